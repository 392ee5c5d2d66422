import { useAppStrings } from '../../../l10n';
import type { InsightCard } from '../../../model/insight-card';
import { textStyleOf } from '../../../ui/theme/text-theme';

export const ASSIGNED_LEARNING_CARD_TYPE = 'AssignedLearning';

export interface AssignedLearningSums {
  overdue: number;
  dueSoon: number;
  incomplete: number;
}

/** A count of the card's metadata: a JSON number cut toward zero; anything else counts 0. */
function countOf(card: InsightCard, key: string): number {
  const value = card.metadata?.get(key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The three counts summed over every assigned-learning card; other cards are ignored. */
export function sumAssignedLearning(cards: readonly InsightCard[]): AssignedLearningSums {
  const sums = { overdue: 0, dueSoon: 0, incomplete: 0 };
  for (const card of cards) {
    if (card.cardType !== ASSIGNED_LEARNING_CARD_TYPE) continue;
    sums.overdue += countOf(card, 'overdue');
    sums.dueSoon += countOf(card, 'dueSoon');
    sums.incomplete += countOf(card, 'incomplete');
  }
  return sums;
}

const CHIP_COLOURS = {
  overdue: { color: '#DE0546', background: '#FFF8F9', border: '#FFC9D3' },
  other: { color: '#A66202', background: '#FFFEEF', border: '#FFF286' },
};

/** One chip: the count and its label; the overdue chip is red, the other amber. */
export function AssignedLearningChip({ count, label }: { count: number; label: string }) {
  const strings = useAppStrings();
  const colours =
    label === strings.overdue.toLocaleUpperCase() ? CHIP_COLOURS.overdue : CHIP_COLOURS.other;
  return (
    <span
      data-testid="assigned learning chip"
      style={{
        ...textStyleOf('labelSmall'),
        fontWeight: 700,
        padding: '4px 8px',
        borderRadius: 8,
        color: colours.color,
        background: colours.background,
        border: `1px solid ${colours.border}`,
      }}
    >
      {`${count} ${label}`}
    </span>
  );
}

/**
 * The learner's assigned learning summed from the insight cards: nothing when all counts are
 * 0, else a white card with the total and the overdue and due-soon chips; a tap anywhere on it
 * runs `onTap`.
 */
export function AssignedLearningSection({
  cards,
  onTap,
}: {
  cards: readonly InsightCard[];
  onTap: () => void;
}) {
  const strings = useAppStrings();
  const sums = sumAssignedLearning(cards);
  const total = sums.overdue + sums.dueSoon + sums.incomplete;
  if (total === 0) return null;
  return (
    <div style={{ padding: '0 16px 12px' }}>
      <button
        type="button"
        className="kit-button"
        data-testid="assigned learning card"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'block',
          textAlign: 'start',
          background: '#ffffff',
          borderRadius: 16,
          padding: 16,
          color: '#1a1c1e',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...textStyleOf('titleMedium'), display: 'block', fontWeight: 700 }}>
              {strings.assignedLearning}
            </span>
            <span
              style={{
                ...textStyleOf('bodySmall'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                color: '#44464f',
                marginTop: 4,
              }}
            >
              {strings.assignedLearningDesc}
            </span>
          </span>
          <span style={{ flex: 'none', textAlign: 'center' }}>
            <span
              data-testid="assignment count"
              style={{ ...textStyleOf('headlineMedium'), display: 'block', fontWeight: 700 }}
            >
              {strings.assignmentCount(total)}
            </span>
            <span style={{ ...textStyleOf('labelSmall'), display: 'block' }}>
              {strings.items.toLocaleUpperCase()}
            </span>
          </span>
        </span>
        {/* A chip that no longer fits beside the other goes below it, whole. */}
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          <AssignedLearningChip count={sums.overdue} label={strings.overdue.toLocaleUpperCase()} />
          <AssignedLearningChip count={sums.dueSoon} label={strings.dueSoon.toLocaleUpperCase()} />
        </span>
      </button>
    </div>
  );
}
