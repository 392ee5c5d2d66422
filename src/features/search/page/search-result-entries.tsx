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
import { useKitLocator } from '../../../ui/kit-services';
import { LoadingSheen, PlaceholderBox } from '../../../ui/painters/loading-sheen';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import {
  openSkillDetailsAndReload,
  type DashboardSearchController,
  type TabFailure,
} from './dashboard-search-controller';
import { learnersOwnSkill, routeSearchResult } from './route-search-result';
import { searchResultToInput } from './search-result-to-input';

/** One entry of the Learning tab. */
export type LearningEntry =
  | { readonly kind: 'skeletons' }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'searchError' }
  | { readonly kind: 'result'; readonly result: SearchResult; readonly index: number }
  | { readonly kind: 'pageSkeleton' }
  | { readonly kind: 'pageError' };

/**
 * The Learning tab's entries: placeholders while the first answer is awaited, the error view
 * when the search failed, the no-results view for a query that found nothing, else one row
 * per result; and under them a placeholder row while a further page loads, or the compact
 * error row when it failed. `nextPage` is the page the tab loads next.
 */
export function learningEntries(
  state: DashboardSearchState,
  nextPage: number,
  failure: TabFailure = null,
): LearningEntry[] {
  const results = state.searchResult ?? [];
  const entries: LearningEntry[] = [];
  const query = state.currentQuery;
  if (state.searchGroups && results.length === 0) entries.push({ kind: 'skeletons' });
  else if (!state.loading && results.length === 0 && failure === 'search') {
    entries.push({ kind: 'searchError' });
  } else if (!state.loading && results.length === 0 && query != null && query !== '') {
    entries.push({ kind: 'noResults' });
  } else results.forEach((result, index) => entries.push({ kind: 'result', result, index }));
  if (state.loading && nextPage !== -1) entries.push({ kind: 'pageSkeleton' });
  else if (!state.loading && failure === 'page') entries.push({ kind: 'pageError' });
  return entries;
}

/** What the People, Groups and Opportunities tabs show for their busy flag, list and failure. */
export function listTabView(
  busy: boolean,
  count: number,
  failure: TabFailure = null,
): 'skeletons' | 'noResults' | 'error' | 'rows' {
  if (busy && count <= 10) return 'skeletons';
  if (!busy && count === 0) return failure === 'search' ? 'error' : 'noResults';
  return 'rows';
}

/** What the Skills tab shows, in this order of preference. */
export function skillsTabView(
  state: DashboardSearchState,
  failure: TabFailure = null,
): 'list' | 'loading' | 'error' | 'noResults' {
  if ((state.skillsResult ?? []).length > 0) return 'list';
  if (state.searchSkill) return 'loading';
  if (failure === 'search') return 'error';
  return 'noResults';
}

/** A tab's failure and its two retries: the tab's search again, or its failed page again. */
export interface TabRetry {
  readonly failure: TabFailure;
  readonly onRetrySearch: () => void;
  readonly onRetryPage: () => void;
}

const NO_RETRY: TabRetry = { failure: null, onRetrySearch: () => {}, onRetryPage: () => {} };

/** The error view of a tab whose search failed, as high as the no-results view. */
function SearchErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="search error" style={{ height: 'calc(100dvh - 250px)' }}>
      <ErrorStateView onRetry={onRetry} />
    </div>
  );
}

function PageErrorRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ paddingTop: 16 }}>
      <ErrorStateView compact onRetry={onRetry} />
    </div>
  );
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
  return <NoSearchResults />;
}

export function LearningEntries({
  state,
  nextPage,
  retry = NO_RETRY,
}: {
  state: DashboardSearchState;
  nextPage: number;
  retry?: TabRetry;
}) {
  const navigator = useNavigator();
  const count = state.searchResult?.length ?? 0;
  return (
    <>
      {learningEntries(state, nextPage, retry.failure).map((entry, i): ReactNode => {
        switch (entry.kind) {
          case 'skeletons':
            return <ThreeSkeletons key="skeletons" />;
          case 'noResults':
            return <NoSearchResults key="no results" />;
          case 'searchError':
            return <SearchErrorView key="search error" onRetry={retry.onRetrySearch} />;
          case 'pageError':
            return <PageErrorRow key="page error" onRetry={retry.onRetryPage} />;
          case 'result': {
            const input = searchResultToInput(entry.result);
            const open = () => routeSearchResult(navigator, entry.result);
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

function ListTab<T>({
  busy,
  pageLoading,
  list,
  retry,
  row,
}: {
  busy: boolean;
  pageLoading: boolean;
  list: readonly T[] | null | undefined;
  retry: TabRetry;
  row: (item: T, index: number) => ReactNode;
}) {
  const items = list ?? [];
  const view = listTabView(busy, items.length, retry.failure);
  if (view === 'skeletons') return <ThreeSkeletons />;
  if (view === 'noResults') return <NoSearchResults />;
  if (view === 'error') return <SearchErrorView onRetry={retry.onRetrySearch} />;
  return (
    <>
      {items.map(row)}
      {retry.failure === 'page' && !pageLoading ? (
        <PageErrorRow onRetry={retry.onRetryPage} />
      ) : null}
    </>
  );
}

interface TabEntriesProps {
  state: DashboardSearchState;
  retry?: TabRetry;
}

export function PeopleEntries({ state, retry = NO_RETRY }: TabEntriesProps) {
  return (
    <ListTab
      busy={state.searchPeople}
      pageLoading={state.loading}
      retry={retry}
      list={state.peopleResult}
      row={(user, index) => (
        <ProfileAvatar key={index} user={user} index={index} location="search" />
      )}
    />
  );
}

export function GroupEntries({ state, retry = NO_RETRY }: TabEntriesProps) {
  return (
    <ListTab
      busy={state.searchGroups}
      pageLoading={state.loading}
      retry={retry}
      list={state.groupResult}
      row={(group, index) => <GroupCard key={index} group={group} />}
    />
  );
}

export function OpportunityEntries({ state, retry = NO_RETRY }: TabEntriesProps) {
  return (
    <ListTab
      busy={state.searchOpportunity}
      pageLoading={state.loading}
      retry={retry}
      list={state.opportunitiesResult}
      row={(opportunity, index) => (
        <OpportunityCard key={index} type={CardType.landScape} opportunity={opportunity} />
      )}
    />
  );
}

/**
 * The Skills tab's page: the skills found (with the compact error row after a failed page),
 * their loading look, the error view of a failed search, or the no-results view.
 */
export function SkillsResultsTab({
  state,
  controller,
  scrollRef,
  onScroll,
  retry = NO_RETRY,
}: {
  state: DashboardSearchState;
  controller: DashboardSearchController;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  retry?: TabRetry;
}) {
  const locator = useKitLocator();
  const view = skillsTabView(state, retry.failure);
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
                onTap={() =>
                  void openSkillDetailsAndReload(controller, skill, (found) =>
                    learnersOwnSkill(locator, found),
                  )
                }
              />
            ))}
          </CardFormatScope>
          {retry.failure === 'page' && !state.loading ? (
            <PageErrorRow onRetry={retry.onRetryPage} />
          ) : null}
        </div>
      ) : view === 'loading' ? (
        <div style={{ padding: 16 }}>{buildSkillsLoading()}</div>
      ) : view === 'error' ? (
        <div style={{ padding: 16 }}>
          <SearchErrorView onRetry={retry.onRetrySearch} />
        </div>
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
