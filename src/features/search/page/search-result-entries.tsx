/*
 * Turns the search state into what the tabs render. Plain functions first choose the view from
 * flags and list lengths, and the components then draw that choice, which keeps the rules testable
 * without rendering. The Learning tab is built as a list of entries because a loading row can
 * stand under its results, while the other tabs pick one view as a whole. Taps on learning results
 * leave through `routeSearchResult`; taps on skills go through the controller, whose new state
 * brings a changed skill back into the list.
 */
import type { ReactNode, RefObject } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardFormat, CardType, SkillCardMode, SkillCardType } from '../../../model/enums';
import type { SearchResult } from '../../../model/search-result';
import type { DashboardSearchState } from '../../../model/states/dashboard-search-state';
import { useNavigator } from '../../../platform/navigator-view';
import { ProfileAvatar } from '../../../ui/avatars/profile-avatar';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { GroupCard } from '../../../ui/cards/group-card';
import { OpportunityCard } from '../../../ui/cards/opportunity-card';
import { listItemLabel, ResourceCard, resourceKind } from '../../../ui/cards/resource-card';
import { TapTarget } from '../../../ui/cards/tap-target';
import { SkillCard } from '../../../ui/cards/skill-card';
import { buildSkillsLoading } from '../../../ui/cards/skills-loading';
import { LoadingSheen, PlaceholderBox } from '../../../ui/painters/loading-sheen';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import {
  openSkillDetailsAndReload,
  type DashboardSearchController,
} from './dashboard-search-controller';
import { routeSearchResult } from './route-search-result';
import { searchResultToInput } from './search-result-to-input';

/** One entry of the Learning tab. */
export type LearningEntry =
  | { readonly kind: 'skeletons' }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'result'; readonly result: SearchResult; readonly index: number }
  | { readonly kind: 'pageSkeleton' };

/**
 * The Learning tab's entries: placeholders while the first answer is awaited, the no-results
 * view for a query that found nothing, else one row per result; and a placeholder row under
 * them while a further page loads. `nextPage` is the page the tab loads next.
 */
export function learningEntries(state: DashboardSearchState, nextPage: number): LearningEntry[] {
  // A missing list counts as an empty one, so the rules below need to look at the length alone.
  const results = state.searchResult ?? [];
  const entries: LearningEntry[] = [];
  const query = state.currentQuery;
  // `searchGroups` is raised by the groups search and by the learning search with filters; the
  // learning search without filters raises `loading` instead. Results already listed take
  // precedence over the placeholders, whatever this flag says.
  if (state.searchGroups && results.length === 0) entries.push({ kind: 'skeletons' });
  else if (!state.loading && results.length === 0 && query != null && query !== '') {
    // Needs a query that was really searched. With the query null or '' and no results, control
    // falls to the last branch, which loops over an empty list and adds nothing, so the tab stays
    // blank before the first search.
    entries.push({ kind: 'noResults' });
  } else results.forEach((result, index) => entries.push({ kind: 'result', result, index }));
  // Checked apart from the branches above, so it can follow placeholders as well as rows: with
  // both flags set, no results and next page 0, the entries are 'skeletons' and 'pageSkeleton'.
  // The page comes as an argument because `nextPageNumber` in the state is overwritten by the
  // searches and page loads of every tab. At -1 the last page has come, and a `loading` raised for
  // another tab adds no row here.
  if (state.loading && nextPage !== -1) entries.push({ kind: 'pageSkeleton' });
  return entries;
}

/** What the People, Groups and Opportunities tabs show for their busy flag and list. */
export function listTabView(busy: boolean, count: number): 'skeletons' | 'noResults' | 'rows' {
  // A new search empties the list as it raises the flag, so the count is 0 while its answer is
  // awaited. A busy tab with 10 items still shows placeholders, with 11 it shows rows. Loading a
  // further page raises `loading`, not the tab's own flag, so the rows stay in place meanwhile.
  if (busy && count <= 10) return 'skeletons';
  // No query is looked at here, unlike in the Learning tab: an idle tab with an empty list shows
  // the no-results view even before any search.
  if (!busy && count === 0) return 'noResults';
  return 'rows';
}

/** What the Skills tab shows, in this order of preference. */
export function skillsTabView(state: DashboardSearchState): 'list' | 'loading' | 'noResults' {
  // Comes before the flag because the controller puts the found skills into the state first and
  // lowers `searchSkill` in a second update; the skills show without waiting for it.
  if ((state.skillsResult ?? []).length > 0) return 'list';
  if (state.searchSkill) return 'loading';
  return 'noResults';
}

/** One loading placeholder row of a result list. */
export function SearchResultSkeleton() {
  return (
    <div
      data-testid="search result skeleton"
      style={{ background: '#ffffff', borderRadius: 8, padding: '8px 16px' }}
    >
      <LoadingSheen>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PlaceholderBox width={56} height={56} radius={8} style={{ flex: 'none' }} />
          <div style={{ width: 16, flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <PlaceholderBox width={120} height={14} />
            <PlaceholderBox width={180} height={16} />
          </div>
        </div>
      </LoadingSheen>
    </div>
  );
}

function ThreeSkeletons() {
  return (
    <>
      <SearchResultSkeleton />
      <SearchResultSkeleton />
      <SearchResultSkeleton />
    </>
  );
}

/** The view of a search that found nothing: a picture, "No Results" and a hint. */
export function NoSearchResults() {
  const strings = useAppStrings();
  // The empty alt text marks the picture as decoration for screen readers; the heading and the
  // hint carry the message.
  return (
    <div
      data-testid="no search results"
      style={{
        height: 'calc(100dvh - 250px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <img
        src={assetUrl('images/illustrations/completedSmall.png')}
        alt=""
        style={{ width: 342, maxWidth: '100%', height: 185, objectFit: 'contain' }}
      />
      <h2 style={{ ...textStyleOf('titleLarge'), margin: 0 }}>{strings.noSearchResult}</h2>
      <p style={{ ...textStyleOf('bodyMedium'), margin: 0 }}>{strings.emptySearchDescription}</p>
    </div>
  );
}

/** `NoSearchResults` for the pages that choose their body by a state. */
export function buildNoSearchResults() {
  // Returns an element instead of calling the component as a function, so the hook inside runs as
  // part of `NoSearchResults` and not of whichever component calls this builder.
  return <NoSearchResults />;
}

export function LearningEntries({
  state,
  nextPage,
}: {
  state: DashboardSearchState;
  nextPage: number;
}) {
  const navigator = useNavigator();
  // Counts the results, not the entries: with two results and a further page loading there are
  // three entries, but the cards and labels must still speak of two.
  const count = state.searchResult?.length ?? 0;
  return (
    <>
      {learningEntries(state, nextPage).map((entry, i): ReactNode => {
        switch (entry.kind) {
          case 'skeletons':
            return <ThreeSkeletons key="skeletons" />;
          case 'noResults':
            return <NoSearchResults key="no results" />;
          case 'result': {
            // The card takes the converted input, while the tap hands on the result itself, since
            // the routing decides by the result's own reference type.
            const input = searchResultToInput(entry.result);
            const open = () => routeSearchResult(navigator, entry.result);
            // Results come first among the entries, so `i` equals the result's index, and rows
            // keep their keys when a further page is appended. The key is repeated on the wrapper
            // below because React reads it from the outermost element.
            const card = (
              <ResourceCard
                key={`result ${i}`}
                input={input}
                index={entry.index}
                count={count}
                onTap={open}
              />
            );
            // The provider's card has no tap of its own; its result still opens.
            return resourceKind(input) === 'Provider' ? (
              <TapTarget key={`result ${i}`} onTap={open} label={listItemLabel(entry.index, count)}>
                {card}
              </TapTarget>
            ) : (
              card
            );
          }
          case 'pageSkeleton':
            return (
              <div key="page skeleton" style={{ padding: '16px 0' }}>
                <SearchResultSkeleton />
              </div>
            );
        }
      })}
    </>
  );
}

/**
 * Shared body of the tabs that have one busy flag and one list. The elements from `row` go
 * straight into a fragment, so each callback must set a key itself. The index serves as one
 * because page loads append at the end and a new search empties the list first.
 */
function ListTab<T>({
  busy,
  list,
  row,
}: {
  busy: boolean;
  list: readonly T[] | null | undefined;
  row: (item: T, index: number) => ReactNode;
}) {
  const items = list ?? [];
  const view = listTabView(busy, items.length);
  if (view === 'skeletons') return <ThreeSkeletons />;
  if (view === 'noResults') return <NoSearchResults />;
  return <>{items.map(row)}</>;
}

export function PeopleEntries({ state }: { state: DashboardSearchState }) {
  return (
    <ListTab
      busy={state.searchPeople}
      list={state.peopleResult}
      row={(user, index) => (
        <ProfileAvatar key={index} user={user} index={index} location="search" />
      )}
    />
  );
}

/**
 * Its busy flag is the one the Learning tab reads for its placeholders too, so a change to when
 * the flag is raised or lowered shows on both tabs.
 */
export function GroupEntries({ state }: { state: DashboardSearchState }) {
  return (
    <ListTab
      busy={state.searchGroups}
      list={state.groupResult}
      row={(group, index) => <GroupCard key={index} group={group} />}
    />
  );
}

export function OpportunityEntries({ state }: { state: DashboardSearchState }) {
  return (
    <ListTab
      busy={state.searchOpportunity}
      list={state.opportunitiesResult}
      row={(opportunity, index) => (
        <OpportunityCard key={index} type={CardType.landScape} opportunity={opportunity} />
      )}
    />
  );
}

/** The Skills tab's page: the skills found, their loading look, or the no-results view. */
export function SkillsResultsTab({
  state,
  controller,
  scrollRef,
  onScroll,
}: {
  state: DashboardSearchState;
  controller: DashboardSearchController;
  /**
   * The tab scrolls inside its own element. The ref and the scroll callback hand that element to
   * the owner, as this component starts no page load itself.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
}) {
  // Tapping a card passes no lookup for the learner's own record, so the rating list opens with
  // the skill as found. The promise is deliberately not awaited: a changed skill arrives later as
  // a new state.
  const view = skillsTabView(state);
  return (
    <div
      ref={scrollRef}
      data-testid="search tab list 1"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {view === 'list' ? (
        <div style={{ padding: 16 }}>
          <CardFormatScope format={CardFormat.grid}>
            {(state.skillsResult ?? []).map((skill, index) => (
              <SkillCard
                key={index}
                skillTag={skill}
                mode={SkillCardMode.addRemove}
                type={SkillCardType.landscape}
                levelCount={state.ratingScale}
                onTap={() => void openSkillDetailsAndReload(controller, skill)}
              />
            ))}
          </CardFormatScope>
        </div>
      ) : view === 'loading' ? (
        <div style={{ padding: 16 }}>{buildSkillsLoading()}</div>
      ) : (
        <div
          style={{
            paddingTop: 20,
            paddingInlineEnd: 20,
            paddingBottom: 24,
            paddingInlineStart: 35,
          }}
        >
          <NoSearchResults />
        </div>
      )}
    </div>
  );
}
