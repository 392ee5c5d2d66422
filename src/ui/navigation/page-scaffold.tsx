import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { kitMessage } from '../l10n-bridge';
import { useShrinkToFit } from '../text/fit-text';
import { argbToCss, type Argb } from '../theme/colors';
import { ownLine } from '../text/own-line';
import { textStyleOf } from '../theme/text-theme';

export const appBarHeight = 56;

export interface PageScaffoldProps {
  /**
   * The bar's title: one line, drawn smaller down to three quarters of its size to fit, then
   * cut with an ellipsis. A text is measured again whenever it changes; a component only when
   * the bar's width does.
   */
  title: ReactNode;
  /** The bar's background; white unless given. */
  barColor?: Argb;
  /** The page's background below the bar; white unless given. */
  background?: Argb;
  /** Buttons at the bar's end. */
  trailing?: ReactNode;
  /** The bar's own leading control in place of the back arrow. */
  leading?: ReactNode;
  /** Fills the page below the bar. */
  children: ReactNode;
  /** What the back arrow does instead of asking the navigator to pop. */
  onBack?: () => void;
}

/** Whether the page this component is shown in has another page below it. */
function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  return entry !== null && entries.indexOf(entry) > 0;
}

/**
 * A titled page: a top bar 56 high with a back arrow on every page but the navigator's first,
 * the title and optional trailing buttons, and the body filling the rest. The arrow asks the
 * navigator to pop, so a page that guards its pop may refuse.
 */
export function PageScaffold({
  title,
  barColor = 0xffffffff,
  background = 0xffffffff,
  trailing,
  leading,
  children,
  onBack,
}: PageScaffoldProps) {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  const hasLeading = leading !== undefined || hasPageBelow;
  const titleRef = useRef<HTMLHeadingElement>(null);
  const titleStyle = textStyleOf('titleLarge');
  useShrinkToFit(titleRef, typeof title === 'string' ? title : '', titleStyle.fontSize);
  return (
    <div
      data-testid="page scaffold"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(background),
      }}
    >
      <header
        data-testid="top app bar"
        style={{
          flex: 'none',
          height: appBarHeight,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: hasLeading ? 4 : 16,
          paddingInlineEnd: trailing ? 4 : 16,
          background: argbToCss(barColor),
          color: '#0f1f2c',
        }}
      >
        {leading !== undefined ? (
          <>
            {leading}
            <span style={{ width: 20, flex: 'none' }} />
          </>
        ) : hasPageBelow ? (
          <>
            <AppBarIconButton
              testId="app bar back button"
              label={kitMessage('Back', 'backButton')}
              onPress={onBack ?? (() => void navigator.requestPop())}
            >
              <GlyphIcon glyph={Glyphs.arrowBack} mirrorInRtl />
            </AppBarIconButton>
            <span style={{ width: 20, flex: 'none' }} />
          </>
        ) : null}
        <h1
          ref={titleRef}
          data-testid="app bar title"
          {...ownLine}
          style={{
            ...titleStyle,
            margin: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {trailing ? (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{trailing}</div>
        ) : null}
      </header>
      <div
        data-testid="page scaffold body"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A round 48-pixel icon button of the top bar. */
export function AppBarIconButton({
  label,
  onPress,
  testId,
  children,
}: {
  label: string;
  onPress: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
      style={{
        flex: 'none',
        width: 48,
        height: 48,
        display: 'grid',
        placeItems: 'center',
        borderRadius: 999,
        background: 'transparent',
        color: 'inherit',
      }}
    >
      {children}
    </button>
  );
}
