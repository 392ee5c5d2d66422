/*
 * Demonstrates the sub-navigation tab bar with live selections. The plain samples each keep their
 * own index, while the swipe example shares one index between its tab bar and its panel, so a tap
 * and a swipe both lead to the same state. A swipe is measured from pointer down to pointer up,
 * turned into a step of -1, 0 or 1 by swipeStep, and then clamped to the list of options.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { SubNavigationTabBar } from '../states/sub-navigation-tab-bar';
import { StyleGuidePage } from './style-guide-page';
import { StyleGuideSection } from './style-guide-section';

const white = 0xffffffff;
const blue = 0xff0062e3;
/** How far a drag must travel, in CSS pixels, to count as a swipe. */
const swipeDistance = 40;

/** A tab bar with a selection of its own, starting at the first tab. */
function DemoTabBar({
  labels,
  background = white,
  padding,
}: {
  labels: readonly string[];
  background?: number;
  padding?: string;
}) {
  // State lives in each instance, so choosing a tab in one sample leaves the others alone.
  const [selected, setSelected] = useState(0);
  return (
    <SubNavigationTabBar
      labels={labels}
      selectedIndex={selected}
      onSelect={setSelected}
      backgroundColor={background}
      padding={padding}
    />
  );
}

/** The step a horizontal swipe makes: towards the next option when dragged against the reading direction. */
export function swipeStep(dx: number, rtl: boolean): number {
  // A drag of exactly 40 counts; 39 in either direction gives 0.
  if (Math.abs(dx) < swipeDistance) return 0;
  // A dx of -60 gives 1 in left-to-right text and -1 in right-to-left.
  const forward = rtl ? dx > 0 : dx < 0;
  return forward ? 1 : -1;
}

const options = ['Option 1', 'Option 2', 'Option 3', 'Option 4', 'Option 5'];

/** Five tabs over a panel that shows the chosen one; swiping the panel moves between them. */
function SwipeExample() {
  const [selected, setSelected] = useState(0);
  // A ref rather than state: the starting point is never drawn, so recording it needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    // Cleared before the checks below, so a rejected drag leaves no old starting point for a later
    // release.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    // Mostly vertical drags are dropped: 50 across and 60 down does nothing, while 50 across and
    // 50 down still counts.
    if (Math.abs(e.clientY - from.y) > Math.abs(dx)) return;
    // Read at release from the computed style, so a direction inherited from an ancestor is
    // respected.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const step = swipeStep(dx, rtl);
    // The ends do not wrap: from index 4, a step of 1 gives 5, which is cut back to 4.
    if (step) setSelected((i) => Math.min(options.length - 1, Math.max(0, i + step)));
  };
  // The panel's id starts with the same text as `panelIdPrefix`; change both together.
  // `touchAction: 'pan-y'` leaves vertical panning to the browser and sideways drags to the
  // handlers, and a cancelled pointer forgets its start.
  return (
    <div style={{ background: '#ffffff', borderRadius: 8 }}>
      <SubNavigationTabBar
        labels={options}
        selectedIndex={selected}
        onSelect={setSelected}
        backgroundColor={white}
        padding="12px"
        panelIdPrefix="style-guide-example"
      />
      <div style={{ padding: '0 12px 12px' }}>
        <div
          role="tabpanel"
          id={`style-guide-example-${selected}`}
          data-testid="example panel"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (start.current = null)}
          style={{
            height: 120,
            borderRadius: 16,
            background: '#ecedef',
            display: 'grid',
            placeItems: 'center',
            touchAction: 'pan-y',
            userSelect: 'none',
            color: '#0f1f2c',
          }}
        >
          {options[selected]}
        </div>
      </div>
    </div>
  );
}

/**
 * Clips the bar's corners to the rounded box. The box's background repeats the bar's colour in CSS
 * form, so the two must change together.
 */
const boxed = { borderRadius: 8, overflow: 'hidden' } as const;
const feedTabs = ['Feed', 'Saved', 'Pathways', 'Plans'];

/** The sub-navigation tab bar in its forms: short, scrolling, on colour, and driving a panel. */
export function StyleGuideNavigationPage() {
  return (
    <StyleGuidePage
      title="Navigation Components"
      bottomPadding={48}
      testId="style guide navigation"
    >
      <StyleGuideSection
        title="Sub Navigation"
        description="Known as a Tab Bar (Android) or Segmented Control (iOS). Provides a tappable row of options for navigating sub-pages within the current page. Wraps width to fit provided options."
      />
      <DemoTabBar labels={['Collection', 'Pathways', 'Plans']} />
      <StyleGuideSection
        description="Becomes scrollable if there are too many options to fit horizontally."
        separated
      />
      <DemoTabBar labels={Array.from({ length: 8 }, (_, i) => `Label ${i + 1}`)} />
      <StyleGuideSection
        description="Automatically adapts text color for accessibility when provided a background color."
        separated
      />
      <div style={{ ...boxed, background: '#ffffff' }}>
        <DemoTabBar labels={feedTabs} padding="12px" />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ ...boxed, background: '#0062e3' }}>
        <DemoTabBar labels={feedTabs} background={blue} padding="12px" />
      </div>
      <div style={{ height: 16 }} />
      <StyleGuideSection description="Example" separated />
      <SwipeExample />
    </StyleGuidePage>
  );
}
