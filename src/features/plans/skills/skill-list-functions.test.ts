/*
 * Checks the copying list helpers against small literal inputs, each row of the table holding a
 * call and the result it must give. A separate case settles what counts as equal when a skill is
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '../../../model/tag';
import { partitionBy, removeCopy, upsertWhere } from './skill-list-functions';

const tag = (id: number, extra: Record<string, unknown> = {}) =>
  Tag.parse({ TagId: id, Title: `T${id}`, ...extra });

describe('skill list functions', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'partitionBy keeps the order of both parts',
      () => partitionBy([1, 2, 3, 4, 5], (n) => n % 2 === 1),
      [
        [1, 3, 5],
        [2, 4],
      ],
    ],
    ['removeCopy drops only the first equal element', () => removeCopy(2, [1, 2, 3, 2]), [1, 3, 2]],
    ['removeCopy of a missing element copies the list', () => removeCopy(9, [1, 2]), [1, 2]],
    [
      'upsertWhere replaces the first match',
      () => upsertWhere(7, (n) => n > 1, [1, 2, 3]),
      [1, 7, 3],
    ],
    ['upsertWhere appends without a match', () => upsertWhere(7, (n) => n > 5, [1, 2]), [1, 2, 7]],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('removeCopy compares skills by every field, not by TagId', () => {
    // Both skills have TagId 1, but the focused one differs in one field, so the search passes
    // index 0 and drops the separately parsed equal at index 1.
    const plain = tag(1);
    const focused = tag(1, { RequestingUserIsFocused: true });
    expect(removeCopy(plain, [focused, tag(1)])).toEqual([focused]);
  });
});
