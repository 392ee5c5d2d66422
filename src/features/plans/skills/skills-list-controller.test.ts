/*
 * Drives a real SkillsListController and RatingLevelsCache against the sandbox API behind msw,
 * while the router and screens are stubs. The controller tests build a fresh controller, load or
 * change skills through it, then compare the emitted states, the request lines and the sent bodies
 * with what is expected. The sandbox database and the API factory are shared by the whole file, so
 * the hooks clear the recordings, the rating-levels switch and the cached responses before each
 * test. Expected titles, ids and their order come from the sandbox data of the signed-in learner,
 * so changing that data changes these expectations.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../../../../sandbox/routes/auth';
import { setRatingLevelsOff } from '../../../../sandbox/routes/skills';
import { parseLoginResponse } from '../../../model/login-response';
import { SkillsListError } from '../../../model/enums';
import { Tag } from '../../../model/tag';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { saveTokens } from '../../../session/api/tokens';
import { UserApi } from '../../../session/user/user-api';
import { PageNavigator } from '../../../platform/navigator';
import type { SkillsRouter } from './skill-screens';
import { RatingLevelsCache } from './rating-levels-cache';
import { SkillsListController } from './skills-list-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let requests: string[] = [];
/**
 * Holds promises because the request listener is not async; `sentBodies` awaits them together and
 * keeps the order in which the requests started.
 */
let bodies: Promise<string>[] = [];
const sentBodies = () => Promise.all(bodies);
/**
 * What the stub router hands back as the result of a pushed page. No page is shown, so a test sets
 * this before it calls a method that opens one.
 */
let routerAnswer: unknown = null;
const navigator = new PageNavigator();
const router: SkillsRouter = {
  navigator,
  rootNavigatorKey: { currentState: navigator },
  pushRouteForResult: <R>() => Promise.resolve(routerAnswer as R | null),
};

beforeAll(() => {
  // A request that no handler matches becomes an error, so a mistyped path cannot reach a real
  // network.
  h.server.listen({ onUnhandledRequest: 'error' });
  // Registered once for the file. The listener reads the variables `requests` and `bodies` at call
  // time, which is why a test may assign a new array to start counting afresh.
  h.server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
    // The body is read from a clone because a request body can be consumed just once, and the
    // sandbox handler still needs the original.
    if (request.method !== 'GET') bodies.push(request.clone().text());
  });
});
beforeEach(async () => {
  requests = [];
  bodies = [];
  routerAnswer = null;
  // The switch lives in the shared database, so a test that turned the levels off would otherwise
  // change the rating scale seen by the next one.
  setRatingLevelsOff(h.db, false);
  await h.signIn();
  // Without this a skills answer cached by an earlier test could be served, and the request counts
  // would come out too low.
  await h.factory.clearResponseCache();
});
// Drops the failing handlers added by `failWith` and leaves the sandbox handlers in place.
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

/**
 * Overwrites the tokens that `beforeEach` stored, so requests made afterwards run as the learner
 * at this index. Call it before the first load.
 */
async function signInAs(index: number) {
  await saveTokens(parseLoginResponse(issueTokens(h.db, h.db.learners[index]!)), h.authData);
}

/**
 * The default gives each controller its own levels cache, so no scale leaks between tests.
 * `states` collects what is emitted after subscribing, which makes `states[0]` the first emission
 * and not the initial state.
 */
function makeController(levels = new RatingLevelsCache(userApi)) {
  const controller = new SkillsListController(
    userApi,
    () => levels,
    () => router,
    () => ({ selfRatingScreen: () => null, skillSearchScreen: () => null }),
  );
  const states: (typeof controller.state)[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, states, levels };
}

const titles = (skills: readonly Tag[]) => skills.map((skill) => skill.title);
/**
 * The leading `*` matches any origin. A handler added with `use` is tried before the sandbox's own
 * and stays until `resetHandlers`, which some tests call midway to let the next load succeed.
 */
const failWith = (method: 'get' | 'put' | 'post' | 'delete', path: string, status: number) =>
  h.server.use(http[method](`*${path}`, () => new HttpResponse('no', { status })));

describe('SkillsListController loads', () => {
  it.each<[string, boolean, number]>([
    ['five levels give a scale of 5', false, 5],
    ['an organisation without levels gives 8', true, 8],
  ])('%s', async (_name, levelsOff, scale) => {
    setRatingLevelsOff(h.db, levelsOff);
    const { controller, states } = makeController();
    await controller.loadUserSkills();
    expect(controller.state.ratingScale).toBe(scale);
    expect(titles(controller.state.focusSkills)).toEqual([
      'Data Analysis',
      'Communication',
      'Leadership',
    ]);
    expect(titles(controller.state.otherSkills)).toEqual(['Statistics', 'Collaboration', 'Java']);
    expect(states[0]!.isLoading).toBe(true);
    expect(controller.state.isLoading).toBe(false);
  });

  it('empties the lists on refresh, fetches levels once and ignores a load during a load', async () => {
    const { controller, states } = makeController();
    await controller.loadUserSkills();
    // Not awaited on purpose: `isLoading` is set synchronously, so the next call finds a load
    // running and returns without a request.
    const first = controller.loadUserSkills({ refresh: true });
    await controller.loadUserSkills({ refresh: true });
    await first;
    expect(states.some((s) => s.isLoading && s.focusSkills.length === 0)).toBe(true);
    expect(requests.filter((r) => r.endsWith('/ratinglevels'))).toHaveLength(1);
    // One request for the first load and one for the refresh; the ignored third call adds none.
    // The levels are asked for once because a refresh clears the skills cache and not the levels.
    expect(requests.filter((r) => r === 'GET /api/mobile/user/skills')).toHaveLength(2);
    expect(controller.state.focusSkills).toHaveLength(3);
  });

  it('keeps the lists on a failure and shows them again after a success', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    // The second load must reach the failing handler instead of being answered from the response
    // cache.
    await h.factory.clearResponseCache();
    failWith('get', '/api/mobile/user/skills', 500);
    await controller.loadUserSkills();
    expect(controller.state.loadError).not.toBeNull();
    // A failed load changes `loadError` alone, so the three skills of the first load are still
    // there.
    expect(controller.state.focusSkills).toHaveLength(3);
    h.server.resetHandlers();
    await controller.loadUserSkills();
    expect(controller.state.loadError).toBeNull();
  });

  // The scale is fetched before the skills inside the same try block, so its failure ends the
  // load. The second load gives 5, which shows that the levels cache did not hold on to the
  // failure.
  it('a failing levels fetch fails the load and is asked again next time', async () => {
    failWith('get', '/api/mobile/orgs/skills/ratinglevels', 500);
    const { controller } = makeController();
    await controller.loadUserSkills();
    expect(controller.state.loadError).not.toBeNull();
    h.server.resetHandlers();
    await controller.loadUserSkills();
    expect(controller.state.ratingScale).toBe(5);
  });

  it("splits another user's skills by that user's focus and lets a running load win", async () => {
    const { controller } = makeController();
    const own = controller.loadUserSkills();
    // Returns at once because the own load is still running, and the request is dropped, not
    // queued. The three focus skills checked below are therefore the learner's own, and the call
    // has to be repeated to show user 103.
    await controller.loadSkillsOfUser('103');
    await own;
    expect(titles(controller.state.focusSkills)).toHaveLength(3);
    await controller.loadSkillsOfUser('103');
    expect(titles(controller.state.focusSkills)).toEqual(['JavaScript']);
    expect(titles(controller.state.otherSkills)).toEqual(['Communication', 'Collaboration']);
    expect(requests).toContain('GET /api/mobile/user/103/skills');
  });

  it('whenLoadEnds settles once the running load is over', async () => {
    const { controller } = makeController();
    const load = controller.loadUserSkills();
    // The controller emits `isLoading: false` before it resolves the waiting promises, so the
    // state can be checked right after this await.
    await controller.whenLoadEnds();
    expect(controller.state.isLoading).toBe(false);
    await load;
  });
});

describe('SkillsListController.toggleFocusSkill', () => {
  it('refuses a fifth focus skill with two states and no request', async () => {
    // This learner already has the maximum of four skills in focus, so one more is refused.
    await signInAs(1);
    const { controller, states } = makeController();
    await controller.loadUserSkills();
    const fifth = controller.state.otherSkills[0]!;
    const before = states.length;
    requests = [];
    expect(await controller.toggleFocusSkill(fifth)).toBe(false);
    // The error is emitted and cleared straight away: listeners see it once, and the same refusal
    // can be announced again later.
    expect(states.slice(before).map((s) => s.updateError)).toEqual([
      SkillsListError.tooManyFocusSkills,
      null,
    ]);
    // The limit is checked before the id is marked as saving, so a refusal leaves neither a
    // request nor a saving id.
    expect(requests).toEqual([]);
    expect(controller.state.savingIds).toEqual([]);
  });

  it('focuses first, unfocuses to the top of the other skills and saves each', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    // Three skills are in focus at this point, and 3 is below the limit of 4, so this one is
    // accepted.
    const statistics = controller.state.otherSkills[0]!;
    expect(await controller.toggleFocusSkill(statistics)).toBe(true);
    expect(titles(controller.state.focusSkills)[0]).toBe('Statistics');
    expect(controller.state.focusSkills[0]!.isFocused).toBe(true);
    expect(controller.state.updateError).toBeNull();
    // The updated copy has to be passed, since the direction is read from the skill's own
    // `isFocused`. Passing `statistics` again would ask for a focus with four already set and be
    // refused.
    const focused = controller.state.focusSkills[0]!;
    expect(await controller.toggleFocusSkill(focused)).toBe(true);
    expect(titles(controller.state.otherSkills)[0]).toBe('Statistics');
    expect(controller.state.focusSkills).toHaveLength(3);
    // `updateError` also carries this notice after a successful removal, so a non-null value does
    // not by itself mean that the save failed.
    expect(controller.state.updateError).toBe(SkillsListError.removedFocusSkill);
    expect(requests.filter((r) => r.startsWith('PUT'))).toEqual([
      'PUT /api/mobile/user/skills/302',
      'PUT /api/mobile/user/skills/302',
    ]);
    expect(await sentBodies()).toEqual([
      '{"RequestingUserIsFocused":true}',
      '{"RequestingUserIsFocused":false}',
    ]);
  });

  it('keeps both lists on a failed save and drops one occurrence of the id', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    const { focusSkills, otherSkills } = controller.state;
    failWith('put', '/api/mobile/user/skills/:id', 500);
    const skill = otherSkills[0]!;
    // Both calls run up to their request before either is answered, so the id is listed twice.
    // Each call later takes out one entry, which keeps the skill marked as saving until the last
    // request is over.
    const both = Promise.all([
      controller.toggleFocusSkill(skill),
      controller.toggleFocusSkill(skill),
    ]);
    expect(controller.state.savingIds).toEqual([skill.id, skill.id]);
    expect(await both).toEqual([false, false]);
    // `toBe` compares identity: the lists are replaced only after a successful save, so a failure
    // must leave the very same arrays.
    expect(controller.state.focusSkills).toBe(focusSkills);
    expect(controller.state.otherSkills).toBe(otherSkills);
    expect(controller.state.updateError).not.toBeNull();
    expect(controller.state.savingIds).toEqual([]);
  });
});

describe('SkillsListController.addOrRemoveUserSkill', () => {
  // `Name` and `Title` differ in case so that the expected body shows which one is sent: the
  // title. A null flag counts as not followed and leads to an add.
  const searched = (isFollowing: boolean | null) =>
    Tag.parse({
      TagId: 318,
      Name: 'java modules',
      Title: 'Java Modules',
      IsFollowing: isFollowing,
    });

  it.each<[string, boolean | null, string, string | null]>([
    [
      'adds a skill not followed',
      false,
      'POST /api/mobile/user/skills',
      '{"tagId":318,"name":"Java Modules"}',
    ],
    [
      'adds a skill without the flag',
      null,
      'POST /api/mobile/user/skills',
      '{"tagId":318,"name":"Java Modules"}',
    ],
    ['removes a followed skill', true, 'DELETE /api/mobile/user/skills/318', null],
  ])('%s', async (_name, isFollowing, request, body) => {
    const { controller } = makeController();
    expect(await controller.addOrRemoveUserSkill(searched(isFollowing))).toBe(true);
    // Nothing was loaded before, so this is the complete traffic: the change itself, with no
    // reload after it.
    expect(requests).toEqual([request]);
    if (body) expect(await sentBodies()).toEqual([body]);
    expect(controller.state.savingIds).toEqual([]);
  });

  it('answers 400 "Existing user skill" for a repeat and stays silent about it', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    const java = controller.state.otherSkills.find((skill) => skill.id === 310)!;
    // The learner already has skill 310. The false flag makes the controller send an add for it,
    // which the sandbox refuses with the 400 shown by the direct post.
    const repeat = java.copyWith({ isFollowing: false });
    const answer = await h.factory
      .createAuthorizedClient()
      .post('/api/mobile/user/skills', JSON.stringify({ tagId: 310, name: 'Java' }))
      .catch((error: { response: { status: number; data: unknown } }) => error.response);
    expect([answer.status, answer.data]).toEqual([400, 'Existing user skill']);
    // A 400 is not a reported save error, so the change counts as done and `updateError` stays
    // null.
    expect(await controller.addOrRemoveUserSkill(repeat)).toBe(true);
    expect(controller.state.updateError).toBeNull();
  });

  it('records a 500 and reports the change as not made', async () => {
    failWith('post', '/api/mobile/user/skills', 500);
    const { controller } = makeController();
    expect(await controller.addOrRemoveUserSkill(searched(false))).toBe(false);
    expect(controller.state.updateError).not.toBeNull();
  });

  it('flips IsFollowing of the equal skill among the other skills only', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    const collaboration = controller.state.otherSkills[1]!;
    const focusSkills = controller.state.focusSkills;
    await controller.addOrRemoveUserSkill(collaboration);
    expect(controller.state.otherSkills[1]!.isFollowing).toBe(false);
    expect(controller.state.focusSkills).toBe(focusSkills);
    // The current list entry is passed because its flag, now false, turns this second call into an
    // add.
    await controller.addOrRemoveUserSkill(controller.state.otherSkills[1]!);
    expect(controller.state.otherSkills[1]!.isFollowing).toBe(true);
  });
});

describe('SkillsListController.openSkillRatingsAndReload and reset', () => {
  // Each row gives the value the ratings page closes with and the list that should take it over;
  // null means that the state must stay the same object.
  it.each<[string, (skill: Tag) => unknown, 'focusSkills' | 'otherSkills' | null]>([
    ['closed without a value', () => null, null],
    [
      'closed with a focus skill',
      (skill) => skill.copyWith({ isFocused: true, rating: null }),
      'focusSkills',
    ],
    [
      'closed with an other skill',
      (skill) => skill.copyWith({ isFollowing: false }),
      'otherSkills',
    ],
  ])('%s', async (_name, answer, changedList) => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    const before = controller.state;
    const skill = changedList === 'otherSkills' ? before.otherSkills[0]! : before.focusSkills[0]!;
    routerAnswer = answer(skill);
    await controller.openSkillRatingsAndReload(skill);
    if (changedList === null) expect(controller.state).toBe(before);
    else expect(controller.state[changedList][0]).toBe(routerAnswer);
    // The single request is that of the initial load: the returned skill is put in place of the
    // old one without fetching the list again.
    expect(requests.filter((r) => r === 'GET /api/mobile/user/skills')).toHaveLength(1);
  });

  it('returns to the first state on reset', async () => {
    const { controller } = makeController();
    await controller.loadUserSkills();
    controller.resetSkills();
    expect(controller.state.focusSkills).toEqual([]);
    // The load had set the scale to 5; 8 is the value of a new state.
    expect(controller.state.ratingScale).toBe(8);
  });
});

describe('RatingLevelsCache', () => {
  it('fetches once, keeps an empty answer and fetches again after clearing', async () => {
    setRatingLevelsOff(h.db, true);
    const levels = new RatingLevelsCache(userApi);
    expect(await levels.getRatingScale()).toBe(8);
    // Answered from the kept empty list. Treating an empty answer as missing would send another
    // request here and make the final count 3 instead of 2.
    expect(await levels.getRatingLevels()).toEqual([]);
    setRatingLevelsOff(h.db, false);
    await levels.clearSkillRatingLevels();
    expect((await levels.getRatingLevels()).map((level) => level.name)).toEqual([
      'Beginner',
      'Developing',
      'Proficient',
      'Advanced',
      'Expert',
    ]);
    expect(requests.filter((r) => r.endsWith('/ratinglevels'))).toHaveLength(2);
  });
});
