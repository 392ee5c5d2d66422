import { kitMessage } from '../l10n-bridge';
import { JoinedPieces } from '../text/joined-pieces';
import { textStyleOf } from '../theme/text-theme';

/**
 * The texts of a metadata line in order. A plan's type comes from the API as "Target": its
 * first occurrence goes, and the word the learner knows goes last.
 */
export function metadataTexts(values: readonly unknown[]): string[] {
  const texts = values.filter((v): v is string => typeof v === 'string');
  const target = texts.indexOf('Target');
  if (target >= 0) {
    texts.splice(target, 1);
    texts.push(kitMessage('Plan', 'plan'));
  }
  return texts;
}

/** The line above a card's title: its texts joined by " • ", at most two lines. */
export function CardMetadataText({ values }: { values: readonly unknown[] }) {
  const texts = metadataTexts(values);
  if (texts.length === 0) return null;
  return (
    <span
      style={{
        ...textStyleOf('bodySmall'),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      <JoinedPieces pieces={texts} />
    </span>
  );
}
