/*
 * Exercises the controllers behind the skill screens without drawing them, with requests answered
 * by a sandbox server. One world with its navigator, locator and request log is shared by the
 * tests and reset before each, so controllers are built inside the tests. The cases play the part
 * of the user and of the other pages: they call a controller's method, pop a page with a result
 * where one is awaited, and then read the state, the page stack or the requests sent.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRatingLevelsOff } from '../../../../sandbox/routes/skills';
import { initLocalization } from '../../../l10n';
import { Rating } from '../../../model/rating';
import { Tag } from '../../../model/tag';
import { RatingLevelsCache } from './rating-levels-cache';
import { SelfRatingController } from './self-rating-controller';
import { SkillAddRemoveController } from './skill-add-remove-controller';
import { SkillRatingListController, withSelfRating } from './skill-rating-list-controller';
import { SkillSearchController } from './skill-search-controller';
import { SkillsListController } from './skills-list-controller';
import { createSkillsWorld } from './skills-screens.test-support';

// The sandbox's picture store reads files from disk, which these tests do not need.
vi.mock('../../../../sandbox/routes/blob', () => ({
  ORG_LOGO_PATH: 'org/logo.png',
  // Vitest hoists vi.mock above the imports, so the sandbox modules get this stub, which adds no
  // routes, from their first load.
  blobRoutes: () => [],
}));

const world = await createSkillsWorld();
const { h } = world;
const ADA = 0;
const ALAN = 1;

beforeAll(() => {
  initLocalization(() => ['en-US']);
  // A request that no handler covers fails with an error instead of going out to the network.
  h.server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => world.reset(ADA));
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

const rating = (type: string, level: number) => Rating.parse({ Type: type, Level: String(level) });
const skillWith = (fields: Record<string, unknown>) =>
  Tag.parse({ TagId: 301, Title: 'Data Analysis', IsFollowing: true, ...fields });
/**
 * Handlers added with use come before the ones the server started with, so the failure wins for
 * this method and path until the handlers are reset after the test.
 */
const failWith = (method: 'get' | 'put' | 'post' | 'delete', path: string, status: number) =>
  h.server.use(http[method](`*${path}`, () => new HttpResponse('no', { status })));
const skillsList = () => world.locator.get(SkillsListController);

/** The page stack's top entry with a base page below, so the holders can push and pop. */
function openedOver<T>(open: () => Promise<T>) {
  // The count is taken before opening, so it is the index of the page about to be pushed: over one
  // base page it is 1, and entries[1] is undefined again once that page is popped.
  const below = world.navigator.entries.length;
  const done = open();
  return { done, top: () => world.navigator.entries[below] };
}

async function ownSkill(learner: number, title: string): Promise<Tag> {
  await world.reset(learner);
  await skillsList().loadUserSkills();
  const { focusSkills, otherSkills } = skillsList().state;
  return [...focusSkills, ...otherSkills].find((skill) => skill.title === title)!;
}

describe('withSelfRating', () => {
  const self4 = rating('Self', 4);
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['a first one is appended and becomes the rating', {}, 'Self', ['Self']],
    [
      'an earlier self rating is replaced in place',
      {
        Ratings: [
          { Type: 'Goal', Level: '4' },
          { Type: 'Self', Level: '2' },
        ],
      },
      'Self',
      ['Goal', 'Self'],
    ],
    [
      'a manager rating stays the rating',
      { Rating: { Type: 'Manager', Level: '2' }, Ratings: [{ Type: 'Manager', Level: '2' }] },
      'Manager',
      ['Manager', 'Self'],
    ],
  ])('%s', (_name, fields, ratingType, types) => {
    // In the second row Self level 2 at index 1 gives way to level 4 and Goal stays first. In the
    // third the Manager rating stays the main one, and Self joins the end of the list.
    const rated = withSelfRating(skillWith(fields), self4);
    expect(rated.rating?.type ?? null).toBe(ratingType);
    expect(rated.ratings.map((r) => r.type)).toEqual(types);
    expect(rated.ratings.find((r) => r.type === 'Self')?.level).toBe(4);
  });
});

describe('SelfRatingController', () => {
  const make = (skill = skillWith({})) =>
    new SelfRatingController(
      skill,
      world.locator.get(RatingLevelsCache),
      world.userApi,
      () => world.router,
    );

  it.each<[string, boolean, number, number]>([
    ['five levels', false, 5, 5],
    ['no levels', true, 8, 0],
  ])('loads the scale of %s once per run', async (_name, off, scale, count) => {
    setRatingLevelsOff(h.db, off);
    const controller = make();
    await controller.loadRatingLevels();
    // The second controller asks the same cache, so the single GET counted below shows that the
    // levels are kept between controllers, an empty list included; with no levels the scale is 8.
    await make().loadRatingLevels();
    expect(controller.state).toMatchObject({ ratingScale: scale, loading: false });
    expect(controller.state.ratingLevels).toHaveLength(count);
    expect(world.sent('GET', '/api/mobile/orgs/skills/ratinglevels')).toHaveLength(1);
  });

  it('posts the picked level as a Self rating and closes with the saved one', async () => {
    const controller = make(await ownSkill(ADA, 'Leadership'));
    const { done, top } = openedOver(() =>
      world.navigator.push<Rating>({ name: 'SelfRatingScreen', render: () => null }),
    );
    controller.setNewRating(4);
    const saving = controller.saveSelfRating();
    // Checked before the save is awaited: a save under way must keep the page open until the
    // controller itself pops it.
    expect(controller.canLeaveSelfRating()).toBe(false);
    await saving;
    expect(top()).toBeUndefined();
    const saved = await done;
    expect(saved).toBeInstanceOf(Rating);
    expect(saved).toMatchObject({ type: 'Self', level: 4 });
    const [post] = world.sent('POST', '/api/mobile/user/skills/304/ratings');
    expect(JSON.parse(await post!.body)).toEqual({ Type: 'Self', Level: 4 });
  });

  it('stays open after a failed save, usable again with the error kept', async () => {
    failWith('post', '/api/mobile/user/skills/301/ratings', 500);
    const controller = make();
    controller.setNewRating(2);
    await controller.saveSelfRating();
    expect(controller.state.saving).toBe(false);
    expect(controller.state.saveError).not.toBeNull();
    expect(controller.canLeaveSelfRating()).toBe(true);
  });
});

describe('SkillRatingListController', () => {
  const make = (skill: Tag) =>
    new SkillRatingListController(
      skill,
      () => world.router,
      skillsList,
      () => world.screens,
    );

  it('takes a saved self rating into the skill and its rows, and nothing when left', async () => {
    const controller = make(skillWith({ AvailableRatingTypes: ['Self', 'Peer', 'Unknown'] }));
    // The unknown type is dropped, and Peer comes before Self although the skill lists them the
    // other way round.
    expect([...controller.state.ratingTypes]).toEqual(['Peer', 'Self']);
    const first = controller.openSelfRating();
    // Leaves the rating page without a result, so openSelfRating returns before it emits. The pop
    // follows with no await in between, which works because the page is pushed before the call
    // first yields.
    world.navigator.pop(null);
    await first;
    expect(controller.state.hasChanges).toBe(false);
    const second = controller.openSelfRating();
    world.navigator.pop(rating('Self', 3));
    await second;
    expect(controller.state.hasChanges).toBe(true);
    expect(controller.state.ratings.get('Self')?.level).toBe(3);
    expect(controller.state.skill.rating?.level).toBe(3);
  });

  it.each<[string, boolean, boolean]>([
    ['without changes the navigator closes it', false, true],
    ['after a rating it closes itself with the skill and reloads', true, false],
  ])('leaving: %s', async (_name, changed, navigatorCloses) => {
    const controller = make(skillWith({}));
    if (changed) {
      const opening = controller.openSelfRating();
      world.navigator.pop(rating('Self', 2));
      await opening;
    }
    const { done } = openedOver(() =>
      world.navigator.push({ name: 'Ratings', render: () => null }),
    );
    expect(controller.leaveSkillRatings()).toBe(navigatorCloses);
    if (changed) {
      expect(await done).toBeInstanceOf(Tag);
      // The controller starts the reload without awaiting it, so the test waits for it to end
      // before counting requests.
      await skillsList().whenLoadEnds();
      expect(world.sent('GET', '/api/mobile/user/skills')).toHaveLength(1);
    } else {
      expect(world.navigator.entries).toHaveLength(2);
    }
  });

  it('the arrow closes without a result after a rating, and reloads', async () => {
    const controller = make(skillWith({}));
    const opening = controller.openSelfRating();
    world.navigator.pop(rating('Self', 2));
    await opening;
    const { done } = openedOver(() =>
      world.navigator.push({ name: 'Ratings', render: () => null }),
    );
    controller.leaveWithArrow();
    // Null even though a rating was saved, where system back hands over the changed skill; the
    // reload happens either way.
    expect(await done).toBeNull();
    await skillsList().whenLoadEnds();
    expect(world.sent('GET', '/api/mobile/user/skills')).toHaveLength(1);
  });

  it.each<[string, number, string, (() => void) | null, boolean]>([
    ['a fifth focus skill is refused: the chip turns back', ALAN, 'Data Analysis', null, false],
    [
      'a failed save is recorded: the chip turns back',
      ADA,
      'Statistics',
      () => failWith('put', '/api/mobile/user/skills/302', 500),
      false,
    ],
    ['a saved focus stays', ADA, 'Collaboration', null, true],
  ])('focus chip: %s', async (_name, learner, title, fault, kept) => {
    const skill = await ownSkill(learner, title);
    fault?.();
    const controller = make(skill);
    const marks: (boolean | null | undefined)[] = [];
    controller.subscribe((state) => marks.push(state.skill.isFocused));
    await controller.toggleFocusFromRatings();
    // The first state emitted is the immediate turn to true. When the list refuses the change or
    // records a failure, a second one turns it back to false, so the final value alone would not
    // show that the chip had moved.
    expect(marks[0]).toBe(true);
    expect(controller.state.skill.isFocused).toBe(kept);
  });

  it.each<[string, number, boolean]>([
    ['a 500 is recorded: the chip turns back', 500, true],
    ['a 400 stays silent and keeps the change', 400, false],
  ])('profile chip: %s', async (_name, status, turnsBack) => {
    failWith('delete', '/api/mobile/user/skills/301', status);
    const controller = make(skillWith({}));
    await controller.toggleSkillFromRatings();
    // The skill starts on the profile, so turning back means isFollowing is true again. A 400 on
    // delete counts as already gone: the chip stays off and no error is recorded.
    expect(controller.state.skill.isFollowing).toBe(turnsBack);
    expect(skillsList().state.updateError != null).toBe(turnsBack);
    expect(skillsList().state.savingIds).toEqual([]);
  });
});

describe('SkillSearchController', () => {
  const make = () =>
    new SkillSearchController(
      world.userApi,
      () => world.router,
      () => world.locator.get(RatingLevelsCache),
    );
  const titles = (controller: SkillSearchController) =>
    controller.state.skills.map((skill) => skill.title);

  it('keeps the results of the latest query when answers come in reverse order', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    h.server.use(
      http.get('*/api/mobile/skills/search', async ({ request }) => {
        // Holds back the answer for 'java' alone. The handler returns nothing, so msw passes the
        // request on to the next matching handler, which gives the actual answer.
        if (new URL(request.url).searchParams.get('term') === 'java') await held;
      }),
    );
    const controller = make();
    const first = controller.searchSkillsToAdd('java');
    await controller.searchSkillsToAdd('lead');
    expect(controller.state.isSearching).toBe(false);
    release();
    await first;
    expect(controller.state.displayQuery).toBe('lead');
    expect(titles(controller)).toEqual(['Leadership']);
    // The catalogue marks the skills already on the learner's profile.
    expect(controller.state.skills[0]!.isFollowing).toBe(true);
  });

  it('lists a skill the answer repeats once and sends the query paged', async () => {
    const controller = make();
    await controller.searchSkillsToAdd('data');
    expect(titles(controller)).toEqual(['Data Analysis']);
    const [search] = world.sent('GET', '/api/mobile/skills/search');
    expect(search!.path).toContain('term=data&skip=0&take=20');
  });

  it('records a failure only while its query is current', async () => {
    failWith('get', '/api/mobile/skills/search', 500);
    const controller = make();
    await controller.searchSkillsToAdd('x');
    expect(controller.state.searchError).not.toBeNull();
    expect(controller.state.skills).toEqual([]);
  });

  it('puts the skill its ratings page hands back in place of the result', async () => {
    const controller = make();
    await controller.searchSkillsToAdd('lead');
    const [result] = controller.state.skills;
    const opening = controller.openSkillFromSearch(result!);
    // Plays the ratings page's result: popping it resolves the push that openSkillFromSearch
    // awaits, and the list must then hold this skill instead of the one tapped.
    const changed = result!.copyWith({ isFollowing: true, ratings: [rating('Self', 2)] });
    world.navigator.pop(changed);
    await opening;
    expect(controller.state.skills).toEqual([changed]);
  });

  it('closes with false and refuses the back request', () => {
    const controller = make();
    const { done } = openedOver(() => world.navigator.push({ name: 'Search', render: () => null }));
    // The controller pops the page itself with false, so it refuses the navigator's own close; the
    // promise below is returned so that the test waits for the result check.
    expect(controller.leaveAddSkills()).toBe(false);
    return expect(done).resolves.toBe(false);
  });
});

describe('SkillAddRemoveController', () => {
  it.each<[string, (() => void) | null, number]>([
    ['reads the scale', null, 5],
    [
      'shows 8 when the scale cannot be read',
      () => failWith('get', '/api/mobile/orgs/skills/ratinglevels', 500),
      8,
    ],
  ])('%s', async (_name, fault, scale) => {
    fault?.();
    // Each case gets a cache of its own, so the failing one cannot be served levels read by an
    // earlier case.
    const controller = new SkillAddRemoveController(
      skillWith({}),
      new RatingLevelsCache(world.userApi),
    );
    await controller.ensureRatingLevels();
    expect(controller.state.ratingScale).toBe(scale);
    await controller.close();
    // On a closed holder the method returns at its first check, so it resolves without reading the
    // scale or emitting.
    await expect(controller.ensureRatingLevels()).resolves.toBeUndefined();
  });
});
