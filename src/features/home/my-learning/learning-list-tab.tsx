/*
 * Draws any of the three learning lists with one component, which takes all that differs between
 * them from a table entry chosen by `kind`. The entry's `load` fills the holder, the holder's
 * state feeds the list body, and a tapped row goes to the entry's `open`. For saved and shared
 * items that call also carries a step that reloads the same holder.
 */
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { Input } from '../../../model/input';
import { afterNextFrame, usePageHolder } from '../../../platform/lifecycle';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import type { ServiceLocator } from '../../../platform/service-locator';
import { useHolderState } from '../../../platform/state-holder';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { itemClickedEvent } from '../../../session/analytics/learner-events';
import { AppEventBus } from '../../../session/app-event-bus';
import { ResourceCard } from '../../../ui/cards/resource-card';
import { useKitLocator } from '../../../ui/kit-services';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { ItemOpener } from '../../items';
import { AssignmentsFilterSwitch } from './assignments-filter-switch';
import { LearningListController } from './learning-list-controller';
import { ListEmptyBlock, MyLearningListBody } from './my-learning-list-body';

export type LearningTabKind = 'assignments' | 'saved' | 'shared';

export const ASSIGNMENTS_VIEWED_LOCATION = 'Assignments Learn Screen';
export const SAVED_LEARN_LOCATION = 'Saved Learn Screen';
export const SHARED_LEARN_LOCATION = 'Shared Learn Screen';

/** The Shared tab's after-step: its list again from the first page. */
export function refreshSharedItems(holder: LearningListController): void {
  // Not awaited: the result reaches the screen through the holder's state.
  void holder.loadSharedItemsPage({ refresh: true });
}

/** The Saved tab's after-step: its list again from the first page. */
export function refreshSavedItems(holder: LearningListController): void {
  void holder.loadSavedItemsPage({ refresh: true });
}

/** Sends an event without waiting; its failure is nobody's concern here. */
export function sendEvent(locator: ServiceLocator, event: AnalyticsEvent): void {
  // Without a registered tracker the event is dropped, so callers need no check of their own.
  if (!locator.isServiceRegistered(AnalyticsTracker)) return;
  void locator
    .get(AnalyticsTracker)
    .trackEvent(event)
    .catch(() => undefined);
}

/**
 * What sets one tab apart from another. The texts are functions of the strings, not fixed values,
 * so they are looked up at each render and follow the strings in use.
 */
interface TabSpec {
  load(holder: LearningListController, refresh: boolean): Promise<void>;
  title(s: AppStrings): string;
  /** The sentence under the title; the Assignments tab has its switch there. */
  description(s: AppStrings): string | null;
  emptyTitle(s: AppStrings): string;
  emptyMessage(s: AppStrings): string;
  illustration: string;
  viewEvent(): AnalyticsEvent;
  /**
   * `holder` is there for the after-step, which must reload the list the row was tapped in.
   */
  open(
    locator: ServiceLocator,
    item: Input,
    holder: LearningListController,
    navigator: PageNavigator,
  ): void;
}

/**
 * The `Record` type makes the compiler demand an entry for each kind, so a new kind cannot be
 * added without one.
 */
export const LEARNING_TABS: Record<LearningTabKind, TabSpec> = {
  assignments: {
    // A holder can fill its single state from any of the three lists, so a tab has to stay with
    // its own loader; calling another would mix different lists in one state.
    load: (holder, refresh) => holder.loadAssignmentsPage({ refresh }),
    title: (s) => s.assignments,
    // Null is the signal for the header to draw the filter switch in place of a sentence.
    description: () => null,
    emptyTitle: (s) => s.emptyAssignmentsTitle,
    emptyMessage: (s) => s.emptyAssignmentsMessage,
    illustration: 'images/illustrations/completed.png',
    viewEvent: () => ({
      eventName: 'Profile Assignments Section Viewed',
      properties: { Location: ASSIGNMENTS_VIEWED_LOCATION },
    }),
    open: (locator, item, _holder, navigator) =>
      locator.get(ItemOpener).openLearningItem(item, navigator),
  },
  saved: {
    load: (holder, refresh) => holder.loadSavedItemsPage({ refresh }),
    title: (s) => s.emptySavedHeaderTitle,
    description: (s) => s.emptySavedHeaderMessage,
    emptyTitle: (s) => s.emptySavedTitle,
    emptyMessage: (s) => s.emptySavedMessage,
    illustration: 'images/illustrations/glasses-paint.png',
    viewEvent: () => itemClickedEvent(SAVED_LEARN_LOCATION),
    // The refresh is passed as a callback, not called here; the opener decides when it runs.
    open: (locator, item, holder, navigator) =>
      locator.get(ItemOpener).openSavedItem(item, navigator, () => refreshSavedItems(holder)),
  },
  shared: {
    load: (holder, refresh) => holder.loadSharedItemsPage({ refresh }),
    title: (s) => s.emptyRecommendedHeaderTitle,
    description: (s) => s.emptyRecommendedHeaderMessage,
    emptyTitle: (s) => s.emptyRecommendedTitle,
    emptyMessage: (s) => s.emptyRecommendedMessage,
    illustration: 'images/illustrations/paper-airplane.png',
    viewEvent: () => itemClickedEvent(SHARED_LEARN_LOCATION),
    open: (locator, item, holder, navigator) => {
      locator.get(ItemOpener).openSharedItem(item, navigator, () => refreshSharedItems(holder));
      sendEvent(locator, itemClickedEvent(SHARED_LEARN_LOCATION));
    },
  },
};

/**
 * One tab of my learning. It keeps nothing between visits: each time it comes into view it
 * takes a new list holder, loads from the first page, listens to the app's bus after its first
 * frame (every event reloads from the first page) and sends its view event.
 */
export function LearningListTab({ kind }: { kind: LearningTabKind }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const tab = LEARNING_TABS[kind];
  // The setup function starts the work for a new holder and returns the clean-up that undoes it.
  const holder = usePageHolder(
    LearningListController,
    (owned) => {
      void tab.load(owned, true);
      // Stays null until the frame callback has run, so the clean-up can tell whether there is a
      // subscription to cancel.
      let cancelBus: (() => void) | null = null;
      const cancelFrame = afterNextFrame(() => {
        cancelBus = locator.get(AppEventBus).subscribe(() => void tab.load(owned, true));
        sendEvent(locator, tab.viewEvent());
      });
      // Both steps are needed. A tab left before its first frame has only the frame to cancel, and
      // then neither subscribes nor sends its view event; one left later has a live subscription
      // that would go on loading into a holder no longer shown.
      return () => {
        cancelFrame();
        cancelBus?.();
      };
    },
    { locator },
  );
  const state = useHolderState(holder);
  // There may be no holder or state yet, so nothing is drawn. The check comes after the hooks,
  // which have to run on every render.
  if (!holder || !state) return null;
  const description = tab.description(strings);
  // The switch is disabled while `state.loading` is true, so the filter cannot be flipped from
  // here in the middle of a page load.
  const header = (
    <header style={{ padding: '20px 16px 12px' }}>
      <h2 style={{ ...textStyleOf('titleLarge'), margin: 0, fontWeight: 700 }}>
        {tab.title(strings)}
      </h2>
      <div style={{ height: 8 }} />
      {description === null ? (
        <AssignmentsFilterSwitch
          completed={state.filterByCompleted}
          disabled={state.loading}
          onSwitch={() => void holder.switchAssignmentsFilter()}
        />
      ) : (
        <p style={{ ...textStyleOf('bodyMedium'), margin: 0, color: '#44464f' }}>{description}</p>
      )}
    </header>
  );
  // The list body chooses between a next page and a fresh start through the `refresh` flag; both
  // go through the same `tab.load` as the first load.
  return (
    <div data-testid={`learn tab ${kind}`} style={{ height: '100%' }}>
      <MyLearningListBody
        state={state}
        load={(refresh) => void tab.load(holder, refresh)}
        header={header}
        empty={
          <ListEmptyBlock
            illustration={tab.illustration}
            title={tab.emptyTitle(strings)}
            message={tab.emptyMessage(strings)}
          />
        }
        renderRow={(item, index, count) => (
          <ResourceCard
            input={item}
            index={index}
            count={count}
            onTap={() => tab.open(locator, item, holder, navigator)}
          />
        )}
        testId={`learn list ${kind}`}
      />
    </div>
  );
}
