/*
 * Shows a connection failure with a retry button, either as a full page or as a compact strip with
 * a zigzag edge. Both forms share the same title, button text and onRetry callback. The view keeps
 * no state about the retry, so the caller must replace it once loading starts again or succeeds.
 * The full form takes its picture address from the empty state's asset helper.
 */
import { useRef } from 'react';
import { AppButton } from '../controls/app-button';
import { ButtonSize } from '../controls/button-size';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { kitMessage } from '../l10n-bridge';
import { zigZagPoints } from '../painters/geometry';
import { useElementWidth } from '../painters/use-element-width';
import { textStyleOf } from '../theme/text-theme';
import { assetUrl } from './empty-state-view';

export interface ErrorStateViewProps {
  /**
   * True picks the strip, which leaves out the illustration and the longer explanation.
   */
  compact?: boolean;
  /** Inset of the compact row (CSS padding); 12 on every side by default. */
  padding?: string;
  /**
   * Passed straight to the button as its press handler in both forms.
   */
  onRetry: () => void;
}

/**
 * Draws the zigzag edge as a polygon computed for the measured width. The wrapper is 7 px high
 * even without points, so the row below does not jump when the drawing appears. It is decoration,
 * hence hidden from screen readers.
 */
function ZigZagStrip() {
  const ref = useRef<HTMLDivElement>(null);
  // The points are in pixels, so the real width has to be measured. The viewBox below uses the
  // same width and height as the svg, which keeps one unit equal to one pixel.
  const width = useElementWidth(ref);
  const points = zigZagPoints(width);
  return (
    <div ref={ref} aria-hidden="true" style={{ height: 7, width: '100%' }}>
      {points.length ? (
        <svg width={width} height={7} viewBox={`0 0 ${width} 7`} style={{ display: 'block' }}>
          <polygon points={points.map((p) => `${p.x},${p.y}`).join(' ')} fill="#ecedef" />
        </svg>
      ) : null}
    </div>
  );
}

/**
 * A load failure: always asks the learner to check the connection, with "Try Again".
 * The full form has the illustration and the explanation; the compact one is a strip.
 */
export function ErrorStateView({
  compact = false,
  padding = '12px',
  onRetry,
}: ErrorStateViewProps) {
  const title = kitMessage('Check Internet Connection', 'checkInternetConnection');
  const retry = kitMessage('Try Again', 'tryAgain');
  // The padding prop matters in this branch alone; the full form has fixed insets.
  if (compact) {
    return (
      <div data-testid="error state compact">
        <ZigZagStrip />
        <div style={{ padding, display: 'flex', alignItems: 'center' }}>
          <GlyphIcon glyph={Glyphs.warning} size={16} color="#f0b400" />
          <span style={{ width: 6 }} />
          <span style={{ ...textStyleOf('labelMedium'), flex: 1, minWidth: 0 }}>{title}</span>
          <span style={{ width: 12 }} />
          <AppButton label={retry} onPress={onRetry} size={ButtonSize.small} />
        </div>
      </div>
    );
  }
  // The outer box scrolls when the content is taller than the space. The inner auto margins centre
  // the content while there is room and shrink to zero when there is not, so its top stays
  // reachable.
  return (
    <div
      data-testid="error state full"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          maxWidth: 480,
          padding: '48px 36px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          margin: 'auto',
        }}
      >
        <img
          src={assetUrl('images/illustrations/curious-cats.png')}
          alt=""
          width={240}
          style={{ display: 'block' }}
        />
        <div style={{ height: 36 }} />
        <h2 style={{ ...textStyleOf('titleMedium'), margin: 0 }}>{title}</h2>
        <div style={{ height: 16 }} />
        <p style={{ ...textStyleOf('bodyMedium'), margin: 0 }}>
          {kitMessage(
            'An error has occurred while trying to communicate with our servers. Please check your network connection and try again.',
            'communicationError',
          )}
        </p>
        <div style={{ height: 32 }} />
        <AppButton label={retry} onPress={onRetry} />
      </div>
    </div>
  );
}
