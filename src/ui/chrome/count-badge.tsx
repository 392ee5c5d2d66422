import type { ReactNode } from 'react';
import { rem } from '../theme/rem';

/**
 * Wraps an icon in a badge of the theme's error colour, shown only when the count is at
 * least 1: a dot, or the count as a number.
 */
export function countBadge(icon: ReactNode, count: number | null | undefined, showNumber: boolean) {
  const visible = (count ?? 0) >= 1;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      {visible ? (
        <span
          data-testid="count badge"
          style={
            showNumber
              ? {
                  // On the icon's upper end corner: 4 above it and 8 past its end at the
                  // default text size; a badge grown with the learner's text size grows away
                  // from the icon, so that it covers no more of it.
                  position: 'absolute',
                  top: 'calc(4px - 0.5rem)',
                  insetInlineStart: 'calc(50% + 4px)',
                  // As high as its number's line.
                  minWidth: rem(16),
                  height: rem(16),
                  padding: '0 4px',
                  borderRadius: rem(8),
                  background: 'var(--scheme-error)',
                  color: 'var(--scheme-on-error)',
                  fontSize: rem(11),
                  fontWeight: 500,
                  lineHeight: rem(16),
                  textAlign: 'center',
                }
              : {
                  position: 'absolute',
                  top: 0,
                  insetInlineEnd: 0,
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: 'var(--scheme-error)',
                }
          }
        >
          {showNumber ? count : null}
        </span>
      ) : null}
    </span>
  );
}

/** The Learn badge: overdue plus due-soon recommended learning. */
export function learnBadgeCount(
  counts: {
    recommendedLearningOverdue?: number | null;
    recommendedLearningDueSoon?: number | null;
  } | null,
): number {
  return (counts?.recommendedLearningOverdue ?? 0) + (counts?.recommendedLearningDueSoon ?? 0);
}
