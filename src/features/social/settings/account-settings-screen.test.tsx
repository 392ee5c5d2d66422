/*
 * Exercises the account settings page through its real controllers, dialogs and navigator, with
 * only the user API, the profile repository, the announcer and the snack bars replaced by
 * recording doubles. A page is set up by one helper, which takes the profile and the scripted
 * answers and hands back what was sent, announced and shown. The table-driven cases share one
 * runner that waits for the load to end before the row's own check starts. A typical check opens a
 * dialog, taps rows, saves, then compares the request body with the text of the closed fields.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { InitialData } from '../../../model/initial-data';
import { User } from '../../../model/user';
import { RecordingAnnouncer, Announcer } from '../../../platform/announcer';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { KitLocatorProvider } from '../../../ui/kit-services';
import { SUPPORTED_CONTENT_LANGUAGES_PATH } from '../../items/shared-links/fetch-supported-content-languages';
import { SocialServicesToken, type SocialServices } from '../social-services';
import { AccountSettingsScreen } from './account-settings-screen';
import { NotificationPreferencesController } from './notification-preferences-controller';
import { PreferredContentLanguageController } from './preferred-content-language-controller';
import { PUSH_PREFERENCES_PATH } from './push-preference-requests';
import { scriptedUserApi, type ScriptedAnswer } from './scripted-user-api.test-support';
import { USER_PROFILE_PATH } from './update-profile-languages';

// Fixes the locale to en-US once, so the cases can compare English texts such as "Select Language"
// whatever the machine's own locale is.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// The spies sit on the shared appSnackBars object, so they must come off after a case; otherwise
// they would carry over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the saved additional languages are expected in this order (en, de, fr, es),
 * not in the order of the profile's codes. Codes such as "xx" and "yy" are absent here and so
 * stand for languages the service does not offer.
 */
const LANGUAGES = [
  { EnglishName: 'English', NativeName: 'English', Language: 'en' },
  { EnglishName: 'German', NativeName: 'Deutsch', Language: 'de' },
  { EnglishName: 'French', NativeName: 'Français', Language: 'fr' },
  { EnglishName: 'Spanish', NativeName: 'Español', Language: 'es' },
];

/**
 * Taken from the constructor of User, so the profiles built here follow its fields without a
 * second declaration.
 */
type ProfileFields = ConstructorParameters<typeof User>[0];

interface Options {
  contentLanguage?: string | null;
  additional?: string[];
  /** What the service holds now, where it differs from the profile the screen opened with. */
  held?: Partial<ProfileFields>;
  /** The read of the current profile just before a save fails. */
  currentReadFails?: boolean;
  /**
   * The answer to the read of the supported languages; when absent, the four languages above are
   * served.
   */
  languages?: ScriptedAnswer;
  /**
   * The answer to the POST of the profile; when absent, it is a plain 200. A "hold" promise in it
   * keeps the save running until the case resolves it.
   */
  save?: ScriptedAnswer;
  isNotificationSettingsPage?: boolean;
}

/**
 * Builds one page with its own API, repository, navigator and locator, so cases share nothing but
 * the spied snack bar object. It returns right after the push, while the languages are still
 * loading; callers wait with loaded() before they touch the fields.
 */
function showSettings(options: Options = {}) {
  const api = scriptedUserApi();
  api.on('GET', SUPPORTED_CONTENT_LANGUAGES_PATH, options.languages ?? { data: LANGUAGES });
  api.on('GET', PUSH_PREFERENCES_PATH, { data: [] });
  api.on('POST', USER_PROFILE_PATH, options.save ?? { status: 200 });
  const opened: ProfileFields = {
    firstName: 'Hedy',
    lastName: 'Lamarr',
    bio: null,
    contentLanguage: options.contentLanguage ?? null,
    additionalContentLanguages: options.additional ?? [],
  };
  // Starts from the opened profile and lays the differences over it, so a case names only what
  // changed elsewhere. With held { contentLanguage: 'es' }, the names and the additional codes
  // stay as opened.
  const held = new User({ ...opened, ...options.held });
  const repository = {
    userProfile: new User(opened),
    fetchInitialData: vi.fn(async () => new InitialData({ userProfile: repository.userProfile })),
    fetchCurrentInitialData: vi.fn(async () => {
      // Thrown before the swap below, so a failed read leaves the repository with the profile the
      // page opened with.
      if (options.currentReadFails) throw new Error('offline');
      // A successful current read also replaces the stored profile, so a later fetchInitialData
      // returns the newer one too.
      repository.userProfile = held;
      return new InitialData({ userProfile: held });
    }),
  };
  const navigator = new PageNavigator();
  // A page has to lie under the settings page, since settings is pushed on top of it and the
  // dialogs are pushed on top of settings in turn.
  navigator.start({ name: 'Home', render: () => <p>Home</p> });
  const announcer = new RecordingAnnouncer();
  const locator = new ServiceLocator();
  locator.registerFactory(
    PreferredContentLanguageController,
    () => new PreferredContentLanguageController(api.userApi, repository),
  );
  locator.registerFactory(
    NotificationPreferencesController,
    () => new NotificationPreferencesController(api.userApi, { trackEvent: async () => {} }),
  );
  // The settings page and its language dialogs read nothing but router.navigator from this
  // service, so the rest is left out and the cast quiets the type check. New uses of the service
  // there need more fields here.
  locator.registerSingleton(SocialServicesToken, {
    router: { navigator },
  } as unknown as SocialServices);
  // The components ask whether an announcer is registered and stay silent if not, so without this
  // line the announcement checks would find an empty list.
  locator.registerSingleton(Announcer, announcer);
  const snackBars: string[] = [];
  const subjects: (string | null)[] = [];
  const answered: string[] = [];
  // No bar is drawn; the message is read from the props of the element that was passed in. The
  // parameter "options" hides the outer one here and belongs to the bar. A bar without a subject
  // is recorded as null, which keeps both arrays the same length.
  vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar, options) => {
    snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    subjects.push(options?.subject ?? null);
  });
  // Records which subject was answered, in call order. The void drops the number that push
  // returns.
  vi.spyOn(appSnackBars, 'answer').mockImplementation((subject) => void answered.push(subject));
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  // Wrapped in act so that the state updates set off by the push are applied before the helper
  // returns, and the first "Loading..." check can run without waiting.
  act(() => {
    void navigator.push({
      name: 'AccountSettingsScreen',
      render: () => (
        <AccountSettingsScreen isNotificationSettingsPage={options.isNotificationSettingsPage} />
      ),
    });
  });
  // A function rather than a list, because requests arrive after the helper has returned; each
  // call filters what has been sent by then. The GET requests of the load are left out.
  const posted = () =>
    api.sent.filter((request) => request.method === 'POST').map((request) => request.body);
  return { api, navigator, announcer, snackBars, subjects, answered, repository, posted };
}

/**
 * Finds the text inside a field, not its button: the field adds " text" to its own test id for
 * that span.
 */
const field = (name: 'content' | 'additional') =>
  screen.getByTestId(
    name === 'content'
      ? 'content language dropdown text'
      : 'additional content language dropdown text',
  );

/**
 * Watching the content field is enough, as both fields take their loading flag from the same
 * state. A failed load ends the wait as well, which the offline case relies on.
 */
async function loaded() {
  await waitFor(() => expect(field('content')).not.toHaveTextContent('Loading...'));
}

/**
 * Works only once the languages are loaded, as a field with none to offer opens nothing and the
 * search for the dialog would then time out.
 */
async function openDialog(name: 'content' | 'additional') {
  fireEvent.click(
    screen.getByTestId(
      name === 'content' ? 'content language dropdown' : 'additional content language dropdown',
    ),
  );
  return screen.findByRole('alertdialog');
}

const tap = (dialog: HTMLElement, code: string) =>
  fireEvent.click(within(dialog).getByTestId(`language ${code}`));

/**
 * The dialog closes after the save has ended, whether it succeeded or failed, so checks placed
 * after this helper see the final fields and messages. It needs an earlier tap, since the button
 * is not there before one.
 */
async function save(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByTestId('languages save button'));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

describe('AccountSettingsScreen languages', () => {
  it.each<[string, Options, (page: ReturnType<typeof showSettings>) => Promise<void>]>([
    [
      'a content code the service does not offer reads "Select Language"; of two additional codes only the offered one shows',
      { contentLanguage: 'xx', additional: ['yy', 'fr'] },
      async () => {
        expect(field('content')).toHaveTextContent('Select Language');
        // Anchored at both ends because a plain string would match any text that contains it; this
        // way a second name beside "Français" fails the check.
        expect(field('additional')).toHaveTextContent(/^Français$/);
      },
    ],
    [
      '"Save" shows only after a tap, also a tap on the current language, which is announced',
      { contentLanguage: 'de' },
      async ({ announcer }) => {
        const dialog = await openDialog('content');
        expect(within(dialog).getByRole('radio', { name: 'Deutsch' })).toBeChecked();
        // The button renders nothing while no choice is pending, and opening the dialog has just
        // cleared any pending one.
        expect(within(dialog).queryByTestId('languages save button')).toBeNull();
        tap(dialog, 'de');
        expect(within(dialog).getByTestId('languages save button')).toHaveTextContent('Save');
        expect(announcer.announced).toEqual([{ message: 'de Selected', direction: 'ltr' }]);
      },
    ],
    [
      'unchecking everything with no content language sends nothing and ends without saving',
      { additional: ['fr'] },
      async ({ posted }) => {
        const dialog = await openDialog('additional');
        // Leaves an empty list pending. That is different from no pending choice, so "Save" still
        // appears for the next step.
        tap(dialog, 'fr');
        await save(dialog);
        expect(posted()).toEqual([]);
        expect(field('additional')).toHaveTextContent('Select Language');
      },
    ],
    [
      'the additional dialog sends the content code and the codes in the order checked, the saved ones first in the service order',
      { contentLanguage: 'en', additional: ['fr', 'de'] },
      async ({ posted, announcer, repository }) => {
        const dialog = await openDialog('additional');
        // The list opens as de, fr in the service order. Tapping es and en appends them, giving
        // de, fr, es, en; tapping de then removes it, which leaves fr, es, en for the request.
        tap(dialog, 'es');
        tap(dialog, 'en');
        tap(dialog, 'de');
        await save(dialog);
        // The names travel with the languages in the body, and the bio that was opened as null is
        // expected as an empty string.
        expect(posted()).toEqual([
          {
            FirstName: 'Hedy',
            LastName: 'Lamarr',
            Bio: '',
            ContentLanguage: 'en',
            AdditionalContentLanguages: ['fr', 'es', 'en'],
          },
        ]);
        expect(field('additional')).toHaveTextContent('Français, Español, English');
        // Unchecking is announced the same way.
        expect(announcer.announced.map((a) => a.message)).toContain('de Selected');
        // The load accounts for this one call; the save has to use the current read instead, or it
        // would work from an older profile.
        expect(repository.fetchInitialData).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'the content dialog keeps the additional codes of the profile, unoffered ones too',
      { contentLanguage: 'xx', additional: ['yy', 'fr'] },
      async ({ posted }) => {
        const dialog = await openDialog('content');
        tap(dialog, 'de');
        await save(dialog);
        // Only the two language fields are compared. The code "yy" has no name to show in the
        // field, yet it must still be sent, or saving one choice would silently drop part of the
        // other.
        expect(posted()).toMatchObject([
          { ContentLanguage: 'de', AdditionalContentLanguages: ['yy', 'fr'] },
        ]);
        expect(field('content')).toHaveTextContent('Deutsch');
        expect(field('additional')).toHaveTextContent('Français');
      },
    ],
    [
      'a save reads the profile first and sends back the bio and the content code saved elsewhere meanwhile, which the field then shows',
      {
        contentLanguage: 'en',
        additional: ['fr'],
        held: { bio: 'Saved elsewhere', contentLanguage: 'es' },
      },
      async ({ posted, repository }) => {
        const dialog = await openDialog('additional');
        tap(dialog, 'de');
        await save(dialog);
        expect(posted()).toEqual([
          {
            FirstName: 'Hedy',
            LastName: 'Lamarr',
            Bio: 'Saved elsewhere',
            ContentLanguage: 'es',
            AdditionalContentLanguages: ['fr', 'de'],
          },
        ]);
        expect(repository.fetchCurrentInitialData).toHaveBeenCalledTimes(1);
        // This field was not edited in the dialog; it moves from English to Español because the
        // profile read during the save said so.
        expect(field('content')).toHaveTextContent('Español');
        expect(field('additional')).toHaveTextContent('Français, Deutsch');
      },
    ],
    [
      'the content dialog sends back the additional codes saved elsewhere meanwhile',
      { contentLanguage: 'en', additional: ['fr'], held: { additionalContentLanguages: ['es'] } },
      async ({ posted }) => {
        const dialog = await openDialog('content');
        tap(dialog, 'de');
        await save(dialog);
        expect(posted()).toMatchObject([
          { ContentLanguage: 'de', AdditionalContentLanguages: ['es'] },
        ]);
        expect(field('content')).toHaveTextContent('Deutsch');
        expect(field('additional')).toHaveTextContent(/^Español$/);
      },
    ],
    [
      'when the profile cannot be read first, nothing is sent, the old choice comes back and the save fails',
      { contentLanguage: 'en', currentReadFails: true },
      async ({ posted, snackBars }) => {
        const dialog = await openDialog('content');
        tap(dialog, 'fr');
        await save(dialog);
        expect(posted()).toEqual([]);
        expect(field('content')).toHaveTextContent('English');
        expect(snackBars).toEqual(['Failed to save. Please try again.']);
      },
    ],
    [
      'a 204 closes the dialog and keeps the chosen value, with no message',
      { contentLanguage: 'en', save: { status: 204 } },
      async ({ snackBars }) => {
        const dialog = await openDialog('content');
        tap(dialog, 'es');
        await save(dialog);
        expect(field('content')).toHaveTextContent('Español');
        expect(snackBars).toEqual([]);
      },
    ],
    [
      'a failed save closes the dialog, puts the old choice back and says so',
      { contentLanguage: 'en', additional: ['fr'], save: { status: 500 } },
      async ({ snackBars }) => {
        const dialog = await openDialog('additional');
        tap(dialog, 'de');
        await save(dialog);
        expect(field('additional')).toHaveTextContent(/^Français$/);
        expect(snackBars).toEqual(['Failed to save. Please try again.']);
      },
    ],
    [
      "a save that goes through after a failed one takes down the failure's bar",
      { contentLanguage: 'en', save: { status: 500 } },
      async ({ api, subjects, answered }) => {
        let dialog = await openDialog('content');
        tap(dialog, 'es');
        await save(dialog);
        expect(subjects).toHaveLength(1);
        expect(answered).toEqual([]);
        // Scripts the same route again, so the second save meets a 200 where the first one met the
        // 500.
        api.on('POST', USER_PROFILE_PATH, { status: 200 });
        dialog = await openDialog('content');
        tap(dialog, 'fr');
        await save(dialog);
        // One failure and one success must give exactly one answer, and for the same subject as
        // the failed bar.
        await waitFor(() => expect(answered).toEqual(subjects));
        // Guards the comparison above, which would also hold for two nulls, that is, for a bar
        // tied to no subject.
        expect(subjects[0]).not.toBeNull();
      },
    ],
    [
      'a failed load ends "Loading..." and says to check the connection; the fields open nothing',
      { contentLanguage: 'en', languages: { error: new Error('offline') } },
      async ({ snackBars }) => {
        expect(field('content')).toHaveTextContent('Select Language');
        expect(snackBars).toEqual(['Check Internet Connection']);
        // Clicked directly instead of through openDialog, which would wait for a dialog that must
        // not come.
        fireEvent.click(screen.getByTestId('content language dropdown'));
        expect(screen.queryByRole('alertdialog')).toBeNull();
      },
    ],
  ])('%s', async (_name, options, check) => {
    // Each row gets a freshly rendered page, is seen loading, and runs its own check only after
    // the load has ended.
    const page = showSettings(options);
    expect(field('content')).toHaveTextContent('Loading...');
    await loaded();
    await check(page);
  });

  it('"Cancel" after a tap leaves the field as it was, and the next opening starts clean', async () => {
    showSettings({ contentLanguage: 'en' });
    await loaded();
    let dialog = await openDialog('content');
    tap(dialog, 'fr');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(field('content')).toHaveTextContent('English');
    // The earlier element has left the page, so the dialog must be looked up anew. The checked
    // radio and the missing "Save" together show that the cancelled tap on French left nothing
    // pending.
    dialog = await openDialog('content');
    expect(within(dialog).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(within(dialog).queryByTestId('languages save button')).toBeNull();
  });

  it('reads "Saving" while the save runs and a second press saves nothing more', async () => {
    // The promise constructor runs its callback at once, so "release" is set before it is used;
    // the "!" tells the type checker so.
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const page = showSettings({ contentLanguage: 'en', save: { status: 200, hold } });
    await loaded();
    const dialog = await openDialog('content');
    tap(dialog, 'de');
    const button = within(dialog).getByTestId('languages save button');
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('Saving'));
    fireEvent.click(button);
    // Let go only after the second press, so that press surely falls within the running save.
    release();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(page.posted()).toHaveLength(1);
    // Both presses are announced although only one request goes out, because the button announces
    // before it checks for a running save.
    expect(page.announcer.announced.filter((a) => a.message === 'Saving')).toHaveLength(2);
  });

  it.each([
    [undefined, 'Account Settings'],
    [true, 'Settings'],
  ])('opened with isNotificationSettingsPage %s is titled "%s"', async (flag, title) => {
    showSettings({ isNotificationSettingsPage: flag });
    await loaded();
    expect(screen.getByTestId('app bar title')).toHaveTextContent(title);
  });
});
