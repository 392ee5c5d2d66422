/*
 * Draws five full lists of plans, pathways and learning items, each through the same layout
 * component. A screen obtains a controller for the user key, starts its first load when the page
 * begins, and turns the observed state into layout flags and cards. The layout receives a `load`
 * callback, which leads back to that controller for refreshes, retries and further pages. Plans
 * and learning items are paged, whereas pathways arrive in one load. Taps on plans and pathways
 * push a route, while learning items go to the item opener.
 */
import type { ReactNode } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import { Input } from '../../../model/input';
import { inputFromPathway } from '../../../model/pathway-details';
import { itemMetadataLineDetailed } from '../../../model/item-metadata-line-detailed';
import type { Pathway } from '../../../model/pathway';
import { PathwayDetailsScreenRouteArgs } from '../../../model/route-args';
import type { PlanListState } from '../../../model/states/plan-list-state';
import type { Target } from '../../../model/target';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { ContentCard } from '../../../ui/cards/content-card';
import { ResourceCard } from '../../../ui/cards/resource-card';
import { TapTarget } from '../../../ui/cards/tap-target';
import { useKitLocator } from '../../../ui/kit-services';
import { itemPositionText } from '../../../ui/text/item-position-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { ItemOpener } from '../../items';
import { CollectionListController } from '../collection/collection-list-controller';
import { isCollectionLearningType } from '../collection/collection-requests';
import { inputFromTarget } from '../collection/profile-collection-tab';
import { buildPlanDetailsRoute, ROUTE_NAMES } from '../open-reference';
import { SocialServicesToken } from '../social-services';
import { hasAnyPathway, PathwayListController } from './pathway-list-controller';
import { pathwayProgressText } from './pathway-progress-text';
import { PlanListController } from './plan-list-controller';
import { ProfileListLayout } from './profile-list-layout';
import { MessageText } from '../../../ui/text/message-text';

/** A full list of the signed-in learner (the account menu) or of a profile's owner. */
export interface ProfileListScreenProps {
  /**
   * Passed to the locator along with the controller class, so it decides whose list is loaded.
   */
  userKey: number;
}

/** A full list behind a collection's "View all", titled with the owner's name. */
export interface CollectionListScreenProps extends ProfileListScreenProps {
  /**
   * Used only to fill the title's format, as in "Ann's Plans"; it plays no part in loading.
   */
  personName: string;
}

/**
 * Shared by both plan screens, so they differ in their cards and title but not in how they load.
 */
function usePlanList(userKey: number) {
  const locator = useKitLocator();
  // The first callback obtains the controller and the second starts the first load. The promise is
  // dropped on purpose, since progress and errors reach the screen through the controller's state.
  const controller = usePageLifecycle(
    () => locator.get(PlanListController, userKey),
    (holder) => void holder.loadPlanList(),
  );
  // Both values can be absent before the page has its controller, so callers must handle that
  // case.
  return { controller, state: useHolderState(controller) };
}

/** What the two plan lists show of their state: paged, with the trailing row. */
function planLayoutProps(controller: PlanListController | null, state: PlanListState | undefined) {
  // Scrolling may load more only when pages remain, nothing is loading and no error stands;
  // otherwise a failed page would be requested again on every scroll. The trailing row has a
  // looser rule and also stays for an error. With ten plans loaded and page two failed,
  // `canLoadMore` is false but the row remains and can offer the retry.
  return {
    ready: !!controller && !!state,
    showsList: !!state && state.items.length > 0,
    loading: state?.loading ?? false,
    error: state?.error,
    canLoadMore: !!state && state.hasMorePages && !state.loading && state.error == null,
    trailingRow: !!state && (state.error != null || state.hasMorePages),
    // Without a controller there is nothing to load, so the callback answers with a resolved
    // promise and the layout can await it either way.
    load: (refresh: boolean) => controller?.loadPlanList({ refresh }) ?? Promise.resolve(),
  };
}

/**
 * Works like `usePlanList`, for the controller that keeps three pathway lists in one state.
 */
function usePathwayList(userKey: number) {
  const locator = useKitLocator();
  const controller = usePageLifecycle(
    () => locator.get(PathwayListController, userKey),
    (holder) => void holder.loadPathwayList(),
  );
  return { controller, state: useHolderState(controller) };
}

/**
 * Calls a hook through `useKitLocator`, so it must itself be called during render. The screens
 * take the router there and hand it to their tap handlers.
 */
function useSocialRouter() {
  return useKitLocator().get(SocialServicesToken).router;
}

function openPathway(router: ReturnType<typeof useSocialRouter>, input: Input): void {
  // The id is turned into text for the route, so 61 becomes '61', and a pathway without an id is
  // sent as '0'. The item goes along with it, progress included. The result of the pushed page is
  // not used, hence `void`.
  void router.pushRouteForResult({
    name: ROUTE_NAMES.pathwayDetails,
    args: new PathwayDetailsScreenRouteArgs({ pathwayID: String(input.inputId ?? 0), input }),
  });
}

/**
 * Both plan screens open the same details route, which takes the plan's id as a string.
 */
function openPlan(router: ReturnType<typeof useSocialRouter>, plan: Target): void {
  void router.pushRouteForResult(buildPlanDetailsRoute(String(plan.targetId ?? '')));
}

/** A plan's item without its following flag, as the own list's content cards show it. */
function planContentInput(plan: Target): Input {
  return new Input({
    inputId: plan.targetId,
    inputType: 'Target',
    title: plan.name,
    imageUrl: plan.imageUrl,
    summary: plan.description,
    externalCompletionOnly: false,
  });
}

/**
 * Marks one entry for assistive technology, so its parent needs the list role; the pathway
 * sections below provide that themselves. The padding is the gap between entries.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div role="listitem" style={{ paddingBottom: 12 }}>
      {children}
    </div>
  );
}

/** A person's plans behind their collection's "View all". */
export function CollectionPlansScreen({ userKey, personName }: CollectionListScreenProps) {
  const strings = useAppStrings();
  const router = useSocialRouter();
  const { controller, state } = usePlanList(userKey);
  // An empty array stands in until there is state, so the mapping below needs no check of its own.
  const items = state?.items ?? [];
  // The position in the label is one-based and counts loaded plans only. With 10 loaded, the last
  // card reads "item 10 of 10 Plan Plan 10": position, kind, then the plan's name. When a second
  // page of ten arrives, the same card becomes 10 of 20.
  return (
    <ProfileListLayout
      title={<MessageText format={strings.allPlansTitle} args={[personName]} />}
      testId="collection plans screen"
      {...planLayoutProps(controller, state)}
      placeholders="tiles"
    >
      {items.map((plan, index) => (
        <Row key={index}>
          <ResourceCard
            input={inputFromTarget(plan)}
            index={index}
            count={items.length}
            label={`${itemPositionText(strings, index + 1, items.length)} ${strings.plan} ${plan.name ?? ''}`}
            onTap={() => openPlan(router, plan)}
          />
        </Row>
      ))}
    </ProfileListLayout>
  );
}

/** The signed-in learner's plans, from the account menu. */
export function ProfilePlansScreen({ userKey }: ProfileListScreenProps) {
  const strings = useAppStrings();
  const router = useSocialRouter();
  const { controller, state } = usePlanList(userKey);
  const items = state?.items ?? [];
  // The content card gets no tap handler of its own, so `TapTarget` around it opens the plan.
  // Unlike the collection's screen, this one passes no position label. The "cards" placeholders go
  // with the content cards that replace them.
  return (
    <ProfileListLayout
      title={strings.targets}
      testId="profile plans screen"
      {...planLayoutProps(controller, state)}
      placeholders="cards"
    >
      {items.map((plan, index) => (
        <Row key={index}>
          <TapTarget onTap={() => openPlan(router, plan)} style={{ borderRadius: 12 }}>
            <ContentCard item={planContentInput(plan)} />
          </TapTarget>
        </Row>
      ))}
    </ProfileListLayout>
  );
}

/** A pathway as a collection list's card shows it, with its progress text. */
export function collectionPathwayInput(strings: AppStrings, pathway: Pathway): Input {
  // Unlike `inputFromPathway`: no due date, and the completion is the progress alone.
  return new Input({
    inputId: pathway.id,
    inputType: 'Pathway',
    title: pathway.title,
    imageUrl: pathway.imageUrl,
    summary: pathway.description,
    isQueued: pathway.isQueued,
    isEnrolled: pathway.isEnrolled,
    percentComplete: pathway.progress,
    progressValueFormated: pathwayProgressText(strings, pathway.progress),
    externalCompletionOnly: false,
  });
}

/** A person's pathways behind their collection's "View all": one flat list, not de-duplicated. */
export function CollectionPathwaysScreen({ userKey, personName }: CollectionListScreenProps) {
  const strings = useAppStrings();
  const router = useSocialRouter();
  const { controller, state } = usePathwayList(userKey);
  const lists = state?.items;
  // Authored come first, then completed, then enrolled, which is not the order of the learner's
  // own screen. A pathway that is in two lists appears twice and counts twice. Lists of 2, 1 and 3
  // give six cards, and the third of them is the completed one.
  const pathways = lists
    ? [...lists.authoredPathways, ...lists.completedPathways, ...lists.enrolledPathways]
    : [];
  // One load fills all three lists, so there is no further page to ask for and both paging flags
  // stay false. Whether the list shows depends on the joined length, so a single non-empty list is
  // enough.
  return (
    <ProfileListLayout
      title={<MessageText format={strings.allPathwayTitle} args={[personName]} />}
      testId="collection pathways screen"
      ready={!!controller && !!state}
      showsList={pathways.length > 0}
      loading={state?.loading ?? false}
      error={state?.error}
      placeholders="tiles"
      canLoadMore={false}
      trailingRow={false}
      load={(refresh) => controller?.loadPathwayList({ refresh }) ?? Promise.resolve()}
    >
      {pathways.map((pathway, index) => {
        // The same item feeds the card, the label and the tap, so the details page receives the
        // progress text that the card was built from.
        const input = collectionPathwayInput(strings, pathway);
        // Counts across the joined list rather than within the list the pathway came from.
        const position = itemPositionText(strings, index + 1, pathways.length);
        // The index serves as key because a pathway can occur twice here, and its id would then
        // give two rows the same key.
        return (
          <Row key={index}>
            <ResourceCard
              input={input}
              index={index}
              count={pathways.length}
              label={`${position} ${strings.pathwaySections} ${input.progressValueFormated ?? ''} ${pathway.title ?? ''}`}
              onTap={() => openPathway(router, input)}
            />
          </Row>
        );
      })}
    </ProfileListLayout>
  );
}

/** The signed-in learner's pathways, from the account menu, in Following, Authoring and Completed. */
export function ProfilePathwaysScreen({ userKey }: ProfileListScreenProps) {
  const strings = useAppStrings();
  const router = useSocialRouter();
  const { controller, state } = usePathwayList(userKey);
  // A refresh and a retry both come through here; before a controller exists the call simply
  // resolves.
  const load = (refresh: boolean) => controller?.loadPathwayList({ refresh }) ?? Promise.resolve();
  const ready = !!controller && !!state;
  // The order of these pairs is the order on screen. Empty groups are filtered out below together
  // with their headings, so authored pathways alone give just "Authoring". Each title is also the
  // React key of its section, so the three texts must differ from one another.
  const sections: [string, readonly Pathway[]][] = state
    ? [
        [strings.following, state.items.enrolledPathways],
        [strings.authoring, state.items.authoredPathways],
        [strings.completed, state.items.completedPathways],
      ]
    : [];
  // An error takes precedence over loading: if both are set, `loading` is passed as false and the
  // error stays in view. The grouped content goes in through `sections`, which is why the children
  // are null.
  return (
    <ProfileListLayout
      title={strings.pathways}
      testId="profile pathways screen"
      ready={ready}
      // A load that ends shows its pathways once `loading` is false; a failure comes first.
      showsList={!!state && !state.loading && state.error == null && hasAnyPathway(state.items)}
      loading={!!state && state.loading && state.error == null}
      error={state?.error}
      placeholders="cards"
      canLoadMore={false}
      trailingRow={false}
      load={load}
      sections={sections
        .filter(([, pathways]) => pathways.length > 0)
        .map(([title, pathways]) => (
          <section
            key={title}
            aria-label={title}
            data-testid="pathway section"
            style={{ padding: 24 }}
          >
            <h2 style={{ ...textStyleOf('titleLarge'), margin: '0 0 12px' }}>{title}</h2>
            <div role="list">
              {pathways.map((pathway, index) => {
                // This conversion keeps the due date, which the collection's cards leave out. The
                // item then serves both the card and the route.
                const input = inputFromPathway(pathway);
                return (
                  <Row key={index}>
                    <TapTarget
                      onTap={() => openPathway(router, input)}
                      style={{ borderRadius: 12 }}
                    >
                      <ContentCard item={input} />
                    </TapTarget>
                  </Row>
                );
              })}
            </div>
          </section>
        ))}
    >
      {null}
    </ProfileListLayout>
  );
}

/** A person's learning items behind their collection's "View all". */
export function CollectionLearningScreen({ userKey, personName }: CollectionListScreenProps) {
  const strings = useAppStrings();
  // Used twice: at once for the controller, and again on each tap for the `ItemOpener`, which is
  // therefore not looked up until an item is opened.
  const locator = useKitLocator();
  const navigator = useNavigator();
  // The collection controller loads every kind of item, not just learning, so the selection
  // happens on this screen.
  const controller = usePageLifecycle(
    () => locator.get(CollectionListController, userKey),
    (holder) => void holder.loadCollection(),
  );
  const state = useHolderState(controller);
  // Two lists are kept apart from here on. `items` decides whether the list view shows, and
  // `learning` decides which cards are in it.
  const items = state?.items ?? [];
  // Types are compared exactly, so 'Article' stays and 'article' is dropped. Pathways and plans
  // are left out as well.
  const learning = items.filter(isCollectionLearningType);
  // Positions and totals use the filtered list: in Article, article, Video, Pathway the video is
  // the third item but reads "2 of 2". Paging follows the unfiltered collection, so more can be
  // loaded even when no card is showing yet. As with plans, loading or an error blocks it, but
  // here no trailing row is requested in either case.
  return (
    <ProfileListLayout
      title={<MessageText format={strings.allLearningTitle} args={[personName]} />}
      testId="collection learning screen"
      ready={!!controller && !!state}
      // Other kinds count here, so a collection of only plans shows an empty list.
      showsList={items.length > 0}
      loading={state?.loading ?? false}
      error={state?.error}
      placeholders="tiles"
      canLoadMore={!!state && state.hasMorePages && !state.loading && state.error == null}
      trailingRow={false}
      load={(refresh) => controller?.loadCollection({ refresh }) ?? Promise.resolve()}
    >
      {learning.map((item, index) => (
        <Row key={index}>
          <ResourceCard
            input={item}
            index={index}
            count={learning.length}
            label={`${itemPositionText(strings, index + 1, learning.length)} ${item.inputType ?? ''} ${itemMetadataLineDetailed(item)} ${item.title ?? ''}`}
            onTap={() => locator.get(ItemOpener).openLearningItem(item, navigator)}
          />
        </Row>
      ))}
    </ProfileListLayout>
  );
}
