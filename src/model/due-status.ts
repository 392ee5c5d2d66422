import { AssignmentDueStatus } from './enums';
import type { Input } from './input';
import { DateTime } from './kit';

/** Whether the item is a pathway, or refers to one (the type is compared exactly). */
export function isPathwayItem(input: Input): boolean {
  return input.inputType === 'Pathway' || input.reference?.resourceType === 'Pathway';
}

/** Local midnight `days` calendar days after the date of `now`. */
function localMidnight(now: DateTime, days: number): DateTime {
  const date = now.toDate();
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/**
 * The item's due status as its card shows it: completed first, then overdue when it was due
 * before today, or due soon when it is due within the next 30 days. The bounds are local
 * midnights counted in calendar days, so a daylight-saving change does not shift them. A due
 * date that cannot be read gives no status.
 */
export function dueStatusOf(
  input: Input,
  now: DateTime = DateTime.fromDate(new Date()),
): AssignmentDueStatus | null {
  if (input.alreadyCompleted === true || input.isCompleted === true) {
    return AssignmentDueStatus.completed;
  }
  if (input.reference?.isCompleted === true) return AssignmentDueStatus.completed;
  if (isPathwayItem(input) && Math.trunc(input.percentComplete ?? 0) === 100) {
    return AssignmentDueStatus.completed;
  }
  if (input.dateDue == null) return null;
  const due = DateTime.tryParse(input.dateDue);
  if (due === null) return null;
  if (due.compareTo(localMidnight(now, 0)) < 0) return AssignmentDueStatus.overdue;
  if (due.compareTo(localMidnight(now, 31)) < 0) return AssignmentDueStatus.dueSoon;
  return null;
}
