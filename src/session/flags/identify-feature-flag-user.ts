import type { HeldSessionData } from '../crash/held-session-data';
import type { FeatureFlagClient } from './feature-flag-client';
import { buildFeatureFlagContext } from './feature-flag-context';

/** Evaluates the flags for the held profile from now on (anonymous without one). */
export function identifyFeatureFlagUser(
  client: FeatureFlagClient,
  repository: HeldSessionData | null | undefined,
  environmentSuffix: string,
): Promise<void> {
  return client.identify(buildFeatureFlagContext(repository, environmentSuffix));
}
