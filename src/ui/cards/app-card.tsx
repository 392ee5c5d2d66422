import {
  useId,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CardFormat } from '../../model/enums';
import { ErrorBoundary } from '../../platform/error-boundary';
import { useNavigator } from '../../platform/navigator-view';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { kitMessage } from '../l10n-bridge';
import { tilesFromActions, type ActionSheetAction } from '../sheets/action-sheet-action';
import { showMenuSheet } from '../sheets/show-menu-sheet';
import {
  constraintStyle,
  formatConstraints,
  formatSpacing,
  paddingOf,
  useCardFormatScope,
  type BoxConstraints,
  type EdgeInsets,
} from './card-format-scope';
import { rem, rootTextScale } from '../theme/rem';
import { scaledHeight, scaledText, useScreenMetrics, type ScreenMetrics } from './screen-metrics';

export interface AppCardProps {
  /** Drawn by the caller above the card; it only counts for the text block's insets. */
  header?: ReactNode;
  /** The picture region at the top, 144 high. */
  thumbnail?: ReactNode;
  /** Drawn unchanged below the thumbnail. */
  body?: ReactNode;
  /** Drawn over the thumbnail's lower end corner when `showBadge` is set. */
  badge?: ReactNode;
  metadata?: ReactNode;
  title?: ReactNode;
  summary?: ReactNode;
  footer?: ReactNode;
  buttons?: readonly ReactNode[];
  /** The entries of the card's more menu. */
  menu?: readonly ActionSheetAction[];
  /** Wraps the content (skeletons put it under the loading sheen). */
  wrapper?: (content: ReactNode) => ReactNode;
  /** Gives the text block the format's insets even without a thumbnail. */
  padText?: boolean;
  /** Replaces the insets of a padded text block. */
  textInsets?: EdgeInsets;
  /** Shows the footer outside the `large` format too. */
  showFooter?: boolean;
  showBadge?: boolean;
  /** Replaces the scope's and the format's size bounds. */
  constraints?: BoxConstraints;
  onTap?: () => void;
  /** Names the tap target for screen readers when the text block does not (a custom body). */
  tapLabel?: string;
  testId?: string;
}

const given = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** The text block's insets by format: (start, top, end, bottom). */
function baseInsets(format: CardFormat): Required<EdgeInsets> {
  if (format === CardFormat.large) return { start: 12, top: 12, end: 12, bottom: 8 };
  if (format === CardFormat.grid) return { start: 8, top: 8, end: 8, bottom: 8 };
  return { start: 8, top: 12, end: 8, bottom: 8 };
}

/** The insets of the text block, from the format and the slots the card has. */
export function textBlockInsets(
  format: CardFormat,
  card: Pick<AppCardProps, 'header' | 'thumbnail' | 'body' | 'padText' | 'textInsets'>,
): EdgeInsets {
  const padded =
    card.padText === true ||
    given(card.thumbnail) ||
    (given(card.header) && format === CardFormat.large);
  if (!padded) return { start: 0, top: 0, end: 0, bottom: 8 };
  if (card.textInsets) return card.textInsets;
  const base = baseInsets(format);
  const top = given(card.header) || given(card.thumbnail) || given(card.body) ? base.top : 8;
  return { ...base, top };
}

/** A line-clamped band of a text slot: `lines` lines that fit its height. */
function TextBand({
  height,
  gap,
  gapAbove = false,
  fixed,
  textStyle,
  children,
}: {
  height: number;
  gap: number;
  gapAbove?: boolean;
  fixed: boolean;
  /** The text's size in px at the default root font size, and its weight. */
  textStyle?: { fontSize: number; fontWeight: number };
  children: ReactNode;
}) {
  // The line as drawn: with the text, it grows with the learner's text size.
  const lineHeight = textStyle ? textStyle.fontSize * 1.25 * rootTextScale() : 0;
  const lines = textStyle ? Math.max(1, Math.floor((height - gap) / lineHeight)) : 0;
  const clamp: CSSProperties = textStyle
    ? {
        fontSize: rem(textStyle.fontSize),
        fontWeight: textStyle.fontWeight,
        lineHeight: 1.25,
        color: '#000000',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }
    : {};
  return (
    <div
      style={{
        // Never lower than one line: a band too low for its text would cut it.
        height: Math.max(height, lineHeight + gap),
        flex: fixed ? 'none' : '0 1 auto',
        minHeight: 0,
        // As wide as the block, so a slot that is not text (a placeholder row) can fill it.
        alignSelf: 'stretch',
        maxWidth: '100%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        [gapAbove ? 'paddingTop' : 'paddingBottom']: gap,
      }}
    >
      <div style={clamp}>{children}</div>
    </div>
  );
}

function TextBlock({
  props,
  format,
  metrics,
  id,
}: {
  props: AppCardProps;
  format: CardFormat;
  metrics: ScreenMetrics;
  id: string;
}) {
  const { badge, metadata, title, summary } = props;
  if (!given(badge) && !given(metadata) && !given(title) && !given(summary)) return null;
  const fixed = format === CardFormat.large;
  return (
    <div
      id={id}
      data-testid="card text block"
      style={{
        ...paddingOf(textBlockInsets(format, props)),
        flex: fixed ? 'none' : '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {given(metadata) && format !== CardFormat.grid ? (
        <TextBand height={scaledHeight(metrics, 60)} gap={8} fixed={fixed}>
          {metadata}
        </TextBand>
      ) : null}
      {given(title) ? (
        <TextBand
          height={scaledHeight(metrics, 60)}
          gap={2}
          fixed={fixed}
          textStyle={{ fontSize: scaledText(metrics, 22), fontWeight: 500 }}
        >
          {title}
        </TextBand>
      ) : null}
      {given(summary) ? (
        <TextBand
          height={scaledHeight(metrics, 50)}
          gap={2}
          gapAbove
          fixed={fixed}
          textStyle={{ fontSize: scaledText(metrics, 20), fontWeight: 300 }}
        >
          {summary}
        </TextBand>
      ) : null}
    </div>
  );
}

function ButtonRow({
  buttons,
  menu,
}: {
  buttons: readonly ReactNode[];
  menu: readonly ActionSheetAction[];
}) {
  const navigator = useNavigator();
  if (buttons.length === 0 && menu.length === 0) return <div style={{ height: 8, flex: 'none' }} />;
  return (
    <div
      data-testid="card button row"
      style={{
        minHeight: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        // Taps between the buttons reach the card's own tap target below.
        pointerEvents: 'none',
      }}
    >
      {buttons.length > 0 ? (
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 8,
            paddingInlineStart: 8,
          }}
        >
          {buttons.map((button, i) => (
            <span key={i} style={{ pointerEvents: 'auto', display: 'inline-flex' }}>
              {button}
            </span>
          ))}
        </div>
      ) : null}
      {menu.length > 0 ? (
        <button
          type="button"
          className="kit-button"
          data-testid="card more button"
          aria-label={kitMessage('More options', 'moreOptions')}
          onClick={() => void showMenuSheet(navigator, tilesFromActions(menu))}
          style={{
            pointerEvents: 'auto',
            flex: 'none',
            width: 48,
            height: 48,
            marginInlineStart: 'auto',
            marginInlineEnd: -8,
            borderRadius: 24,
            background: 'transparent',
            color: '#0f1f2c',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GlyphIcon glyph={Glyphs.moreVert} size={16} />
        </button>
      ) : null}
    </div>
  );
}

/** Runs the tap on Enter, and on Space as a native button does (when the key comes up). */
export function tapKeys(onTap: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        onTap();
      } else if (event.key === ' ') {
        event.preventDefault();
      }
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target === event.currentTarget && event.key === ' ') onTap();
    },
  };
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flex: '1 1 auto',
  minHeight: 0,
  textAlign: 'start',
  borderRadius: 15,
};

function CardBody(props: AppCardProps): ReactElement {
  const metrics = useScreenMetrics();
  const scope = useCardFormatScope();
  const textId = useId();
  const { format } = scope;
  const { thumbnail, body, footer, onTap, wrapper } = props;
  const buttons = props.buttons ?? [];
  const menu = props.menu ?? [];
  // A card with a picture shows neither its buttons nor its menu.
  const hasButtonRow = !given(thumbnail);
  const controlsShown = hasButtonRow && (buttons.length > 0 || menu.length > 0);

  const children = (
    <>
      {given(thumbnail) ? (
        <div
          data-testid="card thumbnail"
          style={{
            position: 'relative',
            height: 144,
            flex: 'none',
            overflow: 'hidden',
            borderRadius: '15px 15px 0 0',
          }}
        >
          {thumbnail}
          {given(props.badge) && props.showBadge === true ? (
            <div
              data-testid="card badge"
              style={{ position: 'absolute', insetInlineEnd: 0, bottom: 13 }}
            >
              {props.badge}
            </div>
          ) : null}
        </div>
      ) : null}
      {given(body) ? body : null}
      <TextBlock props={props} format={format} metrics={metrics} id={textId} />
      {given(footer) && (format === CardFormat.large || props.showFooter === true) ? (
        <div data-testid="card footer" style={{ padding: '8px 0', flex: 'none' }}>
          {footer}
        </div>
      ) : null}
      {hasButtonRow ? <ButtonRow buttons={buttons} menu={menu} /> : null}
    </>
  );

  let content: ReactNode;
  if (!onTap) {
    content = <div style={columnStyle}>{children}</div>;
  } else if (!controlsShown) {
    // The whole column is the one control.
    content = (
      <div
        role="button"
        tabIndex={0}
        className="kit-button"
        data-testid="card tap target"
        aria-label={props.tapLabel}
        onClick={onTap}
        {...tapKeys(onTap)}
        style={{ ...columnStyle, background: 'transparent', color: 'inherit' }}
      >
        {children}
      </div>
    );
  } else {
    // Buttons may not sit inside another control: the tap target lies under the content,
    // and only the buttons stand above it.
    content = (
      <div style={{ ...columnStyle, position: 'relative' }}>
        <div
          role="button"
          tabIndex={0}
          className="kit-button"
          data-testid="card tap target"
          aria-label={props.tapLabel}
          aria-labelledby={props.tapLabel === undefined ? textId : undefined}
          onClick={onTap}
          {...tapKeys(onTap)}
          style={{ position: 'absolute', inset: 0, borderRadius: 15, background: 'transparent' }}
        />
        <div style={{ ...columnStyle, position: 'relative', pointerEvents: 'none' }}>
          {children}
        </div>
      </div>
    );
  }

  const bounds = props.constraints ?? scope.constraints ?? formatConstraints(format);
  return (
    <div
      data-testid={props.testId}
      data-card-format={format.name}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        ...paddingOf(formatSpacing(format)),
      }}
    >
      <div
        data-testid="card box"
        style={{
          ...constraintStyle(bounds),
          flexShrink: 1,
          // The card's 5 of margin lies inside its bounds.
          padding: 5,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            border: '1px solid #c9d3d8',
            borderRadius: 16,
            background: '#ffffff',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
          }}
        >
          {wrapper ? (
            <div
              style={{
                ...columnStyle,
                margin: 4,
                borderRadius: 12,
                background: 'var(--scheme-surface)',
                boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)',
              }}
            >
              {wrapper(content)}
            </div>
          ) : (
            content
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The base card: a picture, a body, metadata, title and summary, a footer and a row of
 * buttons with a more menu, laid out by the card format of the nearest `CardFormatScope`.
 * A card that fails to render replaces itself only.
 */
export function AppCard(props: AppCardProps) {
  return (
    <ErrorBoundary>
      <CardBody {...props} />
    </ErrorBoundary>
  );
}
