import type { CSSProperties } from 'react';
import { kitMessage } from '../l10n-bridge';
import { textStyleOf } from '../theme/text-theme';
import { rem } from '../theme/rem';

/** The text style of the status chips: label-large at 12, weight 800. */
export const chipTextStyle: CSSProperties = {
  ...textStyleOf('labelLarge'),
  fontSize: rem(12),
  fontWeight: 800,
};

/** Empty space of the height a chip would take, so that cards of a row line up. */
export function ChipPlaceholder({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height }} />;
}

/** The grey pill under an item card, 12 below what comes before it. */
export function StatusChip({ text }: { text: string }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <div
        style={{
          width: '100%',
          textAlign: 'center',
          background: '#f4f6f7',
          border: '1px solid #c9d3d8',
          borderRadius: 100,
          padding: '8px 0',
        }}
      >
        <span style={{ ...chipTextStyle, color: '#44515a' }}>{text}</span>
      </div>
    </div>
  );
}

/** The chip when `shown` is true, else empty space of the chip's place. */
function ChipOrSpace({
  shown,
  text,
  placeholderHeight,
}: {
  shown: boolean | null | undefined;
  text: () => string;
  placeholderHeight: number;
}) {
  return shown === true ? (
    <StatusChip text={text()} />
  ) : (
    <ChipPlaceholder height={placeholderHeight} />
  );
}

/** "Saved" for a saved item, else empty space. */
export function SavedChip({
  isSaved,
  placeholderHeight,
}: {
  isSaved?: boolean | null;
  placeholderHeight: number;
}) {
  const text = () => kitMessage('Saved', 'saved');
  return <ChipOrSpace shown={isSaved} text={text} placeholderHeight={placeholderHeight} />;
}

/** "Interested", for an opportunity the learner showed interest in. */
export function InterestedChip() {
  return <StatusChip text={kitMessage('Interested', 'interested')} />;
}

/** "Following" for a followed plan or pathway, else empty space. */
export function FollowingChip({
  isFollowing,
  placeholderHeight,
}: {
  isFollowing?: boolean | null;
  placeholderHeight: number;
}) {
  const text = () => kitMessage('Following', 'following');
  return <ChipOrSpace shown={isFollowing} text={text} placeholderHeight={placeholderHeight} />;
}
