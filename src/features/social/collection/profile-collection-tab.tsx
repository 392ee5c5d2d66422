/*
 * Shows one user's learning items, plans and pathways as horizontal rows of cards. A lifecycle
 * hook gets the controller for the user key and starts a refreshing load, and the body picks
 * content, skeleton, empty view or error view from the controller's state. collectionRows derives
 * the rows and their "View all" flags from that state. Taps open screens through the controller's
 * router or navigator, and when such a screen ends a shared check of the stored buttonAction flag
 * decides whether to load everything again.
 */
import { useAppStrings, type AppStrings } from '../../../l10n';
import { CardFormat } from '../../../model/enums';
import { Input } from '../../../model/input';
import { inputFromPathway } from '../../../model/pathway-details';
import { PathwayDetailsScreenRouteArgs } from '../../../model/route-args';
import type { CollectionListState } from '../../../model/states/collection-list-state';
import type { Target } from '../../../model/target';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { itemClickedEvent } from '../../../session/analytics/learner-events';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { ContentCard } from '../../../ui/cards/content-card';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { TapTarget } from '../../../ui/cards/tap-target';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { itemPositionText } from '../../../ui/text/item-position-text';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { contentSheetScrollable, pageTogglesEnded } from '../../items';
import { buildPlanDetailsRoute, ROUTE_NAMES } from '../open-reference';
import { SocialServicesToken, type ProfileCollectionList } from '../social-services';
import { CollectionListController } from './collection-list-controller';
import { isCollectionLearningType } from './collection-requests';

/** A row shows "View all" from this many cards on. */
const VIEW_ALL_FROM = 5;
/**
 * Goes into the analytics event of a tapped learning card; the tab's test expects it at the end of
 * the event name, so changing the text changes what is tracked.
 */
const ITEM_CLICKED_LOCATION = 'Profile Tab Screen';

/** A plan as the item its card shows. */
export function inputFromTarget(target: Target): Input {
  // Carries the fields for display and following, not the whole plan. Opening a plan therefore
  // goes back to the Target at the same index instead of reading this item.
  return new Input({
    inputId: target.targetId,
    inputType: 'Target',
    title: target.name,
    imageUrl: target.imageUrl,
    summary: target.description,
    isFollowing: target.isFollowing,
  });
}

/** The three rows of the content: the learning items, the plans and the pathways. */
export function collectionRows(state: CollectionListState) {
  // The order authored, completed, enrolled is the order of the cards in the row. The lists are
  // joined as they are, so a pathway present in two of them appears twice.
  const { authoredPathways, completedPathways, enrolledPathways } = state.pathwayItems;
  // The collection list mixes types. Entries of type Pathway or Target are dropped here, since the
  // other two rows are filled from their own lists: Pathway, Assessment, Target, Article leaves
  // Assessment and Article.
  const learning = state.items.filter(isCollectionLearningType);
  const pathways = [...authoredPathways, ...completedPathways, ...enrolledPathways];
  // Learning also counts unloaded pages, because this screen never loads further ones: three items
  // with more pages get the button, three on the last page do not. Plans and pathways go by length
  // alone, so four give no button and five do.
  return {
    learning,
    learningViewAll: learning.length >= VIEW_ALL_FROM || state.hasMorePages,
    plans: state.planItems,
    plansViewAll: state.planItems.length >= VIEW_ALL_FROM,
    pathways,
    pathwaysViewAll: pathways.length >= VIEW_ALL_FROM,
  };
}

export interface ProfileCollectionTabProps {
  userKey: number;
  /** Inside a profile's tab bar: no app bar of its own. */
  embedded: boolean;
  /** The owner's first name, for the titles of the full lists. */
  firstName: string;
}

/** A profile's Collection: its learning, plans and pathways in rows, each with "View all". */
export function ProfileCollectionTab({ userKey, embedded, firstName }: ProfileCollectionTabProps) {
  const strings = useAppStrings();
  const controller = useCollectionController(userKey);
  const state = useHolderState(controller);
  // Either the controller or its state can still be missing, and then the frame is drawn with
  // nothing in it.
  const body =
    controller && state ? (
      <CollectionBody
        controller={controller}
        state={state}
        firstName={firstName}
        strings={strings}
      />
    ) : null;
  // Absolute positioning fills the nearest positioned ancestor, so the tab bar's container has to
  // be positioned and have a height of its own.
  if (embedded) return <div style={{ position: 'absolute', inset: 0 }}>{body}</div>;
  return <PageScaffold title={strings.collection}>{body}</PageScaffold>;
}

/**
 * Ties the controller to the page's lifecycle: the first callback looks it up by class and user
 * key, the second starts its load.
 */
function useCollectionController(userKey: number) {
  const locator = useKitLocator();
  return usePageLifecycle(
    () => locator.get(CollectionListController, userKey),
    (holder) => {
      // The promise is not awaited, because the outcome reaches the screen through the
      // controller's state, a failed request as its error.
      void holder.loadCollection({ refresh: true });
    },
  );
}

/**
 * Shared by the body and the content, so the controller and the state drawn from it travel down
 * together.
 */
interface BodyProps {
  controller: CollectionListController;
  state: CollectionListState;
  firstName: string;
  strings: AppStrings;
}

/**
 * The order of the checks matters. Existing rows come first, so a reload or a failure does not
 * replace cards already on screen with a skeleton or an error; then loading, then empty, and an
 * error last.
 */
function CollectionBody({ controller, state, firstName, strings }: BodyProps) {
  const refresh = () => controller.loadCollection({ refresh: true });
  // Pathways are not counted here: a profile with one pathway, no items and no plans falls through
  // to the empty view.
  if (state.items.length > 0 || state.planItems.length > 0) {
    return (
      <CollectionContent
        controller={controller}
        state={state}
        firstName={firstName}
        strings={strings}
      />
    );
  }
  // Reached with neither items nor plans, so the six placeholder cards do not cover loaded rows.
  if (state.loading) {
    return (
      <div
        role="list"
        aria-label="Loading Collections"
        data-testid="collection loading"
        style={{ height: '100%', overflow: 'hidden', padding: '8px 0' }}
      >
        <CardFormatScope format={CardFormat.medium}>
          {Array.from({ length: 6 }, (_, i) => (
            <div role="listitem" key={i} style={{ padding: '4px 16px' }}>
              <SkeletonCard />
            </div>
          ))}
        </CardFormatScope>
      </div>
    );
  }
  // Null and undefined both mean that the load ended without a failure, so the profile really has
  // nothing to show. The view can still be pulled to ask again.
  if (state.error === null || state.error === undefined) {
    return (
      <section
        aria-label="No Collections Available"
        data-testid="collection empty"
        style={{ height: '100%' }}
      >
        <EmptyStateView
          title={strings.emptyTodayTitle}
          message={strings.emptyTodayMessage}
          illustration="images/illustrations/completed.png"
          pullToRefresh
          onRefresh={refresh}
        />
      </section>
    );
  }
  // What remains is a failed load with nothing to show; retrying starts again from page 0.
  return <ErrorStateView onRetry={() => void refresh()} />;
}

function CollectionContent({ controller, state, firstName, strings }: BodyProps) {
  const locator = useKitLocator();
  const navigator = controller.router.navigator;
  const rows = collectionRows(state);

  // Runs after a screen opened from here has ended. Without the flag nothing happens, so merely
  // looking at an item costs no requests. With it, everything is loaded again and the flag is
  // stored as false, so the next return does not repeat the reload. A failure to store it is just
  // logged, as the reload is already under way.
  const reloadOnReturn = () => {
    const preferences = locator.get(UserPreferencesStore);
    if (!preferences.readButtonActionFlag()) return;
    void controller.loadCollection({ refresh: true });
    preferences.saveLastButtonAction(false).catch((error: unknown) => {
      console.debug('Unable to store buttonAction', error);
    });
  };
  const openLearning = (item: Input) => {
    // The event is sent before the Tag check, so taps on skill items are counted although they
    // open nothing. Tracking is optional: an unregistered tracker is skipped, and a rejected call
    // is swallowed so that it cannot surface as an unhandled rejection.
    if (locator.isServiceRegistered(AnalyticsTracker)) {
      locator
        .get(AnalyticsTracker)
        .trackEvent(itemClickedEvent(ITEM_CLICKED_LOCATION))
        .catch(() => undefined);
    }
    // This looks at the reference type, not the input type: a Book that refers to a Tag is drawn
    // in the row but stops here.
    if (item.referenceType === 'Tag') return;
    void contentSheetScrollable(navigator, item, { useDetailedMetadata: true }).then(
      reloadOnReturn,
    );
  };
  // The steps are chained so that the reload check waits for the route to end and then for
  // pageTogglesEnded. Running it earlier could read the flag too soon. The numeric id becomes text
  // for the route, 42 giving '42'.
  const openPlan = (plan: Target) => {
    void controller.router
      .pushRouteForResult(buildPlanDetailsRoute(String(plan.targetId)))
      .then(() => pageTogglesEnded('plan', String(plan.targetId)))
      .then(reloadOnReturn);
  };
  // Same order as for a plan. A missing id becomes '0' in both the route and the toggle call, so
  // the two agree on the key.
  const openPathway = (input: Input) => {
    void controller.router
      .pushRouteForResult({
        name: ROUTE_NAMES.pathwayDetails,
        args: new PathwayDetailsScreenRouteArgs({ pathwayID: String(input.inputId ?? 0), input }),
      })
      .then(() => pageTogglesEnded('pathway', String(input.inputId ?? 0), undefined, input))
      .then(reloadOnReturn);
  };
  // Returns a click handler: calling viewAll while rendering only remembers the list, and the
  // screen is built when the button is pressed. The list name doubles as the route name.
  const viewAll = (list: ProfileCollectionList) => () => {
    const page = locator
      .get(SocialServicesToken)
      .collectionListScreen(list, state.userKey, firstName);
    void pushScreen(navigator, page, { name: list }).then(reloadOnReturn);
  };

  const pathwayInputs = rows.pathways.map(inputFromPathway);
  // Paging is switched off here, as the full lists are reached through "View all". Pulling is
  // disabled during a load, so it cannot start a second one. The plan cards are mapped one to one
  // from rows.plans, which is why the index of a tapped card finds its Target.
  return (
    <PullToRefresh
      canLoadMore={false}
      onLoadMore={() => {}}
      refreshEnabled={!state.loading}
      onRefresh={() => void controller.loadCollection({ refresh: true })}
      testId="collection content"
    >
      <div style={{ padding: '16px 0 24px' }}>
        <div style={{ padding: '0 20px 8px' }}>
          <h2 style={{ ...textStyleOf('titleLarge'), margin: 0 }}>{strings.collection}</h2>
          <p style={{ ...textStyleOf('bodyMedium'), margin: '4px 0 0', color: '#44515a' }}>
            {strings.collectionSubtitle}
          </p>
        </div>
        {rows.learning.length > 0 ? (
          <CollectionRow
            testId="collection learning"
            heading={strings.learning}
            viewAllLabel={`${strings.viewAll} ${strings.learning}`}
            onViewAll={rows.learningViewAll ? viewAll('CollectionLearningScreen') : null}
            items={rows.learning}
            onOpen={openLearning}
          />
        ) : null}
        {rows.plans.length > 0 ? (
          <CollectionRow
            testId="collection plans"
            heading={strings.targets}
            viewAllLabel={`${strings.viewAll} ${strings.plan}`}
            onViewAll={rows.plansViewAll ? viewAll('CollectionPlansScreen') : null}
            items={rows.plans.map(inputFromTarget)}
            onOpen={(_item, index) => openPlan(rows.plans[index]!)}
          />
        ) : null}
        {pathwayInputs.length > 0 ? (
          <CollectionRow
            testId="collection pathways"
            heading={strings.pathways}
            viewAllLabel={`${strings.viewAll} Pathways`}
            onViewAll={rows.pathwaysViewAll ? viewAll('CollectionPathwaysScreen') : null}
            items={pathwayInputs}
            onOpen={openPathway}
          />
        ) : null}
      </div>
    </PullToRefresh>
  );
}

interface CollectionRowProps {
  testId: string;
  heading: string;
  viewAllLabel: string;
  /**
   * Null leaves the button out altogether instead of showing it disabled.
   */
  onViewAll: (() => void) | null;
  items: readonly Input[];
  /**
   * The index is the position within items, so a caller that mapped its own list can get back to
   * the source object.
   */
  onOpen: (item: Input, index: number) => void;
}

/**
 * Draws one titled row that scrolls sideways. Each card's label gives its position counted from 1,
 * such as "item 1 of 1", and cards are keyed by position, so two entries with the same id can
 * stand in one row. The button shows the short text, while its accessible name adds the row's name
 * to tell several such buttons apart.
 */
function CollectionRow({
  testId,
  heading,
  viewAllLabel,
  onViewAll,
  items,
  onOpen,
}: CollectionRowProps) {
  const strings = useAppStrings();
  return (
    <section data-testid={testId} aria-label={heading} style={{ paddingTop: 16 }}>
      <div
        style={{ minHeight: 48, display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' }}
      >
        <h3 style={{ ...textStyleOf('titleMedium'), fontWeight: 700, margin: 0, flex: '1 1 auto' }}>
          {heading}
        </h3>
        {onViewAll ? (
          <button
            type="button"
            className="kit-button"
            data-testid="view all"
            aria-label={viewAllLabel}
            onClick={onViewAll}
            style={{
              ...textStyleOf('labelLarge'),
              minHeight: 48,
              padding: '0 4px',
              background: 'transparent',
              color: 'var(--scheme-primary)',
            }}
          >
            {strings.viewAll}
          </button>
        ) : null}
      </div>
      <CardFormatScope format={CardFormat.medium}>
        <div role="list" style={{ display: 'flex', overflowX: 'auto', padding: '0 20px' }}>
          {items.map((item, index) => (
            <div role="listitem" key={index} style={{ flex: 'none' }}>
              <TapTarget
                onTap={() => onOpen(item, index)}
                label={itemPositionText(strings, index + 1, items.length)}
                style={{ borderRadius: 12 }}
              >
                <ContentCard item={item} />
              </TapTarget>
            </div>
          ))}
        </div>
      </CardFormatScope>
    </section>
  );
}
