/*
 * Keeps the switches in one immutable state and replaces it as requests progress. Loading and
 * saving follow the same path: emit an interim state, call the service, then emit the outcome
 * built from the state as it stands by then. Failures end up in state flags or the returned
 * boolean rather than as exceptions from the request. Since the screen can close the holder during
 * a request, it is checked again before an outcome is emitted.
 */
import { NotificationType, notificationTypeFromId } from '../../../model/enums';
import { PushPreference } from '../../../model/push-preference';
import {
  NotificationPreferencesState,
  PushPrefState,
} from '../../../model/states/notification-preferences-state';
import { StateHolder } from '../../../platform/state-holder';
import type { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { UserApi } from '../../../session/user/user-api';
import {
  clearPushPreferencesCache,
  fetchPushPreferences,
  savePushPreference,
} from './push-preference-requests';

/** The push-notification switches of the settings: loaded from the service, saved one by one. */
export class NotificationPreferencesController extends StateHolder<NotificationPreferencesState> {
  constructor(
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly analyticsTracker: Pick<AnalyticsTracker, 'trackEvent'>,
  ) {
    super(new NotificationPreferencesState());
  }

  private emitIfOpen(state: NotificationPreferencesState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The current switches with one kind's entry replaced. */
  private prefsWith(kind: NotificationType, pref: PushPrefState) {
    // The copy leaves maps in earlier states untouched; as the last pair, the new entry overrides
    // one already there.
    return new Map([...this.state.prefs, [kind, pref]]);
  }

  /** Loads the stored switches over the current ones; never throws. */
  async loadPushPreferences({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    try {
      // Must come before the fetch, which could otherwise be answered from the cache. Being inside
      // the try, a failed purge counts as a failed load.
      if (refresh) await clearPushPreferencesCache(this.userApi);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ hasLoadError: false, isLoaded: false }));
      const answer = await fetchPushPreferences(this.userApi);
      const loaded = new Map<NotificationType, PushPrefState>();
      for (const preference of answer) {
        // A later entry for the same kind replaces the earlier one, and ids without a kind all
        // land on Unknown, removed below.
        loaded.set(
          notificationTypeFromId(preference.notificationTypeId),
          new PushPrefState({ isEnabled: preference.isEnabled, isSaving: false }),
        );
      }
      loaded.delete(NotificationType.Unknown);
      // Kinds missing from the answer keep their current entry, so an empty list changes no
      // switch.
      this.emitIfOpen(
        this.state.copyWith({ isLoaded: true, prefs: new Map([...this.state.prefs, ...loaded]) }),
      );
    } catch {
      // `isLoaded` stays false from the start of the load, and the switches keep their values.
      this.emitIfOpen(this.state.copyWith({ hasLoadError: true }));
    }
  }

  /**
   * Saves one kind's switch, showing the new value at once; a failure puts the previous value
   * back and marks the failure for one emitted state. Answers whether the save went through;
   * never throws.
   */
  async togglePushPreference(kind: NotificationType, value: boolean): Promise<boolean> {
    // Read before the emit below overwrites it; a kind without an entry falls back to the default,
    // which is on.
    const previous = this.state.prefs.get(kind) ?? new PushPrefState();
    this.emit(
      this.state.copyWith({
        prefs: this.prefsWith(kind, new PushPrefState({ isEnabled: value, isSaving: true })),
      }),
    );
    try {
      await savePushPreference(
        this.userApi,
        new PushPreference({ notificationTypeId: kind.id, isEnabled: value }),
      );
      // The cached list still holds the old value, so a later load must not be answered from it.
      await clearPushPreferencesCache(this.userApi);
      // Not awaited, and a rejection is swallowed, so a failed report cannot turn a finished save
      // into a failure.
      void this.analyticsTracker
        .trackEvent({
          eventName: 'Push Notification Setting Updated',
          properties: { ItemClicked: kind.eventText, Value: value },
        })
        .catch(() => undefined);
      this.emitIfOpen(
        this.state.copyWith({
          prefs: this.prefsWith(kind, new PushPrefState({ isEnabled: value, isSaving: false })),
        }),
      );
      return true;
    } catch {
      if (this.isClosed) return false;
      const failed = this.state.copyWith({
        hasSaveError: true,
        prefs: this.prefsWith(kind, previous),
      });
      this.emit(failed);
      // Lowering the flag at once makes the next failure a fresh change from false to true; the
      // restored value stays.
      this.emit(failed.copyWith({ hasSaveError: false }));
      return false;
    }
  }
}
