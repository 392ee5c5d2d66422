// The profile screens in a page stack of their own, over scripted answers: the state holders
// registered as the app registers them, the social services recording what they are asked to
// open, and the snack bars recorded by message.
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { LocalizationProvider } from '../../../l10n';
import { User } from '../../../model/user';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { ValueNotifier } from '../../../platform/value-notifier';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { BrowserLauncher } from '../../../session/browser/browser-launcher';
import { ProfileMenuController } from '../../../session/user/profile-menu-controller';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { CollectionListController } from '../collection/collection-list-controller';
import { scriptedUserApi } from '../settings/scripted-user-api.test-support';
import { SocialServicesToken, type SocialRoute } from '../social-services';
import { ProfileCardController } from './profile-card-controller';
import { UserDetailsController } from './user-details-controller';
import type { FollowListType } from '../../../model/enums';
import { FollowListController } from '../follow/follow-list-controller';
import { PathwayListController } from '../lists/pathway-list-controller';
import { PlanListController } from '../lists/plan-list-controller';

/**
 * Has no `userProfileKey`, so a test that opens the follow lists from a header needs a user of its
 * own.
 */
export const ADA = new User({ vanityUrl: 'ada', name: 'Ada Lovelace', userProfileId: 'u-101' });

type ScriptedApi = ReturnType<typeof scriptedUserApi>;

/**
 * Leaving `own` out gives `ADA`, while an explicit null means there is no cached profile, because
 * the default replaces only undefined.
 */
export interface ProfilePageOptions {
  /** The signed-in learner's cached profile. */
  own?: User | null;
  /** Scripts the answers before the page opens and sends its first requests. */
  script?: (api: ScriptedApi) => void;
  /** Registers what else the page opens. */
  register?: (locator: ServiceLocator, api: ScriptedApi) => void;
}

/**
 * Builds the services, renders the stack with a Home page and pushes the tested page over it. The
 * returned arrays are the live ones the fakes write to, so a test can read them again after every
 * action.
 */
export function showProfilePage(
  page: () => ReactNode,
  { own = ADA, script, register }: ProfilePageOptions = {},
) {
  const api = scriptedUserApi();
  // Runs before anything renders, so the page's first requests already find their answers.
  script?.(api);
  const notifier = new ValueNotifier<User | null>(own);
  // One repository object is shared by the controllers below, so a change to its `userProfile` is
  // seen by those created before and after it.
  const repository = { userProfile: own, userProfileNotifier: notifier };
  /** A saved edit: the cached profile and the notifier change together. */
  const saveProfile = (user: User) => {
    // The repository changes before the notifier, so a listener that reads the repository finds
    // the new user and not the old one. Call it inside `act` when a mounted page listens.
    repository.userProfile = user;
    notifier.value = user;
  };
  const navigator = new PageNavigator();
  navigator.start({ name: 'Home', render: () => <p>Home</p> });
  const routes: SocialRoute[] = [];
  const opened: string[] = [];
  const tracked: string[] = [];
  let buttonAction = false;
  const savedButtonActions: boolean[] = [];
  // Records the route and resolves to null at once; no page is shown for it, so look in `routes`
  // and not at the screen.
  const router = {
    navigator,
    pushRouteForResult: vi.fn(async (route: SocialRoute) => {
      routes.push(route);
      return null;
    }),
    replaceAllRoutes: vi.fn(async () => {}),
  };
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  locator.registerFactory(ProfileCardController, () => new ProfileCardController(repository));
  // The slug comes from the page that asks for the controller; the API and the repository are the
  // shared ones.
  locator.registerFactoryParam(
    UserDetailsController,
    (slug: string) => new UserDetailsController(slug, api.userApi, repository),
  );
  locator.registerFactoryParam(
    CollectionListController,
    (userKey: number) => new CollectionListController(userKey, api.userApi, router),
  );
  // Records the name when the page element is built, not when it renders, so a re-render of the
  // opened page adds no second entry. For example, the followers of key 101 are recorded as
  // "FollowListScreen followers 101".
  const standIn = (name: string) => {
    opened.push(name);
    return <p data-testid="opened page">{name}</p>;
  };
  locator.registerSingleton(SocialServicesToken, {
    router,
    userSkillsPage: (userKey: string) => <p data-testid="skills page">Skills of {userKey}</p>,
    followListScreen: (type, userKey) => standIn(`FollowListScreen ${type.name} ${userKey}`),
    collectionListScreen: (list, userKey, firstName) => standIn(`${list} ${userKey} ${firstName}`),
    helpCentreUrl: 'https://help.example.test/hc/en-us',
    developerDemoScreen: () => standIn('DeveloperDemoScreen'),
    // This and the next one record the same name, so `opened` does not tell which of the two was
    // called.
    mySkillsPage: () => standIn('MySkillsPage'),
    mySkillsScreen: () => standIn('MySkillsPage'),
    savedItemsScreen: () => standIn('SavedItemsScreen'),
    sharedItemsScreen: () => standIn('SharedItemsScreen'),
    profileSettingsScreen: () => standIn('ProfileSettingsScreen'),
  });
  // The learner's own key is read when the controller is created, so a profile saved earlier
  // counts; without a profile or a key it is 0.
  locator.registerFactoryParam(
    FollowListController,
    (type: FollowListType, userKey: number) =>
      new FollowListController(
        type,
        userKey,
        repository.userProfile?.userProfileKey ?? 0,
        api.userApi,
      ),
  );
  locator.registerFactoryParam(
    PlanListController,
    (userKey: number) => new PlanListController(userKey, api.userApi),
  );
  locator.registerFactoryParam(
    PathwayListController,
    (userKey: number) => new PathwayListController(userKey, api.userApi),
  );
  const events: { eventName: string; properties: Record<string, unknown> }[] = [];
  // `events` keeps the whole event and `tracked` a short text of name and location, such as
  // "Profile Viewed Profile Tab Screen". It is async because the caller chains `catch` on its
  // result.
  const trackEvent = async (event: { eventName: string; properties: Record<string, unknown> }) => {
    events.push(event);
    tracked.push(`${event.eventName} ${String(event.properties['Location'])}`);
  };
  locator.registerSingleton(AnalyticsTracker, { trackEvent } as unknown as AnalyticsTracker);
  const signOuts: string[] = [];
  // Shares the notifier and `trackEvent` with the rest of the page, so menu events land in the
  // same arrays.
  locator.registerFactory(
    ProfileMenuController,
    () =>
      new ProfileMenuController({
        userProfileNotifier: notifier,
        appVersion: '4.2.0',
        // Only notes the call; the cached profile stays as it was.
        logout: async () => {
          signOuts.push('logout');
        },
        trackEvent: trackEvent as never,
      }),
  );
  const browserOpened: string[] = [];
  locator.registerSingleton(BrowserLauncher, {
    openInExternalApplication: async (address: string) => {
      browserOpened.push(address);
      return true;
    },
  } as unknown as BrowserLauncher);
  // Reads and writes the `buttonAction` variable above, so a saved value is what the next read
  // returns.
  locator.registerSingleton(UserPreferencesStore, {
    readButtonActionFlag: () => buttonAction,
    saveLastButtonAction: async (value: boolean) => {
      buttonAction = value;
      savedButtonActions.push(value);
    },
  } as unknown as UserPreferencesStore);
  // Comes after the shared registrations and before the render, so the page finds these services
  // on its first lookup.
  register?.(locator, api);
  const snackBars: string[] = [];
  // The subject each bar was shown with, and the subjects answered since.
  const snackBarSubjects: (string | null)[] = [];
  const answeredSubjects: string[] = [];
  // Replaces the real call, so no bar is drawn: the message is taken from the element's props, and
  // a bar without a subject is recorded as null. Both arrays grow together, so the same index
  // refers to the same bar. The spies stay until the test file restores its mocks.
  vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar, options) => {
    snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    snackBarSubjects.push(options?.subject ?? null);
  });
  vi.spyOn(appSnackBars, 'answer').mockImplementation((subject) => {
    answeredSubjects.push(subject);
  });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  // Pushed after the view has mounted, inside `act` so the page's first effects have run when this
  // returns. The result of the push is not awaited, since the page stays open during the test.
  act(() => {
    void navigator.push({ name: 'ProfilePage', render: page });
  });
  return {
    api,
    navigator,
    notifier,
    saveProfile,
    routes,
    opened,
    tracked,
    events,
    signOuts,
    browserOpened,
    snackBars,
    snackBarSubjects,
    answeredSubjects,
    savedButtonActions,
    // Sets the stored flag without adding to `savedButtonActions`, which therefore lists only what
    // the page saved. A setter is needed because the flag is a plain variable, not an array shared
    // by reference.
    setButtonAction: (value: boolean) => {
      buttonAction = value;
    },
  };
}
