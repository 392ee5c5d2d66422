/*
 * Keeps each learner's skills in memory and answers the skill routes from them. A learner's list
 * is built from the demo data when first needed; the routes then change that same list, so later
 * reads show added skills, focus changes and ratings. The state hangs on the database object, and
 * a reset drops one learner's list so that the next read starts afresh. Switching the rating
 * levels off changes both the levels answer and the range a new rating may have.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { bearerGuarded } from './auth';

type Json = Record<string, unknown>;

/** The organisation's five rating levels. */
export const DEMO_RATING_LEVELS: readonly Json[] = [
  { Level: 1, Name: 'Beginner', Description: 'Knows the basics and needs guidance.' },
  { Level: 2, Name: 'Developing', Description: 'Handles routine work with some help.' },
  { Level: 3, Name: 'Proficient', Description: 'Works on their own with confidence.' },
  { Level: 4, Name: 'Advanced', Description: 'Handles hard cases and guides others.' },
  { Level: 5, Name: 'Expert', Description: 'Sets the standard and teaches it.' },
];

/**
 * Checked when a skill gains focus; the demo lists below must keep to it themselves.
 */
const MAX_FOCUS_SKILLS = 4;
/** The scale a level is checked against when the organisation defines no levels. */
const SCALE_WITHOUT_LEVELS = 8;

/**
 * The id follows from tag and level alone: tag 301 at level 4 gives 3014. Level is stored as text
 * although callers pass a number, and a rating that is not done has no DateCompleted.
 */
function rating(tagId: number, userId: number, type: string, level: number, done = true): Json {
  return {
    UserTagRatingId: tagId * 10 + level,
    TagId: tagId,
    UserProfileKey: userId,
    RaterProfileKey: userId,
    Type: type,
    Level: String(level),
    PrivacyId: 1,
    IsInternal: true,
    ...(done ? { DateCompleted: '2026-11-02T10:00:00' } : {}),
  };
}

/**
 * A skill without focus or ratings unless told otherwise. The extra fields are spread last, so
 * they replace defaults such as Ratings and AvailableRatingTypes.
 */
function userSkill(id: number, name: string, focused: boolean, extra: Json = {}): Json {
  return {
    TagId: id,
    Name: name.toLowerCase(),
    Title: name,
    ResourceType: 'Tag',
    ResourceId: id,
    IsFollowing: true,
    RequestingUserIsFocused: focused,
    Ratings: [],
    AvailableRatingTypes: ['Self', 'Manager'],
    ...extra,
  };
}

/** Each demo learner's skills as the run starts, by user id. */
export function demoSkillsOf(userId: number): Json[] {
  // Emmy starts with Ada's skills; the rating and add-and-remove walks change hers.
  if (userId === 101 || userId === 113) {
    // Built anew on each call, so the two learners who start alike never share a skill object and
    // can change theirs separately.
    return [
      userSkill(301, 'Data Analysis', true, {
        Rating: rating(301, userId, 'Goal', 4, false),
        Ratings: [
          rating(301, userId, 'Self', 3),
          rating(301, userId, 'Goal', 4, false),
          rating(301, userId, 'Manager', 2, false),
        ],
        AvailableRatingTypes: ['Self', 'Peer', 'Manager', 'Unknown'],
      }),
      userSkill(303, 'Communication', true, { Ratings: [rating(303, userId, 'Self', 4)] }),
      userSkill(304, 'Leadership', true),
      userSkill(302, 'Statistics', false, { Ratings: [rating(302, userId, 'Manager', 3)] }),
      userSkill(305, 'Collaboration', false),
      userSkill(310, 'Java', false),
    ];
  }
  // Lise has as many focus skills as a learner may have; the focus walk changes hers.
  if (userId === 112) {
    // The first four have focus. Giving it to Leadership is refused until one of them loses it.
    return [
      userSkill(301, 'Data Analysis', true, { Ratings: [rating(301, userId, 'Self', 2)] }),
      userSkill(302, 'Statistics', true, { Ratings: [rating(302, userId, 'Self', 4)] }),
      userSkill(303, 'Communication', true),
      userSkill(305, 'Collaboration', true),
      userSkill(304, 'Leadership', false),
      userSkill(311, 'JavaScript', false),
    ];
  }
  // This learner is at the focus limit too.
  if (userId === 102) {
    return [
      userSkill(310, 'Java', true, { Ratings: [rating(310, 102, 'Self', 5)] }),
      userSkill(311, 'JavaScript', true),
      userSkill(314, 'Java Testing', true),
      userSkill(304, 'Leadership', true),
      userSkill(301, 'Data Analysis', false),
      userSkill(302, 'Statistics', false),
    ];
  }
  if (userId === 104) return [userSkill(41, 'User research', false)];
  if (userId === 103) {
    return [
      userSkill(311, 'JavaScript', true),
      userSkill(303, 'Communication', false, { Ratings: [rating(303, 103, 'Self', 2)] }),
      userSkill(305, 'Collaboration', false),
    ];
  }
  // Any other user id starts with an empty list, not with an error.
  return [];
}

/**
 * byUser holds only learners whose skills have been asked for; levelsOff applies to the whole
 * database.
 */
interface SkillsState {
  byUser: Map<number, Json[]>;
  levelsOff: boolean;
}

/**
 * Separate for each database, so tests with their own sandbox do not see each other's changes.
 */
const states = new WeakMap<SandboxDb, SkillsState>();

function stateOf(db: SandboxDb): SkillsState {
  let state = states.get(db);
  if (!state) states.set(db, (state = { byUser: new Map(), levelsOff: false }));
  return state;
}

/**
 * Returns the stored list itself, not a copy: a push, a splice or a changed field stays for later
 * requests.
 */
function skillsOf(db: SandboxDb, userId: number): Json[] {
  const byUser = stateOf(db).byUser;
  let list = byUser.get(userId);
  if (!list) byUser.set(userId, (list = demoSkillsOf(userId)));
  return list;
}

/** The skills on a learner's profile, as the catalogue search marks them. */
export function ownSkillIds(db: SandboxDb, userId: number): Set<number> {
  return new Set(skillsOf(db, userId).map((skill) => Number(skill['TagId'])));
}

/** Puts the learner's skills back as the run started them. */
export function resetSkillsOf(db: SandboxDb, userId: number): void {
  // Only forgets the list; the next call of skillsOf builds it again from the demo data.
  stateOf(db).byUser.delete(userId);
}

/** Switches the rating levels answer to the empty list (an organisation without levels). */
export function setRatingLevelsOff(db: SandboxDb, off: boolean): void {
  // While off, ratings are checked against the scale of 8 instead of the five levels.
  stateOf(db).levelsOff = off;
}

/**
 * Refusals are plain text, not JSON, so a client has to read the body as text.
 */
const refusal = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain' } });

/**
 * Gives null for unreadable JSON, arrays and plain values, which is why the handlers read fields
 * with "?.".
 */
async function jsonObject(request: Request): Promise<Json | null> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

/**
 * The learner's skills: the own list with focus changes, self ratings, adding and removing,
 * another user's skills seen by the learner, and the organisation's rating levels.
 */
export function skillRoutes(db: SandboxDb): RequestHandler[] {
  const guarded = bearerGuarded<Record<string, string>>(db);
  // A function, so that each request sees the current switch.
  const levels = () => (stateOf(db).levelsOff ? [] : DEMO_RATING_LEVELS);
  // The id in the path is text, so the numeric TagId is compared as text.
  const findOwn = (learner: DemoLearner, tagId: string) =>
    skillsOf(db, learner.userId).find((skill) => String(skill['TagId']) === tagId);

  return [
    http.post('*/__sandbox/skills/levels', async ({ request }) => {
      const body = await jsonObject(request);
      // Only the value true switches the levels off; any other body, even an empty one, switches
      // them on again.
      setRatingLevelsOff(db, body?.['off'] === true);
      return HttpResponse.json({ off: stateOf(db).levelsOff });
    }),
    http.get(
      '*/api/mobile/orgs/skills/ratinglevels',
      guarded(() => HttpResponse.json(levels())),
    ),
    http.get(
      '*/api/mobile/user/skills',
      guarded((learner) => HttpResponse.json(skillsOf(db, learner.userId))),
    ),
    http.post(
      '*/api/mobile/user/skills',
      guarded(async (learner, request) => {
        const body = await jsonObject(request);
        const tagId = body?.['tagId'];
        const name = body?.['name'];
        // Number.isInteger also refuses numbers sent as text, so "301" is turned down and the ids
        // in the list stay numbers.
        if (!Number.isInteger(tagId) || typeof name !== 'string') {
          return refusal('tagId (integer) and name (text) are required');
        }
        const list = skillsOf(db, learner.userId);
        if (list.some((skill) => skill['TagId'] === tagId)) return refusal('Existing user skill');
        list.push(userSkill(tagId as number, name, false));
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.put(
      '*/api/mobile/user/skills/:tagId',
      guarded(async (learner, request, params) => {
        const body = await jsonObject(request);
        const focused = body?.['RequestingUserIsFocused'];
        if (typeof focused !== 'boolean') {
          return refusal('RequestingUserIsFocused (boolean) is required');
        }
        const skill = findOwn(learner, params['tagId'] ?? '');
        if (!skill) return new HttpResponse(null, { status: 404 });
        // Leaves out the skill being changed, so repeating its focus is no error. With four in
        // focus, asking again for one of them counts 3 and passes, while a fifth skill counts 4
        // and is refused.
        const focusCount = skillsOf(db, learner.userId).filter(
          (known) => known['RequestingUserIsFocused'] === true && known !== skill,
        ).length;
        if (focused && focusCount >= MAX_FOCUS_SKILLS) {
          return refusal('A learner has at most four focus skills');
        }
        skill['RequestingUserIsFocused'] = focused;
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.delete(
      '*/api/mobile/user/skills/:tagId',
      guarded((learner, _request, params) => {
        const list = skillsOf(db, learner.userId);
        const at = list.findIndex((skill) => String(skill['TagId']) === params['tagId']);
        // A skill that is not on the list still gets 200, so a repeated removal does no harm.
        if (at >= 0) list.splice(at, 1);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.post(
      '*/api/mobile/user/skills/:tagId/ratings',
      guarded(async (learner, request, params) => {
        const body = await jsonObject(request);
        const level = body?.['Level'];
        // An empty list has length 0, so the scale falls back to 8; with the demo levels it is 5.
        const scale = levels().length || SCALE_WITHOUT_LEVELS;
        if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > scale) {
          return refusal(`Level must be a whole number from 1 to ${scale}`);
        }
        // A body without a text Type counts as a self rating.
        const type = typeof body?.['Type'] === 'string' ? (body['Type'] as string) : 'Self';
        const skill = findOwn(learner, params['tagId'] ?? '');
        if (!skill) return new HttpResponse(null, { status: 404 });
        const saved = rating(skill['TagId'] as number, learner.userId, type, level);
        const ratings = (skill['Ratings'] as Json[] | undefined) ?? [];
        // A skill keeps one rating of a type. If Ada's Self rating of 301 goes from 3 to 5, the
        // new one takes its place in the list with the id 3015; a type not yet there is appended.
        const at = ratings.findIndex((known) => known['Type'] === type);
        if (at >= 0) ratings[at] = saved;
        else ratings.push(saved);
        // Needed when the skill had no Ratings, since the new list is not yet attached to it.
        skill['Ratings'] = ratings;
        return HttpResponse.json(saved);
      }),
    ),
    http.get(
      '*/api/mobile/user/:userKey/skills',
      guarded((learner, _request, params) => {
        const userId = Number(params['userKey']);
        // Text that is no number gives NaN and 404, while a whole number nobody has gives an empty
        // list.
        if (!Number.isInteger(userId)) return new HttpResponse(null, { status: 404 });
        const own = new Set(skillsOf(db, learner.userId).map((skill) => skill['TagId']));
        // Answers with copies, so the changed flags never reach the other user's stored skills.
        // That user's focus moves to UserKeyIsFocused, and IsFollowing tells whether the signed-in
        // learner has the same skill.
        return HttpResponse.json(
          skillsOf(db, userId).map((skill) => ({
            ...skill,
            UserKeyIsFocused: skill['RequestingUserIsFocused'],
            RequestingUserIsFocused: false,
            IsFollowing: own.has(skill['TagId']),
          })),
        );
      }),
    ),
  ];
}
