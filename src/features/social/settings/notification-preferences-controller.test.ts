/*
 * Runs the push-preference controller against a scripted API and checks three things: the states
 * it emits, the requests it sends and the cache paths it clears. Answers are scripted with
 * `api.on` before the controller call that uses them. The subscriber made in `setUp` keeps the
 * emitted states in order, so a passing state, such as a save error raised and lowered at once,
 * can still be checked afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../../../model/enums';
import type { NotificationPreferencesState } from '../../../model/states/notification-preferences-state';
import { NotificationPreferencesController } from './notification-preferences-controller';
import { PUSH_PREFERENCE_PATH, PUSH_PREFERENCES_PATH } from './push-preference-requests';
import { scriptedUserApi, type ScriptedAnswer } from './scripted-user-api.test-support';

function setUp() {
  const api = scriptedUserApi();
  const trackEvent = vi.fn(async () => {});
  const controller = new NotificationPreferencesController(api.userApi, { trackEvent });
  const states: NotificationPreferencesState[] = [];
  controller.subscribe((state) => states.push(state));
  return { api, controller, trackEvent, states };
}

/** The kinds switched off, by name. */
const offKinds = (state: NotificationPreferencesState) =>
  [...state.prefs].filter(([, pref]) => !pref.isEnabled).map(([kind]) => kind.name);

/**
 * Leaving `enabled` out drops the IsEnabled key altogether, which makes a malformed entry; passing
 * false still sends the key, as the test is for undefined and not for falsiness.
 */
const pref = (id: number, enabled?: boolean) =>
  enabled === undefined
    ? { NotificationTypeId: id }
    : { NotificationTypeId: id, IsEnabled: enabled };

describe('loadPushPreferences', () => {
  // Each row gives a name, one list of entries per load, the kinds that must end up off, and the
  // flags. With two entries for one kind the later wins: 128 goes off then on, 130 on then off, so
  // AllowPush alone is off.
  it.each<[string, unknown[][], string[], { isLoaded: boolean; hasLoadError: boolean }]>([
    [
      'one kind off',
      [[pref(125, false)]],
      ['SingleRecommendation'],
      { isLoaded: true, hasLoadError: false },
    ],
    ['an id no kind has', [[pref(131, false)]], [], { isLoaded: true, hasLoadError: false }],
    [
      'an empty list after a load',
      [[pref(129, false)], []],
      ['GroupInvite'],
      { isLoaded: true, hasLoadError: false },
    ],
    ['an entry without IsEnabled', [[pref(125)]], [], { isLoaded: false, hasLoadError: true }],
    [
      'two entries for one kind',
      [[pref(128, false), pref(128, true), pref(130, true), pref(130, false)]],
      ['AllowPush'],
      { isLoaded: true, hasLoadError: false },
    ],
  ])('an answer with %s', async (_name, answers, off, flags) => {
    const { api, controller } = setUp();
    // Loads run one after another on the same controller, so a second answer is merged over the
    // first: 129 off followed by an empty list leaves GroupInvite off.
    for (const data of answers) {
      api.on('GET', PUSH_PREFERENCES_PATH, { data });
      await controller.loadPushPreferences();
    }
    expect(offKinds(controller.state)).toEqual(off);
    expect(controller.state).toMatchObject(flags);
    // Id 131 maps to Unknown, which must not stay in the map as if it were a switch.
    expect(controller.state.prefs.has(NotificationType.Unknown)).toBe(false);
  });

  it('purges the cached list only for a refresh, and marks the list not loaded while it loads', async () => {
    const { api, controller, states } = setUp();
    api.on('GET', PUSH_PREFERENCES_PATH, { data: [] });
    await controller.loadPushPreferences();
    expect(api.cleared).toEqual([]);
    await controller.loadPushPreferences({ refresh: true });
    expect(api.cleared).toEqual([PUSH_PREFERENCES_PATH]);
    // Each load adds a pair, false at its start and true at its end. The state held before
    // subscribing is not delivered, or there would be five entries.
    expect(states.map((s) => s.isLoaded)).toEqual([false, true, false, true]);
  });

  it('a failed load after a loaded one keeps the values and sets the error', async () => {
    const { api, controller } = setUp();
    // A list of answers is used up in turn: the first load stores 127 as off, the second is
    // rejected.
    api.on('GET', PUSH_PREFERENCES_PATH, [
      { data: [pref(127, false)] },
      { error: new Error('offline') },
    ]);
    await controller.loadPushPreferences();
    await controller.loadPushPreferences();
    // The false `isLoaded` comes from the start of the second load; the failure itself only sets
    // the error flag.
    expect(controller.state).toMatchObject({ hasLoadError: true, isLoaded: false });
    expect(offKinds(controller.state)).toEqual(['AssignedLearning']);
  });
});

describe('togglePushPreference', () => {
  it('sends the kind and value, shows it saving, then saved, and reports it', async () => {
    const { api, controller, trackEvent, states } = setUp();
    api.on('PUT', PUSH_PREFERENCE_PATH, { status: 200 });
    await controller.togglePushPreference(NotificationType.GroupInvite, false);
    expect(api.sent).toEqual([
      {
        method: 'PUT',
        path: PUSH_PREFERENCE_PATH,
        body: { NotificationTypeId: 129, IsEnabled: false },
      },
    ]);
    expect(api.cleared).toEqual([PUSH_PREFERENCES_PATH]);
    // The new value shows before the service has answered; the second state changes only the
    // saving mark.
    expect(states.map((s) => s.prefs.get(NotificationType.GroupInvite)?.toString())).toEqual([
      'PushPrefState(isEnabled: false, isSaving: true)',
      'PushPrefState(isEnabled: false, isSaving: false)',
    ]);
    expect(trackEvent).toHaveBeenCalledWith({
      eventName: 'Push Notification Setting Updated',
      properties: { ItemClicked: 'Invited to Group', Value: false },
    });
  });

  it('each failed save restores the kind and raises the save error for one state', async () => {
    const { api, controller, trackEvent, states } = setUp();
    const failure: ScriptedAnswer = { status: 500 };
    api.on('PUT', PUSH_PREFERENCE_PATH, failure);
    await controller.togglePushPreference(NotificationType.MentionInComment, false);
    await controller.togglePushPreference(NotificationType.MentionInComment, false);
    // Counts the states where the error goes from down to up. Each failed save emits three states
    // (saving, failed, error lowered), so the rises sit at indexes 1 and 4.
    const rises = states.filter((s, i) => s.hasSaveError && !states[i - 1]?.hasSaveError);
    expect(rises).toHaveLength(2);
    // The old value has to return in the same state that raises the error, not in a later one.
    expect(rises.every((s) => s.prefs.get(NotificationType.MentionInComment)?.isEnabled)).toBe(
      true,
    );
    expect(controller.state.hasSaveError).toBe(false);
    expect(offKinds(controller.state)).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the view closed the holder is dropped', async () => {
    const { api, controller } = setUp();
    api.on('GET', PUSH_PREFERENCES_PATH, { data: [pref(125, false)] });
    // Not awaited, so the holder closes while the request is still pending.
    const load = controller.loadPushPreferences();
    await controller.close();
    await expect(load).resolves.toBeUndefined();
    expect(controller.state.isLoaded).toBe(false);
  });
});
