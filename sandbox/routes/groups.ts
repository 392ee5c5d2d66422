/*
 * Serves the group endpoints from a per-database copy of the demo groups, so joins, posts and
 * requests to join last for the run and leave the seeds alone. A request passes the bearer check,
 * then the group lookup, then the route's own privacy or permission test before anything is read
 * or changed. Counts and membership are worked out from the member list at each answer, so the
 * group search, plan references and profile counts agree with the routes. Feed entries take their
 * comments and item records from the shared comment and learner state.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import {
  createDemoGroups,
  GROUP_PERMISSION,
  groupMemberJson,
  groupUserJson,
  type DemoGroup,
  type GroupPerson,
} from '../data/demo-groups';
import { CATALOGUE_PEOPLE } from '../data/catalogue';
import { requireBearer } from './auth';
import { commentsOn } from './comments-state';
import { recordIn } from './learner-state';
import { seenResource } from './learner-views';
import { profileFieldsOf } from './settings';

type Json = Record<string, unknown>;

/** A group as this run has changed it: who is in it, who asked to join, its feed. */
interface GroupState {
  /**
   * Name, privacy level and permissions are read from here; what the run changes goes into the
   * fields below.
   */
  readonly seed: DemoGroup;
  /**
   * Order matters: the first person is reported as the group's creator, and people who join go to
   * the end.
   */
  people: GroupPerson[];
  pendingIds: Set<number>;
  /**
   * New posts go to the front, and the share route takes the first entry as the newest.
   */
  activities: Json[];
}

interface GroupsSandbox {
  groups: GroupState[];
  /**
   * One counter serves all groups, so two posts made in a run never get the same id.
   */
  nextActivityId: number;
}

/**
 * Keyed by the database object, so two sandboxes in one process don't see each other's groups, and
 * the state can be freed along with its database.
 */
const sandboxes = new WeakMap<SandboxDb, GroupsSandbox>();

/** The groups of this run of the sandbox (made on first use). */
export function groupsSandboxOf(db: SandboxDb): GroupsSandbox {
  let state = sandboxes.get(db);
  if (!state) {
    // The lists are copied because the routes push, unshift and add to them in place; without the
    // copies, those changes would land in the seed's own lists.
    state = {
      groups: createDemoGroups().map((seed) => ({
        seed,
        people: [...seed.people],
        pendingIds: new Set(seed.pendingIds),
        activities: [...seed.activities],
      })),
      nextActivityId: 90_000,
    };
    sandboxes.set(db, state);
  }
  return state;
}

const refusal = (status: number, message: string) =>
  HttpResponse.json({ Message: message }, { status });

const isMember = (group: GroupState, learner: DemoLearner) =>
  group.people.some((person) => person.userProfileKey === learner.userId);

/**
 * Privacy level 1 is the one level closed to non-members. The feed and member routes ask this
 * before they read their paging values.
 */
const canRead = (group: GroupState, learner: DemoLearner) =>
  group.seed.privacyLevel !== 1 || isMember(group, learner);

/**
 * A non-member gets an empty list whatever the seed grants, so the post and invite checks refuse
 * outsiders without a membership test of their own.
 */
function permissionsOf(group: GroupState, learner: DemoLearner): readonly number[] {
  return isMember(group, learner) ? group.seed.permissions : [];
}

/** The learner as a person of a group's member list. */
/** The learner as a group shows them, under the name their profile holds now. */
function personOf(db: SandboxDb, learner: DemoLearner): GroupPerson {
  // The name comes from the profile settings, the job role, picture and vanity address from the
  // learner's catalogue entry. Without an entry, the role is empty, the picture null and the
  // address is built from the learner record: Ann Lee with id 7 becomes "ann-lee-7".
  const { FirstName, LastName } = profileFieldsOf(db, learner);
  const profile = CATALOGUE_PEOPLE.map((entry) => entry['UserProfile'] as Json | null).find(
    (candidate) => candidate?.['UserProfileKey'] === learner.userId,
  );
  return {
    userProfileKey: learner.userId,
    firstName: FirstName,
    lastName: LastName,
    jobRole: (profile?.['JobRole'] as string | undefined) ?? '',
    picture: (profile?.['Picture'] as string | null | undefined) ?? null,
    vanityUrl:
      (profile?.['VanityUrl'] as string | undefined) ??
      `${learner.firstName}-${learner.lastName}-${learner.userId}`.toLowerCase(),
  };
}

function detailsJson(group: GroupState, learner: DemoLearner): Json {
  const { seed } = group;
  return {
    Name: seed.name,
    Description: seed.description,
    InterestNames: seed.interestNames,
    IsMember: isMember(group, learner),
    IsPendingMember: group.pendingIds.has(learner.userId),
    GroupId: seed.groupId,
    MemberCount: group.people.length,
    IsRestricted: seed.privacyLevel === 1,
    IsManaged: false,
    CreatedBy: group.people[0]?.userProfileKey ?? null,
    OrganizationId: 1,
    PrivacyLevel: seed.privacyLevel,
    Type: 1,
    UserGroupPermissions: permissionsOf(group, learner),
  };
}

/**
 * memberTake shortens just the Members list, while MemberCount still counts everyone: 12 people
 * with a memberTake of 5 give a count of 12 and 5 members.
 */
function groupJson(group: GroupState, learner: DemoLearner, memberTake: number): Json {
  const { seed } = group;
  return {
    GroupId: seed.groupId,
    Name: seed.name,
    Description: seed.description,
    MemberCount: group.people.length,
    PrivacyLevel: seed.privacyLevel,
    IsMember: isMember(group, learner),
    IsPendingMember: group.pendingIds.has(learner.userId),
    Members: group.people.slice(0, memberTake).map(groupUserJson),
  };
}

/** The groups whose names hold the term (any letter case), as the group search lists them. */
export function groupsNamed(db: SandboxDb, learner: DemoLearner, term: string): Json[] {
  const wanted = term.toLowerCase();
  return groupsSandboxOf(db)
    .groups.filter((group) => group.seed.name.toLowerCase().includes(wanted))
    .map((group) => groupJson(group, learner, 5));
}

/** How many groups the person is in, counted from the groups' members. */
export function groupsCountOf(db: SandboxDb, key: number): number {
  // Takes a bare profile key, so it also counts for people who are not learners of the sandbox.
  return groupsSandboxOf(db).groups.filter((group) =>
    group.people.some((person) => person.userProfileKey === key),
  ).length;
}

/**
 * A group as a plan section's or a search's reference names it: its member count counted
 * from its members, and whether the learner is one of them.
 */
export function groupReferenceOf(
  db: SandboxDb,
  learner: DemoLearner,
  groupId: number,
): Json | null {
  const group = groupsSandboxOf(db).groups.find((entry) => entry.seed.groupId === groupId);
  // An unknown id gives null rather than an error, so callers must handle a reference to a group
  // that does not exist.
  if (!group) return null;
  return {
    ResourceType: 'Group',
    ResourceId: groupId,
    GroupId: groupId,
    GroupName: group.seed.name,
    Title: group.seed.name,
    Description: group.seed.description,
    MemberCount: group.people.length,
    PrivacyLevel: group.seed.privacyLevel,
    IsMember: isMember(group, learner),
    IsPendingMember: group.pendingIds.has(learner.userId),
    Members: group.people.slice(0, 3).map(groupUserJson),
  };
}

/** A whole number of a query key, the default when absent, null when it is not one. */
function wholeNumber(query: URLSearchParams, key: string, fallback: number): number | null {
  // Absent and malformed are kept apart: no "take" gives the fallback, while "take=abc", "take=-1"
  // and "take=1.5" give null, which the routes turn into a 400.
  const text = query.get(key);
  if (text === null) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * A body that fails to parse, an array and a bare value all become null, so a route can read
 * fields with "?." and refuse them as missing.
 */
async function jsonBody(request: Request): Promise<Json | null> {
  try {
    const body = (await request.json()) as unknown;
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Json)
      : null;
  } catch {
    return null;
  }
}

/**
 * The group endpoints: the learner's groups, a group's details, feed (paged by "sinceDateUtc"),
 * members, posts, joining, asking to join and leaving. Posting without the post
 * permission and inviting without the invite permission are refused with 403, as the service
 * refuses them; a private group's feed and members are refused to non-members.
 */
export function groupRoutes(db: SandboxDb): RequestHandler[] {
  type Answer = (context: {
    learner: DemoLearner;
    query: URLSearchParams;
    group: GroupState | undefined;
    request: Request;
  }) => Response | Promise<Response>;
  // The bearer check runs before the group is used, so a request without a valid sign-in gets that
  // refusal and not a 404 about the group.
  const guarded =
    (answer: Answer) =>
    ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      // Routes without ":groupId" get NaN here. NaN equals nothing, so their group is undefined
      // and they must not rely on it.
      const id = Number(params.groupId);
      const group = groupsSandboxOf(db).groups.find((entry) => entry.seed.groupId === id);
      return answer({
        learner: auth.learner,
        query: new URL(request.url).searchParams,
        group,
        request,
      });
    };
  // For routes that need a group: an unknown id is answered with 404 here, so the inner answer can
  // take the group as present.
  const withGroup = (
    answer: (
      context: Parameters<Answer>[0] & { group: GroupState },
    ) => Response | Promise<Response>,
  ) =>
    guarded((context) =>
      context.group ? answer({ ...context, group: context.group }) : refusal(404, 'No such group'),
    );

  return [
    http.get(
      '*/api/mobile/v2/user/groups',
      guarded(({ learner, query }) => {
        const take = wholeNumber(query, 'take', 10);
        const skip = wholeNumber(query, 'skip', 0);
        const memberTake = wholeNumber(query, 'memberTake', 5);
        // Compared with null because 0 is a valid value and would fail a plain truth test.
        if (take === null || skip === null || memberTake === null) {
          return refusal(400, 'Paging values must be whole numbers');
        }
        // Groups shown to the learner are listed beside their own, so IsMember can be false in
        // this list. Paging runs over the filtered list: with 12 groups and a take of 10, skip 0
        // reports more items and skip 10 does not.
        const listed = groupsSandboxOf(db).groups.filter(
          (group) => isMember(group, learner) || group.seed.shownTo.includes(learner.userId),
        );
        return HttpResponse.json({
          Groups: listed
            .slice(skip, skip + take)
            .map((group) => groupJson(group, learner, memberTake)),
          HasMoreItems: skip + take < listed.length,
        });
      }),
    ),
    http.post(
      '*/api/mobile/groups/share',
      guarded(async ({ learner, request }) => {
        // The group id comes in the body, not the path, so this route uses guarded and looks the
        // group up itself. A string id or a text of blanks alone is refused with 400.
        const body = await jsonBody(request);
        const groupId = body?.['GroupId'];
        const content = body?.['Content'];
        if (typeof groupId !== 'number' || typeof content !== 'string' || content.trim() === '') {
          return refusal(400, 'A post needs a group and a text');
        }
        const sandbox = groupsSandboxOf(db);
        const group = sandbox.groups.find((entry) => entry.seed.groupId === groupId);
        if (!group) return refusal(404, 'No such group');
        if (!permissionsOf(group, learner).includes(GROUP_PERMISSION.post)) {
          return refusal(403, 'You may not post to this group');
        }
        const author = personOf(db, learner);
        // A post is dated at least a minute after the newest entry, even when that entry lies in
        // the future: with the newest at 12:00 and the clock at 11:00, it gets 12:01. The feed
        // pages by date, so a post dated earlier would stand at the front yet sort behind older
        // entries.
        const newest = group.activities[0]?.['DateCreated'];
        const now = Date.now();
        const date = new Date(
          typeof newest === 'string' ? Math.max(now, Date.parse(newest) + 60_000) : now,
        );
        group.activities.unshift({
          ActivityId: sandbox.nextActivityId++,
          Reference: null,
          Action: 'Post',
          Type: 'Post',
          Details: { Comment: content, GroupId: groupId, Title: null, DateDue: null },
          DateCreated: date.toISOString(),
          FormattedDate: 'Just now',
          ReasonForDisplay: `${author.firstName} ${author.lastName} posted`,
          User: groupUserJson(author),
          comments: null,
          statistics: null,
        });
        return HttpResponse.json(true);
      }),
    ),
    http.get(
      '*/api/mobile/groups/:groupId',
      withGroup(({ group, learner }) => HttpResponse.json(detailsJson(group, learner))),
    ),
    http.get(
      '*/api/mobile/groups/:groupId/feed',
      withGroup(({ group, learner, query }) => {
        if (!canRead(group, learner)) return refusal(403, 'Only members read this group');
        const count = wholeNumber(query, 'count', 10);
        if (count === null) return refusal(400, 'count must be a whole number');
        const since = query.get('sinceDateUtc');
        // The comparison is strict, so passing the date of the last entry received leaves that
        // entry out of the next page. Dates are compared as text, which gives time order as long
        // as they share the ISO form that toISOString writes.
        const older = group.activities.filter(
          (entry) => since === null || String(entry['DateCreated']) < since,
        );
        // A shared item shows as the learner left it (saved, completed), as everywhere else.
        const page = older.slice(0, count).map((entry) => {
          const reference = entry['Reference'] as Json | null;
          const id = reference?.['ResourceId'];
          // Builds a new entry instead of changing the stored one, so one learner's view of the
          // item does not leak into another's feed. Entries without a numeric id or a known record
          // pass through as they are.
          return typeof id === 'number' && recordIn(db, id)
            ? { ...entry, Reference: seenResource(db, learner.userId, id, reference ?? {}) }
            : entry;
        });
        // A shared item's comments and statistics are the item's own, as its sheet shows them.
        const shared = page
          .map((entry) => entry['Reference'] as Json | null)
          .filter((reference): reference is Json => typeof reference?.['ResourceId'] === 'number')
          .map((reference) => ({
            type: String(reference['ResourceType']),
            id: Number(reference['ResourceId']),
          }));
        // Comments and statistics cover just the items on this page. Items without comments are
        // left out, and each Feed carries the item's whole list, hence no remaining comments.
        return HttpResponse.json({
          Activities: page,
          Comments: shared
            .map(({ type, id }) => ({ type, id, feed: commentsOn(db, type, id) }))
            .filter((entry) => entry.feed.length > 0)
            .map(({ type, id, feed }) => ({
              ObjectType: type,
              ObjectId: id,
              RemainingComments: 0,
              HasMoreItems: false,
              Feed: feed,
            })),
          Statistics: shared
            .map(({ id }) => recordIn(db, id)?.['Statistics'] as Json | null | undefined)
            .filter((statistics): statistics is Json => statistics != null),
        });
      }),
    ),
    http.get(
      '*/api/mobile/groups/:groupId/members',
      withGroup(({ group, learner, query }) => {
        if (!canRead(group, learner)) return refusal(403, 'Only members see who is in this group');
        const count = wholeNumber(query, 'count', 20);
        const skip = wholeNumber(query, 'skip', 0);
        if (count === null || skip === null)
          return refusal(400, 'Paging values must be whole numbers');
        // A count of 0 stands for the default of 20. With 25 people, the first page holds 20 and
        // reports more; skip 20 gives the last 5 and reports none.
        const size = count === 0 ? 20 : count;
        return HttpResponse.json({
          HasMoreItems: skip + size < group.people.length,
          TotalCount: group.people.length,
          Items: group.people
            .slice(skip, skip + size)
            .map((person) => groupMemberJson(group.seed, person)),
        });
      }),
    ),
    http.post(
      '*/api/mobile/groups/:groupId/members',
      withGroup(({ group, learner }) => {
        // The privacy test comes before the membership test, so nobody enters a private group
        // through this route. Joining a group twice adds no second entry and still answers true.
        if (group.seed.privacyLevel === 1) return refusal(403, 'Ask to join a private group');
        if (!isMember(group, learner)) group.people.push(personOf(db, learner));
        return HttpResponse.json(true);
      }),
    ),
    http.delete(
      '*/api/mobile/groups/:groupId/members',
      withGroup(({ group, learner }) => {
        // Puts a new array in place of the old one, so read group.people afresh after a change.
        // Leaving a group the learner is not in changes nothing and still answers true.
        group.people = group.people.filter((person) => person.userProfileKey !== learner.userId);
        return HttpResponse.json(true);
      }),
    ),
    http.post(
      '*/api/mobile/groups/:groupId/membership',
      withGroup(({ group, learner }) => {
        // The request waits for the group's owner, who never answers in the sandbox.
        if (!isMember(group, learner)) group.pendingIds.add(learner.userId);
        // Asking again has no further effect, as pendingIds is a Set; the learner stays outside
        // the member list and its count.
        return HttpResponse.json(true);
      }),
    ),
    // Only the refusal is answered here; a permitted invitation goes on to the item actions'
    // route, which checks and records it.
    http.post('*/api/mobile/groups/:groupId/invite', ({ request, params }) => {
      // Repeats the check and lookup of guarded because an Answer must return a Response, and this
      // route may return none.
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const id = Number(params.groupId);
      const group = groupsSandboxOf(db).groups.find((entry) => entry.seed.groupId === id);
      if (group && !permissionsOf(group, auth.learner).includes(GROUP_PERMISSION.invite)) {
        return refusal(403, 'You may not invite members to this group');
      }
      // Returning undefined makes msw try the next matching handler, so these routes must be
      // registered before the item actions' one or the refusal is never reached. An unknown group
      // is passed on as well.
      return undefined;
    }),
  ];
}
