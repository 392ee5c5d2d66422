import { createToken } from '../platform/service-locator';
import type { StandInController } from './registrations/stand-ins';

/**
 * Tokens of the registration rows that still hold a stand-in of app/ until a later part of the
 * app builds their object. That part registers its class under the class itself (or under a
 * token its own module exports) in the same row, and the row's entry here goes.
 */
export const Tokens = {
  PathwayDetailsController: createToken<StandInController>('PathwayDetailsController'),
} as const;
