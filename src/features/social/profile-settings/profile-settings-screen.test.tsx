/*
 * Renders the settings screen inside a real navigator and overlay host and drives it as a learner
 * would, through fields, buttons and dialogs. showSettings joins a real controller to a scripted
 * API and a fixed repository, pushes the screen above an "Overview" page and returns what was
 * recorded. The snack bar service is spied on, so messages are checked as recorded calls rather
 * than as rendered bars. Tests first wait for a field or button to appear, because the screen
 * renders nothing until its controller and texts are ready.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { User } from '../../../model/user';
import { UserPermissions } from '../../../model/user-permissions';
import { FakeGalleryPicker } from '../../../platform/gallery-picker';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { KitLocatorProvider } from '../../../ui/kit-services';
import { scriptedUserApi, type ScriptedAnswer } from '../settings/scripted-user-api.test-support';
import { ProfileSettingsController, type SettingsRepository } from './profile-settings-controller';
import { USER_ONBOARDED_PATH, USER_PROFILE_PATH } from './profile-settings-requests';
import { ProfileSettingsScreen } from './profile-settings-screen';

// Buttons and dialogs are found by their English texts, so the locale has to be fixed before the
// first render.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// The spies sit on the shared `appSnackBars` object and would otherwise stay in place for the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * By default all requests succeed and nothing is restricted. `save` scripts the answer to the
 * profile request, for example a status of 500 or a promise that holds it back.
 */
function showSettings(
  options: { permissions?: Record<string, boolean>; save?: ScriptedAnswer } = {},
) {
  const api = scriptedUserApi();
  api.on('POST', USER_PROFILE_PATH, options.save ?? {});
  api.on('DELETE', USER_ONBOARDED_PATH, {});
  // The same profile object is served before and after a save. New texts therefore reach the state
  // from the controller's own edits, not from a refetch.
  const profile = new User({ firstName: 'Ada', lastName: 'Lovelace', bio: 'Notes' });
  const repository = {
    userProfile: profile,
    userPermissions: new UserPermissions(options.permissions ?? {}),
    fetchInitialData: async () => null as never,
    fetchCurrentInitialData: async () => ({ userProfile: profile }) as never,
    reloadInitialData: async () => null as never,
    resetOnboardingFlag: async () => {},
  } as unknown as SettingsRepository;
  const navigator = new PageNavigator();
  // A page below the settings gives "Back" somewhere to go; the leaving tests read the stack to
  // see whether the settings were popped.
  navigator.start({ name: 'Overview', render: () => <p>Overview</p> });
  const relaunched: string[][] = [];
  const router = {
    navigator,
    replaceAllRoutes: async (routes: readonly { name: string }[]) => {
      relaunched.push(routes.map((route) => route.name));
    },
  };
  const locator = new ServiceLocator();
  // Registered under the class, which is the key the screen asks the locator for.
  locator.registerFactory(
    ProfileSettingsController,
    () =>
      new ProfileSettingsController(
        repository,
        api.userApi,
        new FakeImageCacheManager({}),
        new FakeGalleryPicker(null),
        router,
      ),
  );
  const snackBars: string[] = [];
  // Parallel to `snackBars`: the entry at one index is the subject of the message at the same
  // index, or null for a bar without one.
  const subjects: (string | null)[] = [];
  const answered: string[] = [];
  // Replaces the real display, so no bar is rendered. The message is read from the props of the
  // element passed in, which ties this spy to bars whose content has a `message` prop.
  vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar, options) => {
    snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    subjects.push(options?.subject ?? null);
  });
  // Collects the subjects whose bars a successful save takes down.
  vi.spyOn(appSnackBars, 'answer').mockImplementation((subject) => void answered.push(subject));
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  // Wrapped in `act` so that the state updates caused by the push are applied before the helper
  // returns.
  act(() => {
    void navigator.push({ name: 'ProfileSettingsScreen', render: () => <ProfileSettingsScreen /> });
  });
  return { api, navigator, relaunched, snackBars, subjects, answered };
}

/**
 * Sets the whole new text in one change event, not key by key.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
const names = (navigator: PageNavigator) => navigator.entries.map((entry) => entry.name);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('leaving the settings', () => {
  // The pop guard lets the page go without a question when the edited texts equal the saved ones.
  it('without edits leaves at once', async () => {
    const { navigator } = showSettings();
    await screen.findByTestId('first-name');
    press('Back');
    await waitFor(() => expect(names(navigator)).toEqual(['Overview']));
  });

  // The last column is the page stack expected after the answer: "Cancel" keeps the settings on
  // top, "Discard" pops them.
  it.each([
    ['Cancel', ['Overview', 'ProfileSettingsScreen']],
    ['Discard', ['Overview']],
  ])('with an edit asks; "%s" gives %j', async (answer, stack) => {
    const { navigator } = showSettings();
    type(await screen.findByTestId('bio'), 'Engines');
    press('Back');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Unsaved changes');
    press(answer);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await waitFor(() => expect(names(navigator)).toEqual(stack));
    // Staying must also keep the typed text, not just the page.
    if (answer === 'Cancel') expect(screen.getByTestId('bio')).toHaveValue('Engines');
  });
});

describe('"Reset Onboarding"', () => {
  // Cancelling must send no request and cause no relaunch; confirming gives one delete and one
  // relaunch to the launch screen.
  it.each([
    ['Cancel', [], []],
    ["Yes, I'm sure", [`DELETE ${USER_ONBOARDED_PATH}`], [['LaunchScreenRoute']]],
  ])('answered "%s"', async (answer, requests, relaunches) => {
    const { api, relaunched } = showSettings();
    fireEvent.click(await screen.findByTestId('reset onboarding'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Are you sure?');
    press(answer);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await waitFor(() => expect(relaunched).toEqual(relaunches));
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
  });
});

describe('saving', () => {
  it('while a save runs the fields and the photo button are disabled and the bar loads', async () => {
    // A promise's executor runs synchronously, so `answer` is assigned before it is called below;
    // the `!` tells the compiler so.
    let answer!: () => void;
    showSettings({ save: { hold: new Promise<void>((resolve) => (answer = resolve)) } });
    type(await screen.findByTestId('first-name'), 'Augusta');
    fireEvent.click(screen.getByTestId('save'));
    // Looked up once and checked again at the end, so the button has to remain the same element
    // through the save.
    const photo = screen.getByRole('button', { name: 'Change Profile Photo' });
    await waitFor(() => expect(screen.getByTestId('first-name')).toBeDisabled());
    expect(screen.getByTestId('bio')).toBeDisabled();
    expect(photo).toBeDisabled();
    expect(document.querySelector('[data-loading="true"]')).not.toBeNull();
    // Lets the held request finish. The saved texts then equal the edited ones, which removes
    // "Save" and enables the controls again.
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('save')).toBeNull());
    expect(screen.getByTestId('first-name')).toBeEnabled();
    expect(photo).toBeEnabled();
  });

  it('two failed saves show the message twice and keep "Save"', async () => {
    const { snackBars } = showSettings({ save: { status: 500 } });
    type(await screen.findByTestId('bio'), 'Engines');
    // Waits for the message before the next click, since the controller ignores a save while
    // another runs. The error and the end of the saving flag are set in one synchronous stretch,
    // so the second click is accepted.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('save'));
      await waitFor(() => expect(snackBars).toHaveLength(i + 1));
    }
    const message = 'Failed to save. Please try again.';
    // The same text twice shows that a repeated failure is announced again.
    expect(snackBars).toEqual([message, message]);
    expect(screen.getByTestId('save')).toBeInTheDocument();
  });

  it("a save that goes through after a failed one takes down the failure's bar", async () => {
    const { api, subjects, answered } = showSettings({ save: { status: 500 } });
    type(await screen.findByTestId('bio'), 'Engines');
    fireEvent.click(screen.getByTestId('save'));
    await waitFor(() => expect(subjects).toHaveLength(1));
    // A failed save must leave its own bar standing.
    expect(answered).toEqual([]);
    // Scripts the path anew, so the second click succeeds with the same edit.
    api.on('POST', USER_PROFILE_PATH, {});
    fireEvent.click(screen.getByTestId('save'));
    await waitFor(() => expect(answered).toEqual(subjects));
    // The comparison above would also hold for two null subjects, so this makes sure that a real
    // one was used.
    expect(subjects[0]).not.toBeNull();
  });
});

// The two rights are independent: a managed learner loses the text fields but keeps the photo
// button, and a blocked picture does the reverse.
describe('the permissions on the screen', () => {
  it.each([
    ['managed', { IsManaged: true }, false, true],
    ['picture-blocked', { IsProfilePictureBlocked: true }, true, false],
  ])('%s', async (_name, permissions, fieldsEnabled, photoButton) => {
    showSettings({ permissions });
    const first = await screen.findByTestId('first-name');
    expect(first.matches(':enabled')).toBe(fieldsEnabled);
    // Without the right the photo button is left out altogether, not merely disabled, so its
    // presence is what gets checked.
    expect(screen.queryByTestId('change-photo') !== null).toBe(photoButton);
  });
});
