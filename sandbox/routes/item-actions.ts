/*
 * Answers the requests by which learners act on items and on each other: commenting, reporting a
 * problem, finding people and groups, recommending or assigning, and inviting to a group. Each
 * handler first asks requireBearer who is calling and hands back its refusal unchanged when there
 * is one. Reports, recommendations and invites are kept as raw request bodies, one set of lists
 * per database. A recommendation also goes into the recipients' learner state, which the home feed
 * reads for its assignment cards.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { recommendeeOf } from '../data/item-actions-data';
import { factsOf } from '../data/item-records';
import { requireBearer } from './auth';
import { addComment, commentsOn } from './comments-state';
import { groupsSandboxOf } from './groups';
import { addAssignment, addShare, keepRecord, recordIn } from './learner-state';
import { peopleAsSeenBy } from './profiles';

type Json = Record<string, unknown>;

/** What learners did with items: reports, recommendations and invites. */
export interface ItemActionState {
  reports: Json[];
  recommendations: Json[];
  invites: { groupId: string; body: Json }[];
}

/**
 * Keyed by the database object, so two databases never share lists, and the weak key lets the
 * lists go once their database is no longer referenced.
 */
const states = new WeakMap<SandboxDb, ItemActionState>();

export function itemActionStateOf(db: SandboxDb): ItemActionState {
  let state = states.get(db);
  if (!state) {
    state = {
      reports: [],
      recommendations: [],
      invites: [],
    };
    states.set(db, state);
  }
  return state;
}

/** The groups an item can be shared with, each with the number of its members. */
function recommendeeGroups(db: SandboxDb): Json[] {
  return groupsSandboxOf(db).groups.map((group) => ({
    GroupId: group.seed.groupId,
    Name: group.seed.name,
    UserCount: group.people.length,
  }));
}

/** The members of a group by its id (none for a group the demo does not have). */
function groupMemberKeys(db: SandboxDb, groupId: number): number[] {
  const group = groupsSandboxOf(db).groups.find((entry) => entry.seed.groupId === groupId);
  return (group?.people ?? []).map((person) => person.userProfileKey);
}

/**
 * Broken JSON, null, a primitive and an array all come out as null, so a handler can answer 400
 * for them instead of throwing.
 */
async function jsonBody(request: Request): Promise<Json | null> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Json)
      : null;
  } catch {
    return null;
  }
}

/** A comment and its replies as the viewer sees them: their own ones are theirs to change. */
function ownedBy(comment: Json, viewer: number): Json {
  // Every level is copied and IsOwner worked out again for the viewer, at any depth of replies.
  // Comments are stored with IsOwner true, which holds for their author: one stored by learner 12
  // goes out as false to learner 15, and the stored comment stays as it was.
  const replies = comment['Replies'];
  return {
    ...comment,
    IsOwner: comment['UserProfileKey'] === viewer,
    ...(Array.isArray(replies) ? { Replies: replies.map((r: Json) => ownedBy(r, viewer)) } : {}),
  };
}

const bad = (message: string) => HttpResponse.json({ Message: message }, { status: 400 });
/**
 * An empty list passes, since "every" holds when there is nothing to check, so a request may name
 * groups alone with an empty UserKeys. A missing list is not an array and fails.
 */
const isIntList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => Number.isInteger(entry));

/** Comments on items, problem reports, the recommendee search, sharing and group invites. */
export function itemActionRoutes(db: SandboxDb): RequestHandler[] {
  // The handlers push into this one object, and a later itemActionStateOf call for the same
  // database returns it, so what they recorded can be read there.
  const state = itemActionStateOf(db);
  return [
    http.get('*/api/mobile/comments', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const query = new URL(request.url).searchParams;
      const type = query.get('ContentType') ?? '';
      const id = Number(query.get('ContentId'));
      if (!Number.isInteger(id)) return bad('ContentId must be a whole number');
      const take = Number(query.get('take') ?? 200);
      const skip = Number(query.get('skip') ?? 0);
      const all = commentsOn(db, type, id);
      const feed = all.slice(skip, skip + take).map((c) => ownedBy(c, auth.learner.userId));
      // With 250 comments and take 200, skip 0 leaves 50 remaining and more to come; skip 200
      // returns the last 50 and leaves none. A skip of 300 would give 250 - 300 - 0 = -50, which
      // Math.max turns into 0.
      return HttpResponse.json({
        ObjectType: type,
        ObjectId: id,
        RemainingComments: Math.max(0, all.length - skip - feed.length),
        HasMoreItems: skip + feed.length < all.length,
        Feed: feed,
      });
    }),
    http.post('*/api/mobile/comments', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body = await jsonBody(request);
      const type = body?.['ItemType'];
      const id = body?.['referenceId'];
      const text = body?.['Comment'];
      // A null body leaves type, id and text undefined, so it ends here too. Number.isInteger does
      // not narrow the type, hence the cast when the comment is added.
      if (typeof type !== 'string' || !Number.isInteger(id)) return bad('No item named');
      if (typeof text !== 'string' || text.trim() === '') return bad('An empty comment');
      const learner = auth.learner;
      addComment(db, type, id as number, {
        ParentId: null,
        Comment: text,
        UserProfileKey: learner.userId,
        Name: `${learner.firstName} ${learner.lastName}`,
        DateAdded: new Date().toISOString().slice(0, 19),
        IsOwner: true,
        Replies: [],
        Mentions: [],
      });
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/api/mobile/report/content/problem', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body = await jsonBody(request);
      if (!body || typeof body['emailBody'] !== 'string') return bad('No description');
      // The reporter is written after the spread, so a field of that name in the body cannot
      // replace the calling learner.
      state.reports.push({ ...body, reporter: auth.learner.userId });
      return new HttpResponse(null, { status: 200 });
    }),
    http.get('*/api/mobile/recommendees/:query', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const query = String(params['query']).toLowerCase();
      // Used for people and groups alike; the query is already in lower case, and an entry without
      // a Name matches as an empty text.
      const matches = (entry: Json) =>
        String(entry['Name'] ?? '')
          .toLowerCase()
          .includes(query);
      return HttpResponse.json({
        Members: peopleAsSeenBy(db, auth.learner, new URL(request.url).origin)
          .map((item) => recommendeeOf(item['UserProfile'] as Json))
          .filter((entry) => matches(entry) && entry['UserProfileKey'] !== auth.learner.userId),
        Groups: recommendeeGroups(db).filter(matches),
      });
    }),
    http.post('*/api/mobile/recommendations', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body = await jsonBody(request);
      const input = body?.['Input'];
      if (!body || input === null || typeof input !== 'object') return bad('No item');
      const groupIds = body['GroupIds'];
      const userKeys = body['UserKeys'];
      if (!isIntList(groupIds) || !isIntList(userKeys)) return bad('Bad recipients');
      state.recommendations.push({ ...body, recommender: auth.learner.userId });
      const item = input as Json;
      const reference = item['Reference'] as Json | null | undefined;
      // The id in Reference wins; InputId counts only when Reference or its ResourceId is null or
      // absent.
      const itemId = reference?.['ResourceId'] ?? item['InputId'];
      if (typeof itemId !== 'number') return bad('No item');
      // An unknown item needs a record before it is handed to others, because assignments and
      // shares hold only its id. InputId comes last in the object, as keepRecord files the record
      // under that field.
      if (!recordIn(db, itemId)) keepRecord(db, { ...factsOf(item), InputId: itemId });
      const sharer = `${auth.learner.firstName} ${auth.learner.lastName}`;
      const comment = typeof body['Comment'] === 'string' ? body['Comment'] : null;
      const assigned = body['RecommendationType'] === 'RequiredLearning';
      const dateDue = typeof body['DateDue'] === 'string' && body['DateDue'] !== '';
      const fields: Json = {
        Comment: comment,
        ReasonForDisplay: `${assigned ? 'Assigned' : 'Shared'} by ${sharer}`,
        SuggestionDetailsCollection: { Name: sharer, Source: 'Recommendation' },
      };
      // Direct recipients and group members stay apart so that viaGroup can be told. With UserKeys
      // [3] and a group of 3 and 4, learner 3 is handled once with viaGroup false, and learner 4
      // gets viaGroup true.
      const direct = new Set(userKeys);
      const throughGroups = new Set(groupIds.flatMap((id) => groupMemberKeys(db, id)));
      for (const key of new Set([...direct, ...throughGroups])) {
        // A sharer who belongs to a chosen group, or names themselves, receives nothing.
        if (key === auth.learner.userId) continue;
        // An assignment joins the learner's assignments; a share their shared items.
        if (assigned) {
          // Replaces an assignment the learner already has for this item, so a new due date takes
          // over from the old one.
          addAssignment(db, key, {
            itemId,
            due: dateDue ? { date: `${body['DateDue'] as string}T00:00:00` } : null,
            required: true,
            viaGroup: !direct.has(key),
            fields,
          });
        } else {
          // Unlike an assignment, a share does not replace an earlier one: sharing the item again
          // adds a second entry in front.
          addShare(db, key, { itemId, fields: { ...fields, RecommendationType: 'Recommended' } });
        }
      }
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/api/mobile/groups/:id/invite', async ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body = await jsonBody(request);
      const groupId = String(params['id']);
      // The path's id is text and the comparison is strict, so the body must carry GroupId as a
      // string: "12" matches, the number 12 does not.
      if (!body || body['GroupId'] !== groupId) return bad('The group ids differ');
      if (!isIntList(body['UserProfileKeys']) || !isIntList(body['GroupIds'])) {
        return bad('Bad invitees');
      }
      // The invite is only recorded; the group's members are not changed here.
      state.invites.push({ groupId, body });
      return new HttpResponse(null, { status: 200 });
    }),
  ];
}
