import { useSyncExternalStore } from 'react';
import { KitServices, useOptionalService, type KitBadgeCounts } from '../kit-services';

const noSubscription = () => () => {};

/** The shared badge counts, following every change; null while none are registered. */
export function useBadgeCounts(): KitBadgeCounts | null {
  const notifier = useOptionalService(KitServices.badgeCounts);
  return useSyncExternalStore(
    notifier
      ? (cb) => {
          notifier.addListener(cb);
          return () => notifier.removeListener(cb);
        }
      : noSubscription,
    () => notifier?.value ?? null,
    () => notifier?.value ?? null,
  );
}
