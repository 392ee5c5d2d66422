/*
 * Turns typing, tab choice, scrolling and filter changes into calls on one
 * `DashboardSearchController` and draws the state that comes back through `useHolderState`. The
 * text being typed and the last submitted query are held apart, so typing alone searches nothing
 * until the user submits or clears. One `filters` array is shared by reference with the pushed
 * Filters page, while the controller is handed copies of it. Refs and the edited array do not make
 * React render, so `rebuild` is called where such a change has to show. Scrolling near the end of
 * a tab's list asks the controller for that tab's next page.
 */
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppStrings } from '../../../l10n';
import { afterNextFrame } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import type { ServiceLocator } from '../../../platform/service-locator';
import { useHolderState } from '../../../platform/state-holder';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import { AppButton } from '../../../ui/controls/app-button';
import { dismissKeyboard } from '../../../ui/controls/dismiss-keyboard';
import { bottomNavFlagKey, useKitLocator } from '../../../ui/kit-services';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { pushPage } from '../../../ui/navigation/push-page';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { DashboardSearchController, SearchTab } from './dashboard-search-controller';
import { loadRecentSearches, saveRecentSearches, withRecentSearch } from './recent-searches';
import { searchExecutedEvent, searchFilteredEvent } from './search-events';
import { SearchFiltersPage } from './search-filters-page';
import {
  GroupEntries,
  LearningEntries,
  OpportunityEntries,
  PeopleEntries,
  SkillsResultsTab,
  type TabRetry,
} from './search-result-entries';

/** How close to its end a tab's list must be scrolled before its next page loads. */
const NEXT_PAGE_DISTANCE = 50;

/**
 * Includes the opportunities tab. That tab stands last, so a page without it has `TAB_COUNT - 1`
 * tabs and the other indices do not move.
 */
const TAB_COUNT = 5;

/** The search bar's two icon buttons: a 40-point square around a 20-point icon. */
const ICON_BUTTON: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  display: 'grid',
  placeItems: 'center',
  background: 'transparent',
};

/**
 * Read at every call instead of being kept, so a search takes the organisation settings held at
 * that moment. The result is 0 when no user repository is registered or its settings carry no id.
 */
function organisationId(locator: ServiceLocator): number {
  if (!locator.isServiceRegistered(UserRepository)) return 0;
  return locator.get(UserRepository).orgSettings?.OrgId ?? 0;
}

/**
 * A missing repository or missing permissions count as "no", so the tab appears only for an
 * explicit permission.
 */
function supportsOpportunities(locator: ServiceLocator): boolean {
  if (!locator.isServiceRegistered(UserRepository)) return false;
  return locator.get(UserRepository).userPermissions?.SupportOpportunities ?? false;
}

/** Outside every control: a tap there gives up the keyboard. */
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('input, button, a, [role="button"]') !== null;

/**
 * Scroll container of one tab. The page needs the ref both to measure how near the end the list is
 * and to send it back to the top on a new search, so it must sit on the element that really
 * scrolls.
 */
function TabList({
  index,
  scrollRef,
  onScroll,
  children,
}: {
  index: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={scrollRef}
      data-testid={`search tab list ${index}`}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'scroll',
        boxSizing: 'border-box',
        padding: '20px 8px 24px',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Holds no text of its own: the value comes from the page and each edit goes back through
 * `onText`. The field sits in a form so that Enter submits it, and the clear button, present only
 * while there is text, is a plain button so that pressing it does not submit too.
 */
function SearchBar({
  text,
  onText,
  onSubmit,
  onClear,
}: {
  text: string;
  onText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  const strings = useAppStrings();
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    onSubmit();
  };
  return (
    <div
      data-testid="search bar"
      style={{
        height: 56,
        flex: 'none',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      <form
        role="search"
        onSubmit={submit}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          border: '1px solid #c4c7cc',
          borderRadius: 8,
          boxSizing: 'border-box',
        }}
      >
        <button type="button" className="kit-button" style={ICON_BUTTON}>
          <img
            src={assetUrl('images/icons/search.svg')}
            alt={strings.search}
            width={20}
            height={20}
          />
        </button>
        <input
          data-testid="search field"
          value={text}
          onChange={(e) => onText(e.target.value)}
          placeholder={strings.search}
          aria-label={strings.search}
          enterKeyHint="search"
          autoComplete="off"
          style={{
            ...textStyleOf('bodyLarge'),
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#0f1f2c',
            padding: 0,
          }}
        />
        <span style={{ width: 16, flex: 'none' }} />
        {text !== '' ? (
          <button type="button" className="kit-button" onClick={onClear} style={ICON_BUTTON}>
            <img
              src={assetUrl('images/icons/x-mark.svg')}
              alt="CloseButton"
              width={20}
              height={20}
            />
          </button>
        ) : null}
      </form>
    </div>
  );
}

/**
 * The search page: a search bar over one tab per kind of result (learning, skills, people,
 * groups and, where the organisation offers them, opportunities), with type filters for the
 * learning tab. All tabs are searched together: once when the page is made, then on every
 * submitted query, cleared field and change of filters. The page keeps its state holder for
 * its whole life; the last three queries are kept in the shared preferences.
 */
export function SearchScreen() {
  const locator = useKitLocator();
  const navigator = useNavigator();
  const strings = useAppStrings();
  // The lazy initialiser asks the locator once, so later renders keep the same controller.
  const [controller] = useState(() => locator.get(DashboardSearchController));
  const state = useHolderState(controller);
  // Forces a render after a ref or the `filters` array has changed, since React notices neither.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [selectedTab, setSelectedTab] = useState(0);
  // Settled at the first render: a permission that changes later neither adds nor removes the tab
  // while the page is open.
  const [opportunitiesShown] = useState(() => supportsOpportunities(locator));
  // The last submitted query, or empty after a clear. Filter changes search with this and not with
  // the field: submit "ab", type on to "abc", reset the filters, and "ab" is searched again.
  const query = useRef('');
  const recentSearches = useRef<string[]>([]);
  const tabbedLayout = useRef(true);
  // One list for the page's life: the Filters page edits it in place.
  const [filters] = useState<string[]>(() => []);
  // One ref per tab, indexed by the `SearchTab` value. The hooks are written out because their
  // number and order must be the same on every render, so all five exist even when only four tabs
  // are shown.
  const scrollRefs = [
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
  ];
  // Keeps the start-up effect to one run even when React runs effects a second time on mount, as
  // strict mode does in development.
  const started = useRef(false);

  // Analytics must not disturb searching: without a registered tracker nothing is sent, and a
  // failed send is swallowed so that it does not become an unhandled rejection.
  const track = (event: AnalyticsEvent) => {
    if (!locator.isServiceRegistered(AnalyticsTracker)) return;
    void locator
      .get(AnalyticsTracker)
      .trackEvent(event)
      .catch(() => undefined);
  };
  // Hands over a copy of the filters. The page edits its array in place, so passing the array
  // itself would let a later edit change the list a running search was given.
  const dispatch = (searched: string) =>
    void controller.dispatchSearch(searched, organisationId(locator), [...filters]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (locator.isServiceRegistered(FeatureFlagClient)) {
      void locator
        .get(FeatureFlagClient)
        .readFeatureFlag(bottomNavFlagKey, true)
        .then(
          (value) => {
            // Only stored, without a render of its own: the layout takes the value up at the next
            // render, whatever causes it. A failed read leaves the tabbed layout.
            tabbedLayout.current = value;
          },
          () => undefined,
        );
    }
    void loadRecentSearches().then(
      (list) => {
        recentSearches.current = list;
        rebuild();
      },
      () => undefined,
    );
    // Does not wait for the flag or the recent searches above, which settle later on their own.
    dispatch('');
    // The start-up steps run once for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect does nothing on mount; the function it returns runs on unmount and puts the
  // keyboard away one frame later.
  useEffect(() => () => void afterNextFrame(() => dismissKeyboard()), []);

  const tabbed = tabbedLayout.current;
  const tabCount = opportunitiesShown ? TAB_COUNT : TAB_COUNT - 1;
  // Falls back to the learning tab in the single layout, or when the chosen index lies past the
  // last tab, such as index 4 with four tabs.
  const shownTab = tabbed && selectedTab < tabCount ? selectedTab : SearchTab.learning;

  // Asks for more of one tab, from its scrolling or from its page retry. A next page of -1 means
  // there is nothing to ask for.
  const loadNextPage = (tab: number) => {
    const page = controller.nextPageOf(tab as SearchTab);
    if (page === -1) return;
    // The controller's own query, not the text in the field, so that the added page belongs to the
    // results already listed.
    const searched = controller.state.currentQuery ?? '';
    const organization = organisationId(locator);
    switch (tab) {
      case SearchTab.skills:
        return void controller.loadMoreSkills(searched, page);
      case SearchTab.people:
        return void controller.loadMorePeople(searched, organization, page);
      case SearchTab.groups:
        return void controller.loadMoreGroups(searched, organization, page);
      case SearchTab.opportunities:
        return void controller.loadMoreOpportunities(searched, organization, page);
      default:
        // With filters on, learning goes through a call that takes the filters but no page number,
        // so here `page` serves only for the -1 check above.
        if (filters.length > 0) {
          void controller.loadMoreLearningWithFilters(searched, organization, [...filters]);
        } else void controller.loadMoreLearning(searched, page);
    }
  };

  const onTabScrolled = (tab: number) => {
    const list = scrollRefs[tab].current;
    if (!list) return;
    const end = list.scrollHeight - list.clientHeight;
    // With a scroll height of 1200 and a visible height of 700, `end` is 500 and loading starts
    // from a scroll position of 450. Scroll events arrive in bursts, so none of them asks for a
    // page while the state is loading.
    if (list.scrollTop >= end - NEXT_PAGE_DISTANCE && !controller.state.loading) {
      loadNextPage(tab);
    }
  };

  // An empty submit is ignored; going back to an empty query is left to `clearSearchField`. Only
  // the shown tab's list returns to the top.
  const submitSearch = () => {
    const submitted = text;
    if (submitted === '') return;
    const list = scrollRefs[shownTab].current;
    if (list) list.scrollTop = 0;
    dispatch(submitted);
    query.current = submitted;
    track(searchExecutedEvent(submitted));
    // The new list stays in the ref, so the next submit builds on it even when saving fails.
    recentSearches.current = withRecentSearch(recentSearches.current, submitted);
    void saveRecentSearches(recentSearches.current).catch(() => undefined);
  };

  const clearSearchField = () => {
    setText('');
    // Text that was typed but never submitted has not changed the results, so clearing it needs no
    // new search.
    if (query.current === '') return;
    query.current = '';
    dispatch('');
  };

  const applySearchFilters = (answer: readonly string[]) => {
    // When the Filters page answers with the very array it was given, the edits are already in it.
    // Any other answer is copied in, so the shared array keeps its identity.
    if (answer !== filters) filters.splice(0, filters.length, ...answer);
    rebuild();
    // Without filters the ordinary search over the tabs runs again; with filters only the learning
    // search is called.
    if (filters.length === 0) {
      dispatch(query.current);
      return;
    }
    // One event goes out per filter now in force, so two filters send two events, including any
    // that were set before.
    for (const value of filters) track(searchFilteredEvent(value));
    void controller.searchLearningTabWithFilters(query.current, organisationId(locator), [
      ...filters,
    ]);
  };

  const openSearchFilters = async () => {
    const answer = await pushPage<string[]>(navigator, <SearchFiltersPage filters={filters} />);
    if (Array.isArray(answer)) applySearchFilters(answer);
    // Closed without an answer: the edits stay, nothing is searched, and the count shows.
    else rebuild();
  };

  const resetSearchFilters = () => {
    // Emptied in place, because the same array is handed to the Filters page and must not be
    // replaced.
    filters.length = 0;
    rebuild();
    dispatch(query.current);
  };

  // The order has to match the `SearchTab` values, because a label's position is used as its tab
  // below. Opportunities must stay last for `slice` to drop it.
  const tabLabels = [
    strings.learning,
    strings.skills,
    strings.people,
    strings.groups,
    strings.opportunities,
  ].slice(0, tabCount);
  const retryOf = (tab: SearchTab): TabRetry => ({
    failure: controller.failureOf(tab),
    // Repeats the tab's search with the organisation and filters of the moment of the retry,
    // whereas `onRetryPage` only asks for the following page.
    onRetrySearch: () => void controller.searchTabAgain(tab, organisationId(locator), [...filters]),
    onRetryPage: () => loadNextPage(tab),
  });
  const pageOf = (tab: SearchTab): ReactNode => {
    const onScroll = () => onTabScrolled(tab);
    const retry = retryOf(tab);
    // The skills tab takes the scroll ref and handler itself; the other tabs are wrapped in
    // `TabList`, which attaches them.
    if (tab === SearchTab.skills) {
      return (
        <SkillsResultsTab
          state={state}
          controller={controller}
          scrollRef={scrollRefs[tab]}
          onScroll={onScroll}
          retry={retry}
        />
      );
    }
    return (
      <TabList index={tab} scrollRef={scrollRefs[tab]} onScroll={onScroll}>
        {tab === SearchTab.learning ? (
          <LearningEntries
            state={state}
            nextPage={controller.nextPageOf(SearchTab.learning)}
            retry={retry}
          />
        ) : tab === SearchTab.people ? (
          <PeopleEntries state={state} retry={retry} />
        ) : tab === SearchTab.groups ? (
          <GroupEntries state={state} retry={retry} />
        ) : (
          <OpportunityEntries state={state} retry={retry} />
        )}
      </TabList>
    );
  };
  // In the tabbed layout all the tabs are rendered, not just the chosen one; the single layout
  // renders learning alone.
  const shownPages: SearchTab[] = tabbed
    ? tabLabels.map((_, i) => i as SearchTab)
    : [SearchTab.learning];
  // With two filters set, the label ends in "(2)".
  const resetLabel =
    filters.length > 0 ? `${strings.resetFilters} (${filters.length})` : strings.resetFilters;

  return (
    <div
      data-testid="search screen"
      data-layout={tabbed ? 'tabbed' : 'single'}
      onClick={(e: MouseEvent) => {
        if (!isControl(e.target)) dismissKeyboard();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f4f6f7',
      }}
    >
      <SearchBar text={text} onText={setText} onSubmit={submitSearch} onClear={clearSearchField} />
      {tabbed ? (
        <div style={{ height: 48, flex: 'none', background: '#ffffff' }}>
          <FixedTabBar
            labels={tabLabels}
            selectedIndex={shownTab}
            onSelect={setSelectedTab}
            panelIdPrefix="search-tab"
            scrollable
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {shownPages.map((tab) => {
          // The other tabs are hidden by visibility and so keep their boxes and scroll positions
          // for when the user returns. `inert` keeps focus and clicks out of them meanwhile.
          const shown = tab === shownTab;
          return (
            <div
              key={tab}
              id={`search-tab-${tab}`}
              role={tabbed ? 'tabpanel' : undefined}
              aria-labelledby={tabbed ? `search-tab-tab-${tab}` : undefined}
              aria-hidden={!shown}
              inert={!shown}
              style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
            >
              {pageOf(tab)}
            </div>
          );
        })}
      </div>
      {tabbed && shownTab === SearchTab.learning ? (
        <div
          data-testid="search filter bar"
          style={{
            flex: 'none',
            // Two equal halves; one button to a row where a half is narrower than a label
            // needs (a narrow or zoomed screen, a large text size).
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fit, minmax(max(8em, calc(50% - 8px)), 1fr))',
            gap: '8px 16px',
            padding: '8px 16px',
            background: '#ffffff',
            borderTop: '1px solid #e0e2e6',
          }}
        >
          <div style={{ display: 'grid' }}>
            <AppButton
              label={strings.showFilters}
              testId="show filters button"
              onPress={() => void openSearchFilters()}
              expand
            />
          </div>
          <div style={{ display: 'grid' }}>
            <AppButton
              label={resetLabel}
              testId="reset filters button"
              onPress={resetSearchFilters}
              expand
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
