import { useRef, type ReactNode, type UIEvent } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardFormat } from '../../../model/enums';
import { useHolderState } from '../../../platform/state-holder';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { useElementWidth } from '../../../ui/painters/use-element-width';
import { gridColumnCount } from '../../../ui/styleguide/style-guide-grid';
import { nearScrollEnd, type PagedListController } from './paged-list-controller';

/** How near the full list's end a scroll asks for the next page. */
export const FULL_LIST_PAGING_THRESHOLD = 300;
/** The grid's tiles are at most this wide, this far apart, and this much wider than high. */
export const GRID_MAX_TILE_WIDTH = 200;
export const GRID_SPACING = 8;
export const GRID_TILE_ASPECT = 0.84;

/**
 * The full list of one section, as a list of large cards or a grid. It shares the carousel's
 * section holder and pages near its end whether or not the section pages in its carousel.
 */
export function BrowseSectionListScreen<T>({ section }: { section: PagedListController<T> }) {
  const strings = useAppStrings();
  const state = useHolderState(section);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (nearScrollEnd(el.scrollTop, maxExtent, FULL_LIST_PAGING_THRESHOLD)) {
      void section.loadSectionPage(section.query, true);
    }
  };

  const tiles: ReactNode[] = state.data.map((item) => section.itemBuilder(item));
  if (state.nextPage >= 1) {
    tiles.push(section.loadingTileBuilder ? section.loadingTileBuilder() : <SkeletonCard />);
  }
  let body: ReactNode = null;
  if (state.data.length > 0 && section.gridInFullList) {
    body = (
      <CardFormatScope format={CardFormat.grid}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${gridColumnCount(width, GRID_MAX_TILE_WIDTH, GRID_SPACING)}, minmax(0, 1fr))`,
            gap: GRID_SPACING,
          }}
        >
          {tiles.map((tile, index) => (
            <div role="listitem" key={index} style={{ aspectRatio: String(GRID_TILE_ASPECT) }}>
              {tile}
            </div>
          ))}
        </div>
      </CardFormatScope>
    );
  } else if (state.data.length > 0) {
    body = (
      <CardFormatScope format={CardFormat.large}>
        <div role="list">
          {tiles.map((tile, index) => (
            // The kit's item cards keep a width of their own: centred on the screen.
            <div role="listitem" key={index} style={{ display: 'flex', justifyContent: 'center' }}>
              {tile}
            </div>
          ))}
        </div>
      </CardFormatScope>
    );
  }
  return (
    <PageScaffold title={section.titleBuilder(strings) ?? ''}>
      <div
        ref={scroller}
        data-testid="browse section list"
        tabIndex={0}
        aria-label={section.titleBuilder(strings)}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {body}
      </div>
    </PageScaffold>
  );
}
