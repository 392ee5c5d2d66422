import type { CSSProperties } from 'react';
import type { AppStrings } from '../../l10n';
import { textStyleOf } from '../theme/text-theme';
import { rem } from '../theme/rem';

/** "Group • 1 Member" for one member, "Group • N Members" for any other count. */
export function groupMemberCountLabel(
  strings: Pick<AppStrings, 'groupCardLabelSingular' | 'groupCardLabelPlural'>,
  count: number,
): string {
  return count === 1 ? strings.groupCardLabelSingular(1) : strings.groupCardLabelPlural(count);
}

/** The member-count text of group cards: two lines at most, never ellipsised. */
export const memberCountStyle: CSSProperties = {
  ...textStyleOf('labelMedium'),
  display: 'block',
  color: '#5b737f',
  fontSize: rem(12),
  fontWeight: 500,
  whiteSpace: 'normal',
  maxHeight: 'calc(2 * 1lh)',
  overflow: 'hidden',
};
