import { kitMessage } from '../l10n-bridge';
import { argbToCss } from '../theme/colors';
import { cubic, pageIndicatorColors } from './geometry';

export interface PageIndicatorProps {
  count: number;
  /** The page the pager is on (or switching to). */
  index: number;
  /** The page it is switching from, while it switches by itself. */
  previousIndex?: number;
  /** The pager's position, from `previousIndex` to `index`, while it switches by itself. */
  animationValue?: number;
  indexIsChanging?: boolean;
  /** While the learner drags: the offset from `index`, −1 to 1. */
  dragOffset?: number;
  indicatorSize?: number;
  dotColor?: number;
  selectedDotColor?: number;
}

/** The row of dots under a pager; the selected dot is dark. */
export function PageIndicator({
  count,
  index,
  previousIndex = index,
  animationValue = index,
  indexIsChanging = false,
  dragOffset = 0,
  indicatorSize = 8,
  dotColor = 0xffc3c7ca,
  selectedDotColor = 0xff0f1f2c,
}: PageIndicatorProps) {
  // The pager's motion is eased (fast out, slow in) before the dots follow it.
  const eased =
    indexIsChanging && index !== previousIndex
      ? previousIndex +
        (index - previousIndex) *
          cubic(0.4, 0, 0.2, 1, (animationValue - previousIndex) / (index - previousIndex))
      : animationValue;
  const colors = pageIndicatorColors({
    count,
    index,
    previousIndex,
    animationValue: eased,
    indexIsChanging,
    dragOffset,
    dotColor,
    selectedDotColor,
  });
  return (
    <div
      role="img"
      aria-label={kitMessage(`Tab ${index + 1} of ${count}`, 'tabLabel')}
      style={{ display: 'inline-flex', gap: 0 }}
    >
      {colors.map((c, i) => (
        <span
          key={i}
          data-dot-color={argbToCss(c)}
          style={{
            width: indicatorSize,
            height: indicatorSize,
            margin: 4,
            borderRadius: '50%',
            border: '1px solid transparent',
            background: argbToCss(c),
          }}
        />
      ))}
    </div>
  );
}
