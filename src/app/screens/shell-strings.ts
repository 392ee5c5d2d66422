import { useAppStrings, type AppStrings } from '../../l10n';

/**
 * The strings for screens that must show even where no localisation is provided (the crash
 * screen replaces parts that failed anywhere); null there, and the English texts apply.
 */
export function useShellStrings(): AppStrings | null {
  try {
    return useAppStrings();
  } catch {
    return null;
  }
}
