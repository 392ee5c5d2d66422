import type { AppStrings } from '../../../l10n';

/** The nearest whole number, halves away from zero (`Math.round` takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value)) * Math.sign(value);
  return rounded === 0 ? 0 : rounded;
}

/** "{n}% Complete" for a pathway's progress, 0 when unknown, and "Completed" at 100. */
export function pathwayProgressText(
  strings: Pick<AppStrings, 'complete' | 'completed'>,
  progress: number | null | undefined,
): string {
  if (progress === null || progress === undefined) return `0% ${strings.complete}`;
  const percent = roundHalfAwayFromZero(progress);
  return percent === 100 ? strings.completed : `${percent}% ${strings.complete}`;
}
