/*
 * Mock handlers answer a signed-in learner's requests about other people, using demo data and the
 * state of the run. The list of people is put together from several sources when a request needs
 * it; one person is then found by slug or key and shaped for whoever is asking. A person carries a
 * function instead of finished lists, so a learner's completions and plans are read when the
 * answer is built. Counts and the viewer's follow stay out of the person's record and are merged
 * in last, so a follow or unfollow shows in later answers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { CATALOGUE_OPPORTUNITIES, CATALOGUE_PEOPLE, PATHWAY_RECORDS } from '../data/catalogue';
import { GROUP_ONLY_PEOPLE } from '../data/demo-groups';
import {
  DEFAULT_COLLECTION,
  DEMO_PROFILES,
  demoProfilePicture,
  LEARNER_PROFILE_DETAILS,
  type CollectionEntry,
  type ProfileCollection,
} from '../data/profiles';
import { SESSION_LEARNERS } from '../data/session-learners';
import { bearerGuarded } from './auth';
import {
  followCountsOf,
  followersOf,
  followingOf,
  follows,
  personKeyOfProfileId,
  setFollowing,
} from './follows';
import { groupsCountOf, groupsSandboxOf } from './groups';
import { learnerStateOf } from './learner-state';
import { seenItem } from './learner-views';
import { planTargetOf } from './plans';
import { initialDataOf } from './session';

type Json = Record<string, unknown>;

/**
 * Also used when the count sent is zero or not a number.
 */
const PAGE_SIZE = 10;

/**
 * A person the profile endpoints know: their record (without counts or the viewer's follow)
 * and what their profile lists: a signed-in learner's own learning as it stands in the run,
 * anyone else's as the demo has it.
 */
interface KnownPerson {
  user: Json;
  /**
   * Compared as a number with the keys of the follow lists, and as text with the `:userKey` of a
   * path.
   */
  key: number;
  isPrivate: boolean;
  collection: (db: SandboxDb) => ProfileCollection;
}

/**
 * Missing details become null rather than undefined, because JSON leaves out undefined properties
 * and the keys would vanish from the answer. The slug becomes the `VanityUrl` that the profile
 * request looks people up by.
 */
function namedPerson(profile: (typeof DEMO_PROFILES)[number], origin: string): KnownPerson {
  return {
    user: {
      UserProfileId: profile.profileId,
      UserProfileKey: profile.userKey,
      FirstName: profile.firstName,
      LastName: profile.lastName,
      Name: `${profile.firstName} ${profile.lastName}`,
      VanityUrl: profile.slug,
      // A private profile's picture is not shown to anyone.
      Picture: profile.isPrivate ? null : demoProfilePicture(origin, profile.slug),
      JobRole: profile.jobRole ?? null,
      Location: profile.location ?? null,
      Bio: profile.bio ?? null,
      OrgId: 1,
      OrgName: 'Demo Organisation',
      viewersCanFollow: true,
    },
    key: profile.userKey,
    isPrivate: profile.isPrivate ?? false,
    // The profile record itself has the shape of a collection, so it is returned whole; its lists
    // do not depend on the database.
    collection: () => profile,
  };
}

/**
 * A signed-in learner's collection: what they completed or added to their profile (newest
 * first), the plans they follow (newest first) and their pathways: those they author, those
 * they follow, and those they finished.
 */
function learnerCollection(db: SandboxDb, userId: number): ProfileCollection {
  const state = learnerStateOf(db, userId);
  const pathways = [...PATHWAY_RECORDS.values()];
  const progress = Object.fromEntries(state.progress);
  // No recorded progress counts as 0. At 99 an enrolled pathway stays in the enrolled list; at 100
  // it moves to the completed one, which asks for progress and not for enrolment. The two lists
  // therefore never share a pathway.
  const done = (id: number) => (state.progress.get(id) ?? 0) >= 100;
  // Ids are held in the order they were added, so reversing gives the newest first. The spread
  // makes a new array for `reverse` to change in place, which leaves the learner's state
  // untouched.
  return {
    collection: [...state.completed.keys()].reverse().map((id) => ({ kind: 'Item', id })),
    plans: [...state.plans].reverse(),
    pathways: {
      authored: pathways
        .filter((p) => (p['AuthorProfileKeys'] as number[]).includes(userId))
        .map((p) => Number(p['Id'])),
      enrolled: pathways
        .map((p) => Number(p['Id']))
        .filter((id) => state.enrolled.has(id) && !done(id)),
      completed: pathways.map((p) => Number(p['Id'])).filter(done),
    },
    progress,
  };
}

/**
 * A learner of `db.learners` is listed among the people only if their id is in this set.
 */
const ORGANISATION_LEARNERS = new Set([101, 102, ...SESSION_LEARNERS.map((l) => l.userId)]);

/** Everyone the sandbox knows: the named people, the demo learners, the groups', the search's. */
function knownPeople(db: SandboxDb, origin: string): KnownPerson[] {
  // The order of the sources matters: lookups use `find`, so the first person with a given key or
  // slug wins, and the catalogue step at the end skips slugs already listed.
  const people = DEMO_PROFILES.map((profile) => namedPerson(profile, origin));
  // The organisation's own learners (not the stand-ins of other organisations' sign-ins).
  for (const learner of db.learners.filter((l) => ORGANISATION_LEARNERS.has(l.userId))) {
    const own = initialDataOf(db, learner, origin).UserProfile as Json;
    // The email and the three counts are split off, as the rest goes out to other viewers and the
    // counts are worked out in `profileAnswer`. The profile details are spread last and win over
    // the session's values; a learner without details adds nothing.
    const {
      Email: _email,
      FollowerCount: _followers,
      FollowingCount: _following,
      GroupsCount: _groups,
      ...user
    } = { ...own, ...LEARNER_PROFILE_DETAILS[learner.userId] };
    people.push({
      user,
      key: learner.userId,
      isPrivate: false,
      collection: (current) => learnerCollection(current, learner.userId),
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
      },
      key: person.userProfileKey,
      isPrivate: false,
      // One shared constant serves all these people, so it must not be changed in place: an edit
      // would show in everyone's profile.
      collection: () => DEFAULT_COLLECTION,
    });
  }
  for (const entry of CATALOGUE_PEOPLE) {
    const user = entry['UserProfile'] as Json | null;
    // Entries without a profile are passed over, and so is anyone whose slug is already listed.
    // The check runs against the growing list, so a slug repeated within the catalogue is added
    // just once.
    if (!user || people.some((p) => p.user['VanityUrl'] === user['VanityUrl'])) continue;
    // The stored follow flag is dropped because it depends on who is looking; `profileAnswer` sets
    // it for the viewer.
    const { UserFollows: _follows, ...own } = user;
    people.push({
      user: own,
      key: Number(user['UserProfileKey']),
      isPrivate: false,
      collection: () => DEFAULT_COLLECTION,
    });
  }
  return people;
}

/** A person's profile as the viewer sees it: counts as they stand, and the viewer's follow. */
export function profileAnswer(db: SandboxDb, viewer: DemoLearner, person: KnownPerson): Json {
  // The record is spread first so that the computed counts and follow flag win over properties of
  // the same name.
  return {
    ...person.user,
    ...followCountsOf(db, person.key),
    GroupsCount: groupsCountOf(db, person.key),
    UserFollows: follows(db, viewer.userId, person.key),
  };
}

function userItemOf(db: SandboxDb, viewer: DemoLearner, person: KnownPerson): Json {
  // The follow flag is copied from the profile just built, so the outer and inner `UserFollows`
  // agree. `ViewerCanFollow` is a fixed true here, which `peopleAsSeenBy` overrides.
  const profile = profileAnswer(db, viewer, person);
  return { UserProfile: profile, ViewerCanFollow: true, UserFollows: profile['UserFollows'] };
}

function pageOf(url: URL): { skip: number; count: number } {
  // `??` covers a missing parameter and `||` one that is zero or not a number: `count=abc` and
  // `count=0` both give 10.
  const count = Number(url.searchParams.get('count') ?? PAGE_SIZE) || PAGE_SIZE;
  const skip = Number(url.searchParams.get('skip') ?? 0) || 0;
  return { skip, count };
}

function slice<T>(list: readonly T[], url: URL): { items: T[]; more: boolean } {
  const { skip, count } = pageOf(url);
  // With 25 entries, `skip=10&count=10` gives positions 10 to 19 and more to come, since 20 < 25.
  // With `skip=20` the last five come back and no more follow, since 30 is not below 25.
  return { items: list.slice(skip, skip + count), more: skip + count < list.length };
}

/** The card of an object of another kind kept in a profile, from that object's record. */
function keptObject(db: SandboxDb, entry: CollectionEntry): Json | null {
  // Each branch gives null when the record cannot be found, and the caller then drops the entry.
  if (entry.kind === 'Pathway') {
    const pathway = PATHWAY_RECORDS.get(entry.id);
    return pathway
      ? {
          InputType: 'Pathway',
          Title: pathway['Title'],
          ImageUrl: pathway['ImageUrl'],
          Summary: pathway['Description'],
        }
      : null;
  }
  if (entry.kind === 'Target') {
    const plan = planTargetOf(entry.id);
    return plan
      ? {
          InputType: 'Target',
          Title: plan['Name'],
          ImageUrl: plan['ImageUrl'] ?? null,
          Summary: plan['Description'] ?? null,
        }
      : null;
  }
  if (entry.kind === 'Opportunity') {
    const found = CATALOGUE_OPPORTUNITIES.find((o) => o['ResourceId'] === entry.id);
    return found
      ? {
          InputType: 'Opportunity',
          Title: found['Title'],
          ImageUrl: found['ImageUrl'],
          Summary: found['Summary'],
        }
      : null;
  }
  // Whatever kind is left is taken for a group. The caller sends items to `seenItem`, so they must
  // not be passed in here: their id would be looked up among the groups.
  const group = groupsSandboxOf(db).groups.find((g) => g.seed.groupId === entry.id);
  return group
    ? {
        InputType: 'Group',
        Title: group.seed.name,
        ImageUrl: null,
        Summary: group.seed.description,
      }
    : null;
}

/**
 * A collection's entries as the viewer sees them: each item from its record with the viewer's
 * own state, other objects from theirs; "ItemId" names the object, "UserItemId" the owner's
 * entry of it.
 */
function collectionAnswer(db: SandboxDb, viewer: DemoLearner, owner: KnownPerson): Json[] {
  // Recorded entry ids exist only for people in `db.learners`; for the others this stays undefined
  // and the ids are made up below.
  const completed = db.learners.some((l) => l.userId === owner.key)
    ? learnerStateOf(db, owner.key).completed
    : undefined;
  return owner
    .collection(db)
    .collection.map((entry, i) => {
      const content =
        entry.kind === 'Item' ? seenItem(db, viewer.userId, entry.id) : keptObject(db, entry);
      // Nulls are filtered out after the map, not before it, so `i` stays the position in the
      // stored list and a dropped entry does not shift the ids made from it.
      if (!content) return null;
      // A recorded completion supplies its own id. Otherwise the id comes from owner and position:
      // key 101 and the fourth entry give 50000 + 10100 + 3 = 60103. Each owner has a range of 100
      // positions before the next key's ids begin.
      const userItemId = completed?.get(entry.id)?.userItemId ?? 50_000 + owner.key * 100 + i;
      // Spread order decides here: `ExternalCompletionOnly` is a default the content may override,
      // while `InputId` comes last and replaces whatever the content holds.
      return {
        Content: { ExternalCompletionOnly: false, ...content, InputId: entry.id },
        ItemId: entry.id,
        UserItemId: userItemId,
      };
    })
    .filter((entry): entry is NonNullable<typeof entry> => entry !== null);
}

/** The plans a person follows, each with whether the viewer follows it. */
function plansAnswer(db: SandboxDb, viewer: DemoLearner, owner: KnownPerson): Json[] {
  // These are the viewer's plans, not the owner's: the owner decides which plans are listed, the
  // viewer decides the flag.
  const mine = learnerStateOf(db, viewer.userId).plans;
  return owner
    .collection(db)
    .plans.map((id) => planTargetOf(id))
    .filter((plan): plan is Json => plan !== undefined)
    .map((plan) => ({
      TargetId: plan['TargetId'],
      Name: plan['Name'],
      Description: plan['Description'] ?? null,
      PrivacyId: plan['PrivacyId'] ?? 1,
      ImageUrl: plan['ImageUrl'] ?? null,
      IsImageUrlFallbackImage: plan['IsImageUrlFallbackImage'] ?? false,
      IsFollowing: mine.has(Number(plan['TargetId'])),
    }));
}

/** A person's pathways, each with how far the person is through it. */
function pathwaysAnswer(db: SandboxDb, owner: KnownPerson): Json {
  const { pathways, progress } = owner.collection(db);
  // The enrolled flag follows from the list and is not looked up, so a pathway that is both
  // authored and enrolled appears twice with different flags. Ids without a record are left out.
  const listed = (ids: readonly number[], enrolled: boolean) =>
    ids
      .map((id) => PATHWAY_RECORDS.get(id))
      .filter((pathway): pathway is Json => pathway !== undefined)
      .map((pathway) => {
        const percent = progress[Number(pathway['Id'])] ?? 0;
        return {
          Id: pathway['Id'],
          Title: pathway['Title'],
          ImageUrl: pathway['ImageUrl'],
          Description: pathway['Description'],
          IsEnrolled: enrolled,
          IsQueued: false,
          PercentComplete: percent,
          Progress: percent,
        };
      });
  return {
    AuthoredPathways: listed(pathways.authored, false),
    EnrolledPathways: listed(pathways.enrolled, true),
    CompletedPathways: listed(pathways.completed, false),
  };
}

/**
 * Other people's profiles: a profile by its slug (403 for a private one, 404 for an unknown
 * slug), following and unfollowing (one relation: the answer's `UserFollows`, both people's
 * counts and their follow lists change), and a person's collection, plans, pathways and
 * follow lists by their `UserProfileKey`.
 */
export function profileRoutes(db: SandboxDb): RequestHandler[] {
  const guarded = bearerGuarded(db);
  // Compares as text because path parameters arrive as strings.
  const byKey = (request: Request, key: unknown) =>
    knownPeople(db, new URL(request.url).origin).find((p) => String(p.key) === String(key));
  const noOne = () => HttpResponse.json({ error: 'No such person' }, { status: 404 });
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
        // A body that is not JSON becomes null instead of throwing, so it ends in the same 400 as
        // a missing, empty or non-text id.
        const body = (await request.json().catch(() => null)) as Json | null;
        const id = body?.['userProfileId'];
        if (typeof id !== 'string' || id === '') {
          return HttpResponse.json({ error: 'userProfileId (text) is required' }, { status: 400 });
        }
        // Follows are kept between numeric keys while the client sends a profile id, so the id is
        // translated first. One that matches nobody gives 404 and changes nothing.
        const key = personKeyOfProfileId(id);
        if (key === undefined) return noOne();
        setFollowing(db, learner.userId, key, true);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.delete(
      '*/api/mobile/user/following/:id',
      guarded((learner, _request, params) => {
        const key = personKeyOfProfileId(String(params['id']));
        if (key === undefined) return noOne();
        setFollowing(db, learner.userId, key, false);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    ...(['followers', 'following'] as const).map((kind) =>
      http.get(
        `*/api/mobile/v2/users/:userKey/${kind}`,
        guarded((learner, request, params) => {
          const url = new URL(request.url);
          // Built once and used twice: to find the owner, and to turn the keys of the follow list
          // into people.
          const people = knownPeople(db, url.origin);
          const owner = people.find((p) => String(p.key) === String(params['userKey']));
          // An unknown owner is not an error here, unlike in following: the keys are empty and so
          // is the page.
          const keys = owner
            ? (kind === 'followers' ? followersOf : followingOf)(db, owner.key)
            : [];
          // Keys that belong to nobody listed are dropped before paging, so `HasMoreItems` counts
          // just the people who can be shown.
          const listed = keys
            .map((key) => people.find((p) => p.key === key))
            .filter((person): person is KnownPerson => person !== undefined)
            .map((person) => userItemOf(db, learner, person));
          const page = slice(listed, url);
          return HttpResponse.json({ Items: page.items, HasMoreItems: page.more });
        }),
      ),
    ),
    http.get(
      '*/api/mobile/users/:userKey/collection',
      guarded((learner, request, params) => {
        const person = byKey(request, params['userKey']);
        // The list is built whole and then cut, because entries without a record have to be gone
        // before positions are counted.
        const list = person ? collectionAnswer(db, learner, person) : [];
        const page = slice(list, new URL(request.url));
        return HttpResponse.json({ Items: page.items, HasMoreItems: page.more });
      }),
    ),
    http.get(
      '*/api/mobile/users/:userKey/targets',
      guarded((learner, request, params) => {
        const person = byKey(request, params['userKey']);
        // Plans go out under `Results`, where the other paged lists here use `Items`.
        const page = slice(person ? plansAnswer(db, learner, person) : [], new URL(request.url));
        return HttpResponse.json({ Results: page.items, HasMoreItems: page.more });
      }),
    ),
    http.get(
      '*/api/mobile/users/:userKey/pathways',
      guarded((_learner, request, params) => {
        const person = byKey(request, params['userKey']);
        // Not paged: the three lists go out whole, and an unknown person gets the same three keys,
        // each empty.
        return HttpResponse.json(
          person
            ? pathwaysAnswer(db, person)
            : { AuthoredPathways: [], EnrolledPathways: [], CompletedPathways: [] },
        );
      }),
    ),
  ];
}

/** Everyone the organisation has, as the people search finds them, for the viewer. */
export function peopleAsSeenBy(db: SandboxDb, viewer: DemoLearner, origin: string): Json[] {
  // Nothing is filtered by term or paged here; the people search does both with the result. The
  // item is spread first so that the flag below replaces its fixed true.
  return knownPeople(db, origin).map((person) => ({
    ...userItemOf(db, viewer, person),
    // A private profile is found but cannot be followed from the list.
    ViewerCanFollow: !person.isPrivate,
  }));
}
