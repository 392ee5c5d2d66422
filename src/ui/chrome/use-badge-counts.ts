import { useNotifierValue } from '../../platform/value-notifier';
import { KitServices, useOptionalService, type KitBadgeCounts } from '../kit-services';

/** The shared badge counts, following every change; null while none are registered. */
export function useBadgeCounts(): KitBadgeCounts | null {
  return useNotifierValue(useOptionalService(KitServices.badgeCounts)) ?? null;
}
