import type { Input } from '../../model/input';

/** The item's kind: its reference type, else its own type. */
export const kindOf = (item: Input): string => item.referenceType ?? item.inputType ?? '';

export const isCompletedItem = (item: Input): boolean =>
  item.alreadyCompleted ?? item.isCompleted ?? item.reference?.isCompleted ?? false;

export const isSavedItem = (item: Input): boolean =>
  item.isQueued ?? item.reference?.isQueued ?? false;

/** Only an outside system completes it; a pathway answers for itself, not by its reference. */
export function isExternalCompletionOnly(item: Input): boolean {
  if (item.reference?.resourceType === 'Pathway') return item.externalCompletionOnly ?? false;
  return item.reference?.externalCompletionOnly ?? item.externalCompletionOnly ?? false;
}

/** The id the save and complete requests name: the reference's, else the item's own. */
export function contentIdOf(item: Input): string {
  const id = item.reference?.resourceId ?? item.inputId;
  return id == null ? '' : String(id);
}

export const contentTypeOf = (item: Input): string => item.referenceType ?? item.inputType ?? '';

/**
 * The id of the pathway or plan an item stands for: its reference's, else its own, so an item
 * without a reference still opens its page; "null" only when both are unknown.
 */
export function referencedIdText(item: Input): string {
  const id = item.reference?.resourceId ?? item.inputId;
  return id == null ? 'null' : String(id);
}

export const titleOf = (item: Input): string =>
  item.title ?? item.reference?.title ?? item.reference?.groupName ?? '';

/** The summary as plain text: every tag taken out. */
export const summaryOf = (item: Input): string =>
  (item.summary ?? item.reference?.summary ?? '').replace(/<[^>]*>/gm, '');

/** The item's skills, comma-separated; from a tag list each name ends with a comma. */
export function skillsTextOf(item: Input): string {
  const own: unknown = item.skill;
  if (typeof own === 'string' && own !== '' && own !== 'null') return own;
  const list = Array.isArray(own) ? own : (item.reference?.tags ?? null);
  if (!list || list.length === 0) return '';
  return list
    .map((tag: unknown) => tagName(tag))
    .filter((name) => name !== '')
    .map((name) => `${name},`)
    .join('');
}

function tagName(tag: unknown): string {
  if (tag === null || typeof tag !== 'object') return '';
  const record = tag as { name?: unknown; Name?: unknown };
  const name = record.name ?? record.Name;
  return typeof name === 'string' ? name : '';
}
