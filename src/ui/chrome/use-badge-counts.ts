import type { ValueNotifier } from '../../platform/value-notifier';
import { useExternalValue } from '../../platform/use-external-value';
import { KitServices, useOptionalService, type KitBadgeCounts } from '../kit-services';

type BadgeCountsNotifier = ValueNotifier<KitBadgeCounts | null> | undefined;

function subscribeToCounts(notifier: BadgeCountsNotifier, onChange: () => void) {
  if (!notifier) return () => {};
  notifier.addListener(onChange);
  return () => notifier.removeListener(onChange);
}

function readCounts(notifier: BadgeCountsNotifier): KitBadgeCounts | null {
  return notifier?.value ?? null;
}

/** The shared badge counts, following every change; null while none are registered. */
export function useBadgeCounts(): KitBadgeCounts | null {
  return useExternalValue(
    useOptionalService(KitServices.badgeCounts),
    subscribeToCounts,
    readCounts,
  );
}
