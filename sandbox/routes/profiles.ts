import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { CATALOGUE_PEOPLE } from '../data/catalogue';
import { GROUP_ONLY_PEOPLE } from '../data/demo-groups';
import {
  DEFAULT_COLLECTION,
  DEMO_PROFILES,
  demoProfilePicture,
  LEARNER_COLLECTIONS,
  LEARNER_PROFILE_DETAILS,
  type DemoProfile,
} from '../data/profiles';
import { bearerGuarded } from './auth';
import { initialDataOf } from './session';

type Json = Record<string, unknown>;

const PAGE_SIZE = 10;

/** A person the profile endpoint knows: their record without the viewer's follow state. */
interface KnownPerson {
  user: Json;
  baseFollowers: number;
  followedAtStart: boolean;
  isPrivate: boolean;
  collection: Pick<DemoProfile, 'collection' | 'plans' | 'pathways'>;
}

/** Per learner, the people they follow or stopped following, by `UserProfileId`. */
const follows = new WeakMap<SandboxDb, Map<number, Map<string, boolean>>>();

function followsOf(db: SandboxDb, learner: DemoLearner): Map<string, boolean> {
  let byLearner = follows.get(db);
  if (!byLearner) follows.set(db, (byLearner = new Map()));
  let mine = byLearner.get(learner.userId);
  if (!mine) byLearner.set(learner.userId, (mine = new Map()));
  return mine;
}

function namedPerson(profile: DemoProfile, origin: string): KnownPerson {
  return {
    user: {
      UserProfileId: profile.profileId,
      UserProfileKey: profile.userKey,
      FirstName: profile.firstName,
      LastName: profile.lastName,
      Name: `${profile.firstName} ${profile.lastName}`,
      VanityUrl: profile.slug,
      Picture: demoProfilePicture(origin, profile.slug),
      JobRole: profile.jobRole ?? null,
      Location: profile.location ?? null,
      Bio: profile.bio ?? null,
      FollowingCount: profile.following,
      GroupsCount: profile.groups,
      OrgId: 1,
      OrgName: 'Demo Organisation',
      viewersCanFollow: true,
    },
    baseFollowers: profile.followers,
    followedAtStart: profile.followedAtStart ?? false,
    isPrivate: profile.isPrivate ?? false,
    collection: profile,
  };
}

/** Everyone the sandbox knows by slug: the named people, the demo learners, the catalogue. */
function knownPeople(db: SandboxDb, origin: string): KnownPerson[] {
  const people = DEMO_PROFILES.map((profile) => namedPerson(profile, origin));
  for (const learner of db.learners) {
    const own = initialDataOf(db, learner, origin).UserProfile as Json;
    const details = LEARNER_PROFILE_DETAILS[learner.userId] ?? {};
    people.push({
      user: { ...own, ...details, Email: undefined, FollowerCount: undefined },
      baseFollowers: Number(details['FollowerCount'] ?? 0),
      followedAtStart: false,
      isPrivate: false,
      collection: LEARNER_COLLECTIONS[learner.userId] ?? DEFAULT_COLLECTION,
    });
  }
  for (const person of GROUP_ONLY_PEOPLE) {
    people.push({
      user: {
        UserProfileId: `profile-${person.userProfileKey}`,
        UserProfileKey: person.userProfileKey,
        FirstName: person.firstName,
        LastName: person.lastName,
        Name: `${person.firstName} ${person.lastName}`,
        JobRole: person.jobRole,
        Picture: person.picture,
        VanityUrl: person.vanityUrl,
        FollowingCount: 2,
        GroupsCount: 1,
      },
      baseFollowers: 3,
      followedAtStart: false,
      isPrivate: false,
      collection: DEFAULT_COLLECTION,
    });
  }
  for (const entry of CATALOGUE_PEOPLE) {
    const user = entry['UserProfile'] as Json | null;
    if (!user || people.some((p) => p.user['VanityUrl'] === user['VanityUrl'])) continue;
    people.push({
      user: { ...user, FollowingCount: 3, GroupsCount: 1 },
      baseFollowers: 5,
      followedAtStart: entry['UserFollows'] === true,
      isPrivate: false,
      collection: DEFAULT_COLLECTION,
    });
  }
  return people;
}

function profileAnswer(db: SandboxDb, learner: DemoLearner, person: KnownPerson): Json {
  const id = String(person.user['UserProfileId']);
  const changed = followsOf(db, learner).get(id);
  const follows = changed ?? person.followedAtStart;
  const followers = person.baseFollowers + (follows ? 1 : 0) - (person.followedAtStart ? 1 : 0);
  return {
    ...person.user,
    FollowerCount: Math.max(0, followers),
    UserFollows: follows,
  };
}

function followsNow(db: SandboxDb, learner: DemoLearner, person: KnownPerson): boolean {
  return followsOf(db, learner).get(String(person.user['UserProfileId'])) ?? person.followedAtStart;
}

function userItemOf(db: SandboxDb, learner: DemoLearner, person: KnownPerson): Json {
  const profile = profileAnswer(db, learner, person);
  return { UserProfile: profile, ViewerCanFollow: true, UserFollows: profile['UserFollows'] };
}

/** The most people a demo person's follow lists show (their counts may be larger). */
const LISTED_PEOPLE = 14;

/**
 * A person's followers or the people they follow, as the viewer sees them. The viewer's own
 * lists hold exactly their counts: their followers, and whom they follow now. Another person's
 * followers start with the viewer while the viewer follows them.
 */
function followListOf(
  db: SandboxDb,
  learner: DemoLearner,
  origin: string,
  key: unknown,
  kind: 'followers' | 'following',
): Json[] {
  const people = knownPeople(db, origin);
  const owner = people.find((p) => String(p.user['UserProfileKey']) === String(key));
  if (!owner) return [];
  const viewer = people.find((p) => p.user['UserProfileKey'] === learner.userId) ?? null;
  const others = people.filter((p) => p !== owner && p !== viewer && !p.isPrivate);
  let listed: KnownPerson[];
  if (owner === viewer) {
    listed =
      kind === 'followers'
        ? others.slice(0, owner.baseFollowers)
        : others.filter((p) => followsNow(db, learner, p));
  } else {
    const count = kind === 'followers' ? owner.baseFollowers : Number(owner.user['FollowingCount']);
    listed = others.slice(0, Math.min(count, LISTED_PEOPLE));
    if (kind === 'followers' && viewer && followsNow(db, learner, owner)) listed.unshift(viewer);
  }
  return listed.map((person) => userItemOf(db, learner, person));
}

function pageOf(url: URL): { skip: number; count: number } {
  const count = Number(url.searchParams.get('count') ?? PAGE_SIZE) || PAGE_SIZE;
  const skip = Number(url.searchParams.get('skip') ?? 0) || 0;
  return { skip, count };
}

function slice<T>(list: readonly T[], url: URL): { items: T[]; more: boolean } {
  const { skip, count } = pageOf(url);
  return { items: list.slice(skip, skip + count), more: skip + count < list.length };
}

/**
 * Other people's profiles: a profile by its slug (403 for a private one, 404 for an unknown
 * slug), following and unfollowing (the answer's `UserFollows` and follower count change), and
 * a person's collection, plans, pathways and follow lists by their `UserProfileKey`.
 */
export function profileRoutes(db: SandboxDb): RequestHandler[] {
  const guarded = bearerGuarded(db);
  const byKey = (request: Request, key: unknown) => {
    const people = knownPeople(db, new URL(request.url).origin);
    return people.find((p) => String(p.user['UserProfileKey']) === String(key));
  };
  return [
    http.get(
      '*/api/mobile/users/:slug/profile',
      guarded((learner, request, params) => {
        const people = knownPeople(db, new URL(request.url).origin);
        const person = people.find((p) => p.user['VanityUrl'] === params['slug']);
        if (!person) return HttpResponse.json({ error: 'No such profile' }, { status: 404 });
        if (person.isPrivate) {
          return HttpResponse.json({ error: 'This profile is private' }, { status: 403 });
        }
        return HttpResponse.json(profileAnswer(db, learner, person));
      }),
    ),
    http.post(
      '*/api/mobile/user/following',
      guarded(async (learner, request) => {
        const body = (await request.json().catch(() => null)) as Json | null;
        const id = body?.['userProfileId'];
        if (typeof id !== 'string' || id === '') {
          return HttpResponse.json({ error: 'userProfileId (text) is required' }, { status: 400 });
        }
        followsOf(db, learner).set(id, true);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.delete(
      '*/api/mobile/user/following/:id',
      guarded((learner, _request, params) => {
        followsOf(db, learner).set(String(params['id']), false);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    ...(['followers', 'following'] as const).map((kind) =>
      http.get(
        `*/api/mobile/v2/users/:userKey/${kind}`,
        guarded((learner, request, params) => {
          const url = new URL(request.url);
          const list = followListOf(db, learner, url.origin, params['userKey'], kind);
          const page = slice(list, url);
          return HttpResponse.json({ Items: page.items, HasMoreItems: page.more });
        }),
      ),
    ),
    http.get(
      '*/api/mobile/users/:userKey/collection',
      guarded((_learner, request, params) => {
        const person = byKey(request, params['userKey']);
        const page = slice(person?.collection.collection ?? [], new URL(request.url));
        return HttpResponse.json({ Items: page.items, HasMoreItems: page.more });
      }),
    ),
    http.get(
      '*/api/mobile/users/:userKey/targets',
      guarded((_learner, request, params) => {
        const person = byKey(request, params['userKey']);
        const page = slice(person?.collection.plans ?? [], new URL(request.url));
        return HttpResponse.json({ Results: page.items, HasMoreItems: page.more });
      }),
    ),
    http.get(
      '*/api/mobile/users/:userKey/pathways',
      guarded((_learner, request, params) => {
        const pathways = byKey(request, params['userKey'])?.collection.pathways;
        return HttpResponse.json({
          AuthoredPathways: pathways?.authored ?? [],
          EnrolledPathways: pathways?.enrolled ?? [],
          CompletedPathways: pathways?.completed ?? [],
        });
      }),
    ),
  ];
}
