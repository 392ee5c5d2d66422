import type { UIEvent } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardFormat } from '../../../model/enums';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { pushPage } from '../../../ui/navigation/push-page';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { BrowseSectionListScreen } from './browse-section-list-screen';
import {
  DEFAULT_CAROUSEL_HEIGHT,
  nearScrollEnd,
  SECTION_PAGE_SIZE,
  type PagedListController,
} from './paged-list-controller';

/** How near the carousel's end a scroll asks for the next page. */
export const CAROUSEL_PAGING_THRESHOLD = 128;

/**
 * One section of the browse page: its title with "View all", then its cards in a row that
 * scrolls sideways and, while the section pages here, asks for more near its end. A section
 * without items shows nothing.
 */
export function BrowseSectionCarousel<T>({ section }: { section: PagedListController<T> }) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const state = useHolderState(section);
  if (state.data.length === 0) return null;

  const title = section.titleBuilder(strings);
  const showViewAll = !(state.nextPage === -1 && state.data.length < SECTION_PAGE_SIZE);
  const showLoadingTile = state.nextPage >= 1 && section.loadsMorePages;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (nearScrollEnd(el.scrollLeft, el.scrollWidth - el.clientWidth, CAROUSEL_PAGING_THRESHOLD)) {
      void section.loadSectionPage(section.query, false);
    }
  };

  return (
    <section data-testid={`browse section ${title}`} aria-label={title}>
      <div
        style={{ minHeight: 48, display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' }}
      >
        <h2
          style={{
            ...textStyleOf('titleMedium'),
            fontWeight: 700,
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </h2>
        {showViewAll ? (
          <button
            type="button"
            className="kit-button"
            data-testid="view all"
            aria-label={`${strings.viewAll} ${title}`}
            onClick={() => void pushPage(navigator, <BrowseSectionListScreen section={section} />)}
            style={{
              ...textStyleOf('labelLarge'),
              flex: 'none',
              minHeight: 48,
              minWidth: 48,
              padding: '0 4px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              background: 'transparent',
              color: 'var(--scheme-primary)',
            }}
          >
            <span>{strings.viewAll}</span>
            <GlyphIcon glyph={Glyphs.navigateNext} size={14} mirrorInRtl />
          </button>
        ) : null}
      </div>
      <CardFormatScope format={CardFormat.small}>
        <div
          role="list"
          data-testid="browse carousel"
          aria-label={title}
          // Focusable, so the keyboard can scroll a row whose cards take no focus.
          tabIndex={0}
          onScroll={onScroll}
          style={{
            // The kit's item cards size themselves from the screen and may need more than the
            // section's height: the row grows to them rather than cutting their buttons off.
            minHeight: section.carouselHeight ?? DEFAULT_CAROUSEL_HEIGHT,
            display: 'flex',
            alignItems: 'flex-start',
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: '0 20px',
            scrollbarWidth: 'none',
          }}
        >
          {state.data.map((item, index) => (
            <div role="listitem" key={index} style={{ flex: 'none' }}>
              {section.itemBuilder(item)}
            </div>
          ))}
          {showLoadingTile ? (
            <div role="listitem" data-testid="browse loading tile" style={{ flex: 'none' }}>
              {section.loadingTileBuilder ? section.loadingTileBuilder() : <SkeletonCard />}
            </div>
          ) : null}
        </div>
      </CardFormatScope>
      <div style={{ height: 24 }} />
    </section>
  );
}
