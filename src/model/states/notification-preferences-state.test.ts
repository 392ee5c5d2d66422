/*
 * Checks the prefs map of the notification settings: its initial entries, replacing one of them,
 * its printed form, which keys and values it accepts, and that it cannot be altered from outside.
 * The keys are members of the NotificationType enumeration, not their names.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '../enums';
import { ValueMap } from '../kit';
import { NotificationPreferencesState, PushPrefState } from './notification-preferences-state';

/**
 * Built from the defaults alone, so it equals the initial value of each switch.
 */
const on = new PushPrefState();
const off = new PushPrefState({ isEnabled: false });

describe('NotificationPreferencesState.prefs, keyed by notification kind', () => {
  it('starts with the six kinds in order, each enabled and not saving', () => {
    const { prefs } = new NotificationPreferencesState();
    expect([...prefs.keys()].map((k) => k.name)).toEqual([
      'SingleRecommendation',
      'GroupSingleRecommendation',
      'AssignedLearning',
      'MentionInComment',
      'GroupInvite',
      'AllowPush',
    ]);
    for (const pref of prefs.values()) expect(pref.equals(on)).toBe(true);
    // Unknown is a member of the enumeration but has no switch, so a lookup gives undefined.
    expect(prefs.get(NotificationType.Unknown)).toBeUndefined();
  });

  it('replacing one entry gives a state that equals one built in another order', () => {
    const initial = new NotificationPreferencesState();
    // A copy replaces the whole map, so the old entries are spread in first; the later GroupInvite
    // pair then wins over the earlier one.
    const changed = initial.copyWith({
      prefs: new Map([...initial.prefs, [NotificationType.GroupInvite, off]]),
    });
    expect(changed.prefs.get(NotificationType.GroupInvite)).toBe(off);
    expect(changed.equals(initial)).toBe(false);
    const reordered = new NotificationPreferencesState({
      prefs: new Map([...changed.prefs].reverse()),
    });
    expect(reordered.equals(changed)).toBe(true);
    // Equal states must hash alike, so the hash cannot depend on entry order either.
    expect(reordered.hashCode).toBe(changed.hashCode);
  });

  it('prints its keys by their enumeration names', () => {
    // The given map stands in place of the six defaults and is not merged with them, so just one
    // entry is printed.
    const state = new NotificationPreferencesState({
      prefs: new Map([[NotificationType.AllowPush, off]]),
    });
    expect(String(state)).toBe(
      'NotificationPreferencesState(hasLoadError: false, hasSaveError: false, isLoaded: false, ' +
        'prefs: {NotificationType.AllowPush: PushPrefState(isEnabled: false, isSaving: false)})',
    );
  });

  it.each([
    ['a text key', new Map([['AllowPush', on]])],
    ['a plain object', { AllowPush: on }],
    ['a value of another kind', new Map([[NotificationType.AllowPush, true]])],
  ])('refuses %s', (_name, prefs) => {
    // The cast hides the wrong shape from the type checker, which leaves the refusal to the check
    // at run time.
    expect(() => new NotificationPreferencesState().copyWith({ prefs: prefs as never })).toThrow(
      TypeError,
    );
  });

  it('the map cannot be changed through the state', () => {
    const { prefs } = new NotificationPreferencesState();
    expect(prefs).toBeInstanceOf(ValueMap);
    expect(() => (prefs as unknown as Map<unknown, unknown>).clear()).toThrow();
    expect(prefs.size).toBe(6);
  });
});
