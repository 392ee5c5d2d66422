import type { AppStrings } from '../../l10n';

/** What a screen reader says of the card at a 1-based position among `total` cards. */
export function itemPositionText(strings: AppStrings, position: number, total: number): string {
  return strings.matchingItemNumber(position, total);
}
