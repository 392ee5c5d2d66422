// Who follows whom in the demo organisation: one relation, from which every profile's follower
// and following counts, its follow lists and every "UserFollows" of the viewer are read, so a
// follow made in the run shows everywhere at once.
import type { SandboxDb } from '../db';
import { CATALOGUE_PEOPLE } from '../data/catalogue';
import { GROUP_ONLY_PEOPLE } from '../data/demo-groups';
import { DEMO_PROFILES, LEARNER_FOLLOWS } from '../data/profiles';
import { SESSION_LEARNERS } from '../data/session-learners';

type Json = Record<string, unknown>;

const catalogueKeys = CATALOGUE_PEOPLE.map((entry) => entry['UserProfile'] as Json | null)
  .filter((user): user is Json => user !== null)
  .map((user) => Number(user['UserProfileKey']));

const PRIVATE = new Set(DEMO_PROFILES.filter((p) => p.isPrivate).map((p) => p.userKey));

/**
 * Everyone who can follow or be followed, in the order follow lists show people who followed
 * at the same time: the named people, the learners, the groups' people, the people search's.
 * A private profile neither follows nor shows in anyone's lists.
 */
const PEOPLE: readonly number[] = [
  ...new Set([
    ...DEMO_PROFILES.map((p) => p.userKey),
    101,
    102,
    ...SESSION_LEARNERS.map((learner) => learner.userId),
    ...GROUP_ONLY_PEOPLE.map((person) => person.userProfileKey),
    ...catalogueKeys,
  ]),
].filter((key) => !PRIVATE.has(key));

/** How many people follow each person when the run starts: the named people's own counts. */
function followersAtStart(key: number): number {
  const named = DEMO_PROFILES.find((p) => p.userKey === key);
  if (named) return named.followers;
  if (key in LEARNER_FOLLOWS) return LEARNER_FOLLOWS[key]!.followers;
  if (GROUP_ONLY_PEOPLE.some((person) => person.userProfileKey === key)) return 3;
  return key < 200 ? 0 : 5;
}

/** The profile id (as the follow requests send it) of each person, by key. */
const PROFILE_IDS = new Map<string, number>([
  ...DEMO_PROFILES.map((p): [string, number] => [p.profileId, p.userKey]),
  ...PEOPLE.filter((key) => !DEMO_PROFILES.some((p) => p.userKey === key)).map(
    (key): [string, number] => [`profile-${key}`, key],
  ),
]);

/** Whom each person follows and who follows them, newest first. */
interface FollowState {
  following: Map<number, number[]>;
  followers: Map<number, number[]>;
}

const states = new WeakMap<SandboxDb, FollowState>();

function listOf(map: Map<number, number[]>, key: number): number[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/**
 * The relation when the run starts: the learners who chose whom they follow (Ada: Ravi and
 * the colleagues the people search marks so) follow exactly those; every other person is
 * followed by the first people of the organisation's order, as many as their count says.
 */
function seeded(): FollowState {
  const state: FollowState = { following: new Map(), followers: new Map() };
  const add = (follower: number, followee: number) => {
    listOf(state.following, follower).push(followee);
    listOf(state.followers, followee).push(follower);
  };
  const chosen = new Set(
    Object.entries(LEARNER_FOLLOWS)
      .filter(([, seed]) => seed.follows !== undefined)
      .map(([key]) => Number(key)),
  );
  for (const key of chosen) {
    for (const followee of LEARNER_FOLLOWS[key]!.follows ?? []) add(key, followee);
  }
  for (const key of PEOPLE) {
    const count = followersAtStart(key);
    const from = PEOPLE.filter((other) => other !== key && !chosen.has(other)).slice(0, count);
    for (const follower of from) add(follower, key);
  }
  return state;
}

function stateOf(db: SandboxDb): FollowState {
  let state = states.get(db);
  if (!state) states.set(db, (state = seeded()));
  return state;
}

/** The person a follow request names by profile id, if the organisation has them. */
export function personKeyOfProfileId(profileId: string): number | undefined {
  return PROFILE_IDS.get(profileId);
}

/** Whether `follower` follows `followee` now. */
export function follows(db: SandboxDb, follower: number, followee: number): boolean {
  return (stateOf(db).following.get(follower) ?? []).includes(followee);
}

/** Starts or stops `follower` following `followee`; nothing changes when it already holds. */
export function setFollowing(db: SandboxDb, follower: number, followee: number, on: boolean) {
  if (follower === followee || follows(db, follower, followee) === on) return;
  const state = stateOf(db);
  const following = listOf(state.following, follower);
  const followers = listOf(state.followers, followee);
  if (on) {
    following.unshift(followee);
    followers.unshift(follower);
  } else {
    following.splice(following.indexOf(followee), 1);
    followers.splice(followers.indexOf(follower), 1);
  }
}

/** Who follows the person, newest first (private profiles never show). */
export function followersOf(db: SandboxDb, key: number): readonly number[] {
  return (stateOf(db).followers.get(key) ?? []).filter((other) => !PRIVATE.has(other));
}

/** Whom the person follows, newest first. */
export function followingOf(db: SandboxDb, key: number): readonly number[] {
  return (stateOf(db).following.get(key) ?? []).filter((other) => !PRIVATE.has(other));
}

/** The person's counts as their profile shows them. */
export function followCountsOf(db: SandboxDb, key: number) {
  return {
    FollowerCount: followersOf(db, key).length,
    FollowingCount: followingOf(db, key).length,
  };
}
