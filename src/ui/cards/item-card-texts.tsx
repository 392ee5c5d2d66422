import type { ReactNode } from 'react';
import type { AppStrings } from '../../l10n';
import type { Input } from '../../model/input';
import { isPlanItem } from '../../model/input-from-resource';
import { JoinedPieces } from '../text/joined-pieces';

/** When a progress text reads "Completed" instead of "N% Complete". */
export interface CompletedRule {
  /** The truncated percentage is exactly 100. */
  readonly atWholeHundred?: boolean;
  /** The reference's own percentage is present and rounds to 100. */
  readonly whenReferenceRounds?: boolean;
}

/**
 * The item's progress: its percentage, else its reference's, truncated (0 without either),
 * as "40% Complete", or "Completed" by `rule`.
 */
export function progressText(
  strings: Pick<AppStrings, 'complete' | 'completed'>,
  item: Input,
  rule: CompletedRule,
): string {
  const whole = Math.trunc(item.percentComplete ?? item.reference?.percentComplete ?? 0);
  const referencePercent = item.reference?.percentComplete;
  const done =
    (rule.atWholeHundred === true && whole === 100) ||
    (rule.whenReferenceRounds === true &&
      referencePercent != null &&
      Math.round(referencePercent) === 100);
  return done ? strings.completed : `${whole}% ${strings.complete}`;
}

/** The texts a portrait item card's metadata line is made of. */
export interface MetadataTexts {
  readonly type: string;
  readonly format: string;
  readonly provider: string;
  readonly duration: string;
  readonly progress: string;
}

/**
 * The metadata parts of an item card: for an event with a format, its type, format and duration;
 * otherwise its type, provider and duration, and the progress for a pathway. Empty texts are
 * left out.
 */
export function metadataParts({
  type,
  format,
  provider,
  duration,
  progress,
}: MetadataTexts): string[] {
  if (format !== '' && type === 'Event') return [type, format, duration].filter((t) => t !== '');
  const parts = [type, provider, duration].filter((t) => t !== '');
  if (type === 'Pathway') parts.push(progress);
  return parts;
}

/** A card's parts joined into one line, each in its own direction. */
export function joinMetadata(parts: readonly string[]): ReactNode {
  return <JoinedPieces pieces={parts} />;
}

/** The title of a portrait card: nothing for no title, two lines at most for a plan. */
export function itemCardTitle(item: Input): ReactNode {
  const title = item.title ?? item.reference?.title;
  if (title == null || title === '') return null;
  if (!isPlanItem(item)) return title;
  return (
    <span
      dir="auto"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {title}
    </span>
  );
}

/** A picture of its own size, centred in the card's picture box. */
export function CentredPicture({ children }: { children: ReactNode }) {
  // One column as wide as the box, so that a picture bound by the box's width (the avatar
  // stack) takes it from the box rather than widening the column past it.
  return (
    <div
      style={{
        height: '100%',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        placeItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
