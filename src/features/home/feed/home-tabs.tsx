import { useRef, useState, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { DiscoverFeedPage } from './discover-feed-page';

const PANELS = 'home-tabs';

/**
 * Discover and Featured over a pager that snaps page by page: a swipe or a tab moves between
 * them, and both pages stay mounted, so neither reloads when the other is shown.
 */
export function HomeTabs({ featuredPage }: { featuredPage: ReactNode }) {
  const strings = useAppStrings();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const select = (next: number) => {
    setIndex(next);
    const el = pager.current;
    if (el) el.scrollTo?.({ left: next * el.clientWidth * rtlSign(el), behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (shown !== index) setIndex(shown);
  };
  const pages = [<DiscoverFeedPage key="discover" />, featuredPage];
  return (
    <div
      data-testid="home tabs"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <FixedTabBar
        labels={[strings.discover, strings.featured]}
        selectedIndex={index}
        onSelect={select}
        panelIdPrefix={PANELS}
      />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            id={`${PANELS}-${i}`}
            role="tabpanel"
            aria-labelledby={`${PANELS}-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
            tabIndex={i === index ? 0 : -1}
            style={{
              flex: '0 0 100%',
              height: '100%',
              position: 'relative',
              scrollSnapAlign: 'start',
              overflowY: 'auto',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Scroll positions run negative in a right-to-left pager. */
function rtlSign(el: HTMLElement): number {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}
