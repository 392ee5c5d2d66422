// A small world for the skills holders and screens: the sandbox behind msw, a page stack
// with the real skills pages, and a locator with the skills registrations.
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { issueTokens } from '../../../../sandbox/routes/auth';
import { setRatingLevelsOff } from '../../../../sandbox/routes/skills';
import { LocalizationProvider } from '../../../l10n';
import { parseLoginResponse } from '../../../model/login-response';
import { SkillRatingListScreenRouteArgs } from '../../../model/route-args';
import type { Tag } from '../../../model/tag';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { saveTokens } from '../../../session/api/tokens';
import { CrashReporter } from '../../../session/crash/crash-reporter';
import { UserApi } from '../../../session/user/user-api';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { RatingLevelsCache } from './rating-levels-cache';
import { SelfRatingController } from './self-rating-controller';
import { SelfRatingScreen } from './self-rating-screen';
import { SkillRatingListController } from './skill-rating-list-controller';
import { SkillRatingListScreen } from './skill-rating-list-screen';
import { SkillReferenceCard } from './skill-reference-card';
import type { SkillScreens, SkillsRouter } from './skill-screens';
import { SkillSearchController } from './skill-search-controller';
import { SkillSearchScreen } from './skill-search-screen';
import { SkillsListController, SKILL_RATING_LIST_ROUTE } from './skills-list-controller';

/**
 * Builds the fixture once and leaves starting `h.server` to the caller. Nothing is registered and
 * the page stack is not started until `reset` has run, so the order is create, `reset`, then
 * `show`.
 */
export async function createSkillsWorld() {
  const h = await createApiHarness();
  const userApi = new UserApi(h.factory);
  // Both are replaced by each `reset`, so code that outlives a reset must read them through the
  // getters below instead of keeping a copy.
  let navigator = new PageNavigator();
  let locator = new ServiceLocator();
  const requests: { method: string; path: string; body: Promise<string> }[] = [];
  // Each request is recorded with its query string, and its body is read from a clone so that the
  // handler can still consume the original.
  h.server.events.on('request:start', ({ request }) => {
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname + new URL(request.url).search,
      body: request.clone().text(),
    });
  });
  const crashes: unknown[] = [];
  const snackBars: string[] = [];

  // One router serves every reset: its getters look up the current navigator at the moment of use.
  const router: SkillsRouter = {
    get navigator() {
      return navigator;
    },
    rootNavigatorKey: {
      get currentState() {
        return navigator;
      },
    },
    // The promise settles with the value the pushed page is closed with. The ratings route draws
    // its real screen; other names draw just the name, which a test can look for.
    pushRouteForResult: <R,>(route: { name: string; args?: unknown }) =>
      navigator.push<R>({
        name: route.name,
        args: route.args,
        render: () =>
          route.name === SKILL_RATING_LIST_ROUTE &&
          route.args instanceof SkillRatingListScreenRouteArgs ? (
            <SkillRatingListScreen skill={route.args.skill} />
          ) : (
            <p>{route.name}</p>
          ),
      }),
  };
  const screens: SkillScreens = {
    selfRatingScreen: (skill) => <SelfRatingScreen skill={skill} />,
    skillSearchScreen: () => <SkillSearchScreen />,
  };

  /** A fresh stack and locator, as each test starts; the sandbox keeps its state. */
  async function reset(learnerIndex = 0) {
    navigator = new PageNavigator();
    navigator.start({ name: 'Home', render: () => <p>Home</p> });
    locator = new ServiceLocator();
    // Bound to the locator of this reset, so a controller created now keeps resolving from it even
    // after the variable points to a newer one.
    const get = locator.get.bind(locator);
    // The levels cache and the list controller are single instances per reset, so the screens
    // share their state. Their dependencies are passed as functions and looked up when needed, not
    // at registration.
    locator.registerLazySingleton(RatingLevelsCache, () => new RatingLevelsCache(userApi));
    locator.registerLazySingleton(
      SkillsListController,
      () =>
        new SkillsListController(
          userApi,
          () => get(RatingLevelsCache),
          () => router,
          () => screens,
        ),
    );
    locator.registerFactory(
      SkillSearchController,
      () =>
        new SkillSearchController(
          userApi,
          () => router,
          () => get(RatingLevelsCache),
        ),
    );
    locator.registerFactoryParam(
      SkillRatingListController,
      (skill: Tag) =>
        new SkillRatingListController(
          skill,
          () => router,
          () => get(SkillsListController),
          () => screens,
        ),
    );
    // Unlike the others, this controller receives the levels cache itself, so the cache is
    // resolved as soon as the controller is created.
    locator.registerFactoryParam(
      SelfRatingController,
      (skill: Tag) =>
        new SelfRatingController(skill, get(RatingLevelsCache), userApi, () => router),
    );
    // Supplies just the members listed here; the cast hides the rest from the type checker, so
    // code that starts using another member fails at run time. Errors land in `crashes`.
    locator.registerSingleton(CrashReporter, {
      instance: {
        recordError: async (error: unknown) => void crashes.push(error),
        setCustomKey: async () => {},
      },
      userRepository: { initialData: null },
    } as unknown as CrashReporter);
    locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
    locator.registerSingleton(KitServices.blobBaseUrl, () => '');
    locator.registerSingleton(KitServices.skillReferenceCard, (props) => (
      <SkillReferenceCard {...props} />
    ));
    // Emptied in place because the returned object and the listeners hold these same arrays.
    requests.length = 0;
    crashes.length = 0;
    snackBars.length = 0;
    setRatingLevelsOff(h.db, false);
    // Signs in the chosen learner by storing freshly issued tokens, without going through the
    // login page.
    await saveTokens(
      parseLoginResponse(issueTokens(h.db, h.db.learners[learnerIndex]!)),
      h.authData,
    );
    // Answers cached for the previous learner or test must not be served to this one.
    await h.factory.clearResponseCache();
  }

  /** Shows the page stack, then pushes `page` (when given) as the learner would open it. */
  function show(page?: ReactNode) {
    // Assigned directly since DOM emulations such as jsdom do not provide this function, and a spy
    // needs an existing one.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    // Snack bars are not drawn; the `message` prop of each is collected in `snackBars`.
    vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar) => {
      snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    });
    // Takes the navigator and locator as they are now, so a later `reset` does not reach a view
    // that is already mounted.
    const view = render(
      <KitLocatorProvider locator={locator}>
        <LocalizationProvider>
          <NavigatorView navigator={navigator} history={false} />
          <OverlayHost />
        </LocalizationProvider>
      </KitLocatorProvider>,
    );
    if (page) {
      // `act` applies the resulting updates before `show` returns. The push is not awaited because
      // its promise stays open until the page closes.
      act(() => {
        void navigator.push({ name: 'Page', render: () => page });
      });
    }
    return view;
  }

  // Compares the path without its query: a request recorded as `/a?x=1` is found under `/a`.
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && r.path.split('?')[0] === path);

  return {
    h,
    userApi,
    router,
    screens,
    requests,
    crashes,
    snackBars,
    sent,
    reset,
    show,
    // Read this from the world object each time; destructuring it would keep the navigator from
    // before the next `reset`.
    get navigator() {
      return navigator;
    },
    get locator() {
      return locator;
    },
  };
}
