import type { ReactNode } from 'react';
import type { AppStrings } from '../../../l10n';
import { BrowseSectionState } from '../../../model/states/browse-section-state';
import { StateHolder } from '../../../platform/state-holder';
import { CountSkipPaging } from '../../../session/api/paging-kind';

/** Items asked for per page; a page with fewer ends the section. */
export const SECTION_PAGE_SIZE = 10;
/** The carousel's height when the section names none. */
export const DEFAULT_CAROUSEL_HEIGHT = 280;

/** Whether a scroll position is within `threshold` of a scroll extent (a section's carousel or full list) that is not 0. */
export function nearScrollEnd(position: number, maxExtent: number, threshold: number): boolean {
  return maxExtent !== 0 && Math.abs(position) >= maxExtent - threshold;
}

/** Fetches one page of a section for its query. */
export type SectionPageFetch<T> = (query: string, paging: CountSkipPaging) => Promise<readonly T[]>;

/** The record class of a section's items; its states take only items of that kind. */
export interface SectionItemKind<T> {
  readonly recordName: string;
  readonly prototype: T;
}

export interface PagedListOptions<T> {
  readonly itemKind: SectionItemKind<T>;
  /** False: pages after the first load only when forced (the full list forces, the carousel not). */
  readonly loadsMorePages?: boolean;
  readonly carouselHeight?: number;
  /** Used instead of `fetchPage` for page 0. */
  readonly firstPageFetch?: SectionPageFetch<T>;
  /** The tile after the last card while more pages may come; a skeleton card when absent. */
  readonly loadingTileBuilder?: () => ReactNode;
  /** The full list lays the items out as a grid. */
  readonly gridInFullList?: boolean;
}

/**
 * One browse section: its configuration and its items, loaded page by page. The loading flag
 * is the only guard: a load asked for while one runs does nothing.
 */
export class PagedListController<T> extends StateHolder<BrowseSectionState<T>> {
  readonly itemKind: SectionItemKind<T>;
  readonly loadsMorePages: boolean;
  readonly pageSize = SECTION_PAGE_SIZE;
  readonly carouselHeight: number | undefined;
  readonly firstPageFetch: SectionPageFetch<T> | undefined;
  readonly loadingTileBuilder: (() => ReactNode) | undefined;
  readonly gridInFullList: boolean;

  constructor(
    readonly itemBuilder: (item: T) => ReactNode,
    readonly fetchPage: SectionPageFetch<T>,
    readonly query: string,
    readonly titleBuilder: (strings: AppStrings) => string,
    options: PagedListOptions<T>,
  ) {
    super(new (BrowseSectionState.of(options.itemKind))());
    this.itemKind = options.itemKind;
    this.loadsMorePages = options.loadsMorePages ?? true;
    this.carouselHeight = options.carouselHeight;
    this.firstPageFetch = options.firstPageFetch;
    this.loadingTileBuilder = options.loadingTileBuilder;
    this.gridInFullList = options.gridInFullList ?? false;
  }

  /**
   * Loads the next page: always the first one, later ones only while the section pages by
   * itself or when forced. A failure is logged and kept in the state, so the next trigger
   * asks for the same page again.
   */
  async loadSectionPage(query: string, force = false): Promise<void> {
    const before = this.state;
    if (this.isClosed || before.nextPage === -1 || before.loading) return;
    if (before.nextPage !== 0 && !this.loadsMorePages && !force) return;
    this.emit(before.copyWith({ loading: true, error: null }));
    try {
      const paging = new CountSkipPaging(SECTION_PAGE_SIZE, before.nextPage);
      const fetch =
        before.nextPage === 0 && this.firstPageFetch ? this.firstPageFetch : this.fetchPage;
      const items = await fetch(query, paging);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          data: [...before.data, ...items],
          loading: false,
          nextPage: items.length > SECTION_PAGE_SIZE - 1 ? before.nextPage + 1 : -1,
          error: null,
        }),
      );
    } catch (error) {
      console.debug('Error fetching browse section', error, (error as Error | null)?.stack);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ loading: false, error }));
    }
  }
}
