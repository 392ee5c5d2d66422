import type { AppStrings } from '../../../l10n';
import type { Input } from '../../../model/input';
import type { PathwayDetails } from '../../../model/pathway-details';
import type { PathwayDetailsAuthors } from '../../../model/pathway-details-authors';
import type { PathwayDetailsLevels } from '../../../model/pathway-details-levels';
import { itemsCountText } from '../plan/plan-texts';
import { focusSkillsCountText } from '../skills/skill-list-functions';

/** The collaborators' names: two at most, then "+" and how many more have a name. */
export function authorsText(
  authors: readonly (PathwayDetailsAuthors | null)[] | null | undefined,
): string {
  const names = (authors ?? []).flatMap((author) => (author?.name == null ? [] : [author.name]));
  if (names.length <= 2) return names.join(', ');
  return `${names[0]}, ${names[1]}, +${names.length - 2}`;
}

/** "Completed 1 of 3 " (the blank at its end is the catalogue's). */
export function completedOfCountText(strings: AppStrings, done: number, total: number): string {
  return strings.completedOfCount(done, total);
}

/** "1 Subsection", "2 Subsections". */
export function subsectionsCountText(strings: AppStrings, count: number): string {
  return strings.subsectionsCount(count);
}

/** The minutes a level takes: its hours and minutes, absent ones as 0. */
export function levelMinutes(level: PathwayDetailsLevels): number {
  return (level.durationHours ?? 0) * 60 + (level.durationMinutes ?? 0);
}

/**
 * A level's meta line: "5 items • 90 mins" for a level of one lesson, else with the number of
 * lessons first ("2 Subsections • 1 item • 0 mins").
 */
export function pathwayLevelMetaText(strings: AppStrings, level: PathwayDetailsLevels): string {
  const lessons = level.lessons?.length ?? 0;
  const rest = `${itemsCountText(strings, level.totalSteps ?? 0)} • ${levelMinutes(level)} mins`;
  return lessons === 1 ? rest : `${subsectionsCountText(strings, lessons)} • ${rest}`;
}

/**
 * The word between two counts in the current language (" of " with its blanks in English),
 * taken from the focus-skills count with its numbers and its "Focus Skills" removed.
 */
export function ofWordText(strings: AppStrings): string {
  return focusSkillsCountText(strings, 1, 1)
    .replaceAll('1', '')
    .replaceAll(strings.skillsFocus, '');
}

/** How the status line shows: plain text, or a chip in one of three colourings. */
export type PathwayStatusLook = 'plain' | 'overdue' | 'overdueCompleted' | 'dueSoon';

export interface PathwayStatus {
  readonly look: PathwayStatusLook;
  readonly text: string;
}

/**
 * The learner's progress and due status: the item's percentage, else the pathway's own; a
 * pathway at 100 % reads "Completed" whatever the item says.
 */
export function pathwayStatusOf(
  strings: AppStrings,
  item: Input,
  pathway: PathwayDetails | null,
): PathwayStatus {
  const progress = pathway?.details?.progress;
  const percent = Math.trunc(item.percentComplete ?? progress ?? 0);
  const completed = progress != null && Math.trunc(progress) === 100;
  const progressText = completed ? strings.completed : `${percent} % ${strings.complete}`;
  if (item.isOverdue === true) {
    return { look: completed ? 'overdueCompleted' : 'overdue', text: progressText };
  }
  if (item.isDueSoon === true) return { look: 'dueSoon', text: progressText };
  return { look: 'plain', text: `${strings.pathway} • ${progressText}` };
}

/** The steps of a lesson that count: all but those marked optional. */
export function requiredStepCount(
  totalSteps: number,
  steps: readonly ({ isRequired: boolean | null } | null)[] | null,
): number {
  const optional = (steps ?? []).filter((step) => step?.isRequired === false).length;
  return totalSteps - optional;
}
