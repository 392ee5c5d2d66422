import type { CSSProperties, ReactNode } from 'react';
import { paddingOf, type EdgeInsets } from './card-format-scope';
import { lineClamp, oneLine } from './line-clamp';
import { scaledFontSize, scaledHeight, scaledWidth, useScreenMetrics } from './screen-metrics';
import { ownLineHeight } from '../theme/text-theme';

export interface ItemCardLayoutProps {
  /** The card's identity in its list: "input-" and the item's id. */
  identity?: string;
  /** Shown in the picture box. */
  picture?: ReactNode;
  /** When given, shown instead of the picture, on a grey picture box. */
  pictureRow?: readonly ReactNode[];
  /** Shown above the picture box when `showHeader` is set. */
  header?: readonly ReactNode[];
  showHeader?: boolean;
  /** The metadata line; the line keeps its place when there is none. */
  metadata?: ReactNode;
  title?: ReactNode;
  /** The last part of the card, as a rule the item's status chips. */
  chips: ReactNode;
  /**
   * Takes the whole width of its row (less the margins), as a card in a vertical list whose
   * rows are as wide as the list; otherwise the design width, as in a row of cards.
   */
  fillWidth?: boolean;
}

/** How the opportunity card's twin of the layout differs from the item card's. */
export interface ItemCardLines {
  /** 6 of space between the picture box and the metadata line. */
  gapBeforeMetadata: boolean;
  /** The metadata line ends in an ellipsis when cut (else it is cut off). */
  metadataEllipsis: boolean;
  titleLines: number;
  titleEllipsis: boolean;
  titleInsets: EdgeInsets;
}

const itemCardLines: ItemCardLines = {
  gapBeforeMetadata: true,
  metadataEllipsis: true,
  titleLines: 2,
  titleEllipsis: true,
  titleInsets: { start: 12, top: 0, end: 12, bottom: 12 },
};

const CARD_MARGIN = 12;
const shadow = (blur: number) => `0 0 ${blur}px 0 #e9e9ea`;

function clampStyle(lines: number, ellipsis: boolean): CSSProperties {
  if (lines === 1) return ellipsis ? oneLine : { whiteSpace: 'nowrap', overflow: 'hidden' };
  // A cut without an ellipsis: whole lines only, nothing drawn in place of the rest.
  if (!ellipsis) return { maxHeight: `calc(${lines} * 1lh)`, overflow: 'hidden' };
  return lineClamp(lines);
}

/**
 * The frame of the portrait item cards, scaled from the 670 × 1450 design screen: a white
 * bordered box holding the header, the picture box, the metadata line, the title and the
 * chips. The opportunity card shares it with its own `lines`.
 */
export function ItemCardFrame({
  identity,
  picture,
  pictureRow,
  header,
  showHeader = false,
  metadata,
  title,
  chips,
  lines,
  gapBeforeChips = false,
  fillWidth = false,
}: ItemCardLayoutProps & { lines: ItemCardLines; gapBeforeChips?: boolean }) {
  const metrics = useScreenMetrics();
  const width = scaledWidth(metrics, 452);
  const hasRow = pictureRow !== undefined;
  const pictureBox: CSSProperties = hasRow
    ? { background: '#f4f6f7', borderRadius: 12, display: 'flex', alignItems: 'center' }
    : {
        background: '#ffffff',
        border: '1px solid #f4f6f7',
        borderRadius: 12,
        boxShadow: shadow(1),
      };
  return (
    <div
      data-testid={identity}
      style={{
        boxSizing: 'border-box',
        // A set width, capped by the parent: inside a row of cards, which sizes itself by its
        // cards, a width taken from the parent would shrink each card to what it holds. In a
        // feed the card spans the row.
        width: fillWidth ? `calc(100% - ${2 * CARD_MARGIN}px)` : width,
        maxWidth: `calc(100% - ${2 * CARD_MARGIN}px)`,
        maxHeight: `calc(100% - ${2 * CARD_MARGIN}px)`,
        margin: CARD_MARGIN,
        padding: 12,
        background: '#ffffff',
        border: '1px solid #f4f6f7',
        borderRadius: 12,
        boxShadow: shadow(2),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      {showHeader && header ? (
        <div
          style={{
            ...paddingOf({ start: 12, top: 0, end: 12, bottom: 12 }),
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {header}
        </div>
      ) : null}
      <div
        data-testid="item card picture box"
        style={{
          ...pictureBox,
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          flex: 'none',
          height: scaledHeight(metrics, 228),
          overflow: 'hidden',
        }}
      >
        {hasRow ? pictureRow : picture}
      </div>
      {lines.gapBeforeMetadata ? <div style={{ height: 6, flex: 'none' }} /> : null}
      <div
        data-testid="item card metadata"
        style={{
          ...paddingOf({ start: 12, top: 24, end: 12, bottom: 6 }),
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        <div
          style={{
            color: '#5b737f',
            fontSize: scaledFontSize(metrics, 19),
            lineHeight: ownLineHeight,
            fontWeight: 500,
            ...clampStyle(1, lines.metadataEllipsis),
          }}
        >
          {metadata}
        </div>
      </div>
      <div style={{ height: 6, flex: 'none' }} />
      <div style={{ ...paddingOf(lines.titleInsets), alignSelf: 'stretch', minWidth: 0 }}>
        <div
          dir="auto"
          style={{
            color: '#353c42',
            fontSize: scaledFontSize(metrics, 22),
            lineHeight: ownLineHeight,
            fontWeight: 600,
            ...clampStyle(lines.titleLines, lines.titleEllipsis),
          }}
        >
          {title}
        </div>
      </div>
      {gapBeforeChips ? <div style={{ height: 6, flex: 'none' }} /> : null}
      <div style={{ alignSelf: 'stretch' }}>{chips}</div>
    </div>
  );
}

/** The portrait card that the input and content cards fill with an item. */
export function ItemCardLayout(props: ItemCardLayoutProps) {
  return <ItemCardFrame {...props} lines={itemCardLines} />;
}
