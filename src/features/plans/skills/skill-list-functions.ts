import { isApiClientError } from '../../../session/api/api-client-error';
import type { AppStrings } from '../../../l10n';
import type { Tag } from '../../../model/tag';
import { valuesEqual } from '../../../platform/equality';

/** "Level 3". */
export function levelNumberLabel(strings: AppStrings, level: number): string {
  return strings.levelNumber(level);
}

/** "3 of 4 Focus Skills": how many of the allowed focus skills are taken. */
export function focusSkillsCountText(strings: AppStrings, count: number, max: number): string {
  return strings.focusSkillsCount(count, max);
}

/** The items that pass and those that fail, each in the input order. */
export function partitionBy<T>(list: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const passing: T[] = [];
  const failing: T[] = [];
  for (const item of list) (test(item) ? passing : failing).push(item);
  return [passing, failing];
}

/** A focus skill of the signed-in learner. */
export const isFocusSkill = (skill: Tag): boolean => skill.isFocused === true;

/** A focus skill of the user whose profile is shown. */
export const isProfileOwnerFocusSkill = (skill: Tag): boolean => skill.isFollowerFocused === true;

/** A copy in which the first element passing the test is the item, or with it appended. */
export function upsertWhere<T>(item: T, test: (known: T) => boolean, list: readonly T[]): T[] {
  const at = list.findIndex(test);
  if (at < 0) return [...list, item];
  return list.map((known, index) => (index === at ? item : known));
}

export function prependCopy<T>(item: T, list: readonly T[]): T[] {
  return [item, ...list];
}

/** A copy without the first element equal to the item (record equality). */
export function removeCopy<T>(item: T, list: readonly T[]): T[] {
  const at = list.findIndex((known) => valuesEqual(known, item));
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * A failed change the learner is told about: an HTTP failure without an answer or with any
 * status but 400 (a 400 means the skill is already there, or already gone).
 */
export function isReportedSaveError(error: unknown): boolean {
  return isApiClientError(error) && error.response?.status !== 400;
}
