/*
 * Tests the learner's skills page and another user's page, first through the pure functions that
 * decide on snack bars, then rendered with a real controller. The rendered cases send their
 * requests through `UserApi` to the harness server, so expected texts such as "3 of 4 Focus
 * Skills" come from its data. Both pages can share one controller, which is why loading again on
 * every showing matters and gets two cases of its own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, localizationsOf, LocalizationProvider } from '../../../l10n';
import { SkillsListError } from '../../../model/enums';
import { SkillsListState } from '../../../model/states/skills-list-state';
import { Tag } from '../../../model/tag';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { PageNavigator } from '../../../platform/navigator';
import { ServiceLocator } from '../../../platform/service-locator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import {
  MySkillsPage,
  skillsListenWhen,
  skillsSnackBarFor,
  UserSkillsPage,
} from './my-skills-page';
import { RatingLevelsCache } from './rating-levels-cache';
import type { SkillsRouter } from './skill-screens';
import { SkillsListController } from './skills-list-controller';

// The sandbox's picture store reads files from disk, which a page test does not need.
vi.mock('../../../../sandbox/routes/blob', () => ({
  ORG_LOGO_PATH: 'org/logo.png',
  blobRoutes: () => [],
}));

const h = await createApiHarness();
const userApi = new UserApi(h.factory);

beforeAll(() => {
  initLocalization(() => ['en-US']);
  // A request that no handler answers raises an error instead of going out to the network.
  h.server.listen({ onUnhandledRequest: 'error' });
});
// Clearing the response cache keeps one case from being served the answers another one fetched.
beforeEach(async () => {
  await h.signIn();
  await h.factory.clearResponseCache();
});
afterAll(() => h.server.close());

const navigator = new PageNavigator();
/**
 * Both navigator entries are the same object, and a pushed route settles at once with null, as if
 * its page had been closed without a value.
 */
const router: SkillsRouter = {
  navigator,
  rootNavigatorKey: { currentState: navigator },
  pushRouteForResult: () => Promise.resolve(null),
};

/**
 * Each controller gets its own rating levels cache, built once outside the callback so that
 * repeated calls to the callback return the same one.
 */
function newController() {
  const levels = new RatingLevelsCache(userApi);
  return new SkillsListController(
    userApi,
    () => levels,
    () => router,
    () => ({ selfRatingScreen: () => null, skillSearchScreen: () => null }),
  );
}

/**
 * Renders a page with a fresh locator that holds the picture services, and gives every picture
 * blob the same fixed URL.
 */
function show(page: React.ReactNode) {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  return render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>{page}</LocalizationProvider>
    </KitLocatorProvider>,
  );
}

describe('the skills page listener', () => {
  const state = (fields: Record<string, unknown>) => new SkillsListState().copyWith(fields);
  const list = [Tag.parse({ TagId: 1 })];
  const base = state({ focusSkills: list });

  // Focus lists are compared by identity: `[...list]` holds the same tag in a new array and still
  // counts as a change. The first row shows that two loading states in a row are ignored even when
  // the update error differs.
  it.each<[string, SkillsListState, SkillsListState, boolean]>([
    [
      'both loading',
      state({ isLoading: true }),
      state({ isLoading: true, updateError: 'x' }),
      false,
    ],
    [
      'a new update error',
      base,
      base.copyWith({ updateError: SkillsListError.tooManyFocusSkills }),
      true,
    ],
    [
      'the same focus list object',
      base,
      base.copyWith({ isLoading: false, ratingScale: 5 }),
      false,
    ],
    [
      'another focus list with equal content',
      base,
      base.copyWith({ focusSkills: [...list] }),
      true,
    ],
  ])('%s', (_name, previous, next, listens) => {
    expect(skillsListenWhen(previous, next)).toBe(listens);
  });

  // An error other than the two known values, here a plain `Error`, gets the general save message.
  // Without an error there is no bar at all, which the test reads as null.
  it.each<[string, unknown, string | null]>([
    [
      'too many',
      SkillsListError.tooManyFocusSkills,
      'Please remove a Focus Skill in order to add a new one',
    ],
    ['removed', SkillsListError.removedFocusSkill, 'Focus Skill Removed'],
    ['a failed request', new Error('500'), 'Failed to save. Please try again.'],
    ['none', null, null],
  ])('snack bar for %s', (_name, updateError, message) => {
    const bar = skillsSnackBarFor(localizationsOf(), state({ updateError }));
    expect(bar?.message ?? null).toBe(message);
  });

  // `skillsListenWhen` relies on this: if `copyWith` cloned the list, a change to `savingIds`
  // alone would look like a new focus list.
  it('keeps the focus list object through copies that leave it unchanged', () => {
    expect(base.copyWith({ savingIds: [3] }).focusSkills).toBe(base.focusSkills);
  });
});

describe('MySkillsPage and UserSkillsPage', () => {
  it('shows the focus and additional sections of the own skills', async () => {
    // The first text is awaited because it appears after the load; the others are then on screen
    // in the same render and can be read directly.
    const controller = newController();
    show(<MySkillsPage controller={controller} />);
    expect(await screen.findByText('3 of 4 Focus Skills')).toBeTruthy();
    expect(screen.getByText('Add Skills')).toBeTruthy();
    expect(screen.getByText('Additional Skills')).toBeTruthy();
    expect(screen.getByText('Data Analysis')).toBeTruthy();
  });

  // One controller serves all three renders, so it still holds the other user's skills when the
  // own page comes back. "Leadership" can reappear only because mounting the page loads again.
  // Each page is unmounted before the next one, so their texts never mix.
  it("shows another user's skills, and the own ones again when the own page is shown", async () => {
    const controller = newController();
    const own = show(<MySkillsPage controller={controller} />);
    await screen.findByText('Leadership');
    own.unmount();
    const other = show(<UserSkillsPage controller={controller} userKey="103" />);
    await screen.findByText('1 of 4 Focus Skills');
    expect(screen.queryByText('Add Skills')).toBeNull();
    expect(screen.queryByText('Leadership')).toBeNull();
    other.unmount();
    show(<MySkillsPage controller={controller} />);
    await screen.findByText('Leadership');
  });

  it('loads the other user once the own load it met has ended', async () => {
    const controller = newController();
    // Started without awaiting, so the page mounts while this load is running. The page's own load
    // may then do nothing; `useLoadWhenShown` waits for the running one to end and loads user 103
    // after it.
    void controller.loadUserSkills();
    show(<UserSkillsPage controller={controller} userKey="103" />);
    await waitFor(() => expect(screen.queryByText('1 of 4 Focus Skills')).toBeTruthy());
  });
});
