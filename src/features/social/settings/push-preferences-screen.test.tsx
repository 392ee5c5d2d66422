/*
 * Renders the real screen with a real controller over a scripted API, then works it through clicks
 * and touches as a user would. `showPreferences` wires the locator, replaces the snack bar calls
 * with recorders and hands back the recorded lists. Switches exist only once the list has loaded,
 * so a test waits for `loaded` before it touches one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { ServiceLocator } from '../../../platform/service-locator';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { KitLocatorProvider } from '../../../ui/kit-services';
import { NotificationPreferencesController } from './notification-preferences-controller';
import { PUSH_PREFERENCE_PATH, PUSH_PREFERENCES_PATH } from './push-preference-requests';
import { PushPreferencesScreen } from './push-preferences-screen';
import { deferred, scriptedUserApi, type ScriptedAnswer } from './scripted-user-api.test-support';

// Labels and messages are compared as English text, so the strings must be ready before the first
// render.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// The snack bar object is shared between tests, so its spies are taken off after each.
afterEach(() => vi.restoreAllMocks());

/**
 * The rows below the master switch, in the order shown; the lists of checked values follow this
 * order.
 */
const KINDS = [
  'SingleRecommendation',
  'AssignedLearning',
  'GroupSingleRecommendation',
  'MentionInComment',
  'GroupInvite',
];

/**
 * By default only 125 is stored, as off; the other kinds have no entry and so show their default,
 * on.
 */
function showPreferences(
  loads: ScriptedAnswer | ScriptedAnswer[] = {
    data: [{ NotificationTypeId: 125, IsEnabled: false }],
  },
) {
  const api = scriptedUserApi();
  api.on('GET', PUSH_PREFERENCES_PATH, loads);
  const events: string[] = [];
  const controllers: NotificationPreferencesController[] = [];
  const locator = new ServiceLocator();
  locator.registerFactory(NotificationPreferencesController, () => {
    const controller = new NotificationPreferencesController(api.userApi, {
      trackEvent: async (event) => void events.push(event.eventName),
    });
    // The screen gets its controller from the locator, so this list is how a test can see whether
    // it was closed.
    controllers.push(controller);
    return controller;
  });
  const snackBars: string[] = [];
  const subjects: (string | null)[] = [];
  const answered: string[] = [];
  vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar, options) => {
    // Nothing is drawn by the replaced `show`, so the message is read from the element's props.
    snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    subjects.push(options?.subject ?? null);
  });
  // Records the subjects whose failure bar a successful save takes down.
  vi.spyOn(appSnackBars, 'answer').mockImplementation((subject) => void answered.push(subject));
  const view = render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <PushPreferencesScreen />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return { api, events, controllers, snackBars, subjects, answered, view };
}

const toggle = (kind: string) => screen.getByTestId(`push preference ${kind} switch`);
const checkedOf = (kind: string) => toggle(kind).getAttribute('aria-checked') === 'true';

async function loaded() {
  // While loading, a row has a placeholder box in place of its switch, so finding this one means
  // the load is over.
  await screen.findByTestId('push preference AllowPush switch');
}

describe('PushPreferencesScreen', () => {
  it('shows the rows under the sheen until loaded, then the stored values in order', async () => {
    const { view, events } = showPreferences();
    expect(view.container.querySelector('.kit-sheen')).not.toBeNull();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    await loaded();
    expect(view.container.querySelector('.kit-sheen')).toBeNull();
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Allow Push Notifications',
      'Items shared with me',
      'Items assigned to me',
      'Items shared to a group that I am\na member of',
      'Mentioned in a comment',
      'Invited to a group',
    ]);
    // False comes from the stored entry for 125, the four trues from the default.
    expect(KINDS.map(checkedOf)).toEqual([false, true, true, true, true]);
    expect(events).toEqual(['Push Notifications Settings Viewed']);
  });

  it('switching AllowPush off blocks every row while saving, then shows the kinds off until it is on again', async () => {
    const { api } = showPreferences();
    await loaded();
    // The PUT stays unanswered until this promise resolves, which keeps the saving state in place
    // long enough to check.
    const held = deferred();
    api.on('PUT', PUSH_PREFERENCE_PATH, { status: 200, hold: held.promise });
    fireEvent.click(toggle('AllowPush'));
    expect(api.sent.at(-1)).toMatchObject({ body: { NotificationTypeId: 130, IsEnabled: false } });
    expect(screen.getAllByRole('switch').every((s) => s.hasAttribute('disabled'))).toBe(true);
    await act(async () => held.resolve());
    await waitFor(() => expect(toggle('AllowPush')).toBeEnabled());
    // A kind shows on only if both it and AllowPush are on, so all five show off although their
    // stored values have not changed.
    expect(KINDS.map(checkedOf)).toEqual([false, false, false, false, false]);
    expect(KINDS.every((kind) => toggle(kind).hasAttribute('disabled'))).toBe(true);
    // A tap on a disabled row sends nothing.
    const count = api.sent.length;
    // Clicking the text reaches the row's own handler rather than the switch, so that path has to
    // respect the disabled state too.
    fireEvent.click(screen.getByText('Invited to a group'));
    expect(api.sent).toHaveLength(count);

    api.on('PUT', PUSH_PREFERENCE_PATH, { status: 200 });
    // A tap on the row inverts the stored value, here from off to on.
    fireEvent.click(screen.getByText('Allow Push Notifications'));
    await waitFor(() => expect(checkedOf('AllowPush')).toBe(true));
    await waitFor(() => expect(toggle('GroupInvite')).toBeEnabled());
    // The earlier pattern returns with 125 still off, which shows that the master switch never
    // overwrote the kinds.
    expect(KINDS.map(checkedOf)).toEqual([false, true, true, true, true]);
  });

  it('a failed save flips back and shows its message each time', async () => {
    const { api, snackBars } = showPreferences();
    await loaded();
    api.on('PUT', PUSH_PREFERENCE_PATH, { status: 503 });
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.click(toggle('GroupInvite'));
      // The row is disabled while its save is pending, so being enabled again means the failure
      // has been handled and the next click will count.
      await waitFor(() => expect(toggle('GroupInvite')).toBeEnabled());
      expect(checkedOf('GroupInvite')).toBe(true);
    }
    expect(snackBars).toEqual([
      'Failed to save. Please try again.',
      'Failed to save. Please try again.',
    ]);
  });

  it("a save of a switch that goes through takes down that switch's failure only", async () => {
    const { api, subjects, answered } = showPreferences();
    await loaded();
    // Three saves follow: the first gets 503, the second 200, and the third is served by the last
    // answer again.
    api.on('PUT', PUSH_PREFERENCE_PATH, [{ status: 503 }, { status: 200 }]);
    fireEvent.click(toggle('GroupInvite'));
    await waitFor(() => expect(subjects).toHaveLength(1));
    const [failed] = subjects;
    fireEvent.click(toggle('MentionInComment'));
    await waitFor(() => expect(answered).toHaveLength(1));
    // A subject is built from the kind's id, so success for 128 must not take down the bar of 129.
    expect(answered[0]).not.toBe(failed);
    fireEvent.click(toggle('GroupInvite'));
    // Only now, when GroupInvite itself is saved, is its own failure answered.
    await waitFor(() => expect(answered).toEqual([answered[0], failed]));
    expect(checkedOf('GroupInvite')).toBe(false);
  });

  it('"Try Again" loads again as it is; a pull drops the cached list first', async () => {
    // The first load fails and brings up the error view; the retry gets an empty list, which still
    // counts as loaded.
    const { api } = showPreferences([{ error: new Error('offline') }, { data: [] }]);
    await screen.findByTestId('error state full');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await loaded();
    expect(api.cleared).toEqual([]);
    const list = screen.getByTestId('push preferences');
    // A downward drag of 300 pixels, from 100 to 400, stands for the pull that asks for a refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(api.cleared).toEqual([PUSH_PREFERENCES_PATH]));
  });

  it('closes its state holder when it goes', async () => {
    const { view, controllers } = showPreferences();
    await loaded();
    view.unmount();
    // The screen closes the holder it took, so no controller made by the factory may stay open
    // after unmounting.
    expect(controllers.every((controller) => controller.isClosed)).toBe(true);
  });
});
