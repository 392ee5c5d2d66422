import { useExternalValue } from '../../platform/external-value';
import { KitServices, useOptionalService, type KitBadgeCounts } from '../kit-services';

/** The shared badge counts, following every change; null while none are registered. */
export function useBadgeCounts(): KitBadgeCounts | null {
  const notifier = useOptionalService(KitServices.badgeCounts);
  return useExternalValue(
    notifier,
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier?.value ?? null,
  );
}
