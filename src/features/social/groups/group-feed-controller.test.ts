/*
 * Drives the group feed controller against an in-memory API and checks two things: the states it
 * ends in or emits on the way, and the order of the requests it sends. Small builders make
 * activities, pages and members with predictable ids and dates. A typical test scripts the
 * answers, awaits a controller method, then compares `controller.state` with the call log. Tests
 * about overlapping work hold an answer back in a promise and release it at a chosen moment, so
 * the order of events is fixed by the test and not by timing.
 */
import { describe, expect, it } from 'vitest';
import { Comments } from '../../../model/comments';
import { Details } from '../../../model/details';
import { Group } from '../../../model/group';
import { GroupActivity } from '../../../model/group-activity';
import { GroupDetails } from '../../../model/group-details';
import { GroupMemberDetails } from '../../../model/group-member-details';
import { GroupMembers } from '../../../model/group-members';
import { Resource } from '../../../model/resource';
import type { GroupFeedState } from '../../../model/states/group-feed-state';
import { Statistics } from '../../../model/statistics';
import { deferred } from '../settings/scripted-user-api.test-support';
import type { GroupFeedPage } from './group-api';
import {
  attachFeedExtras,
  GroupFeedController,
  type GroupFeedRequests,
} from './group-feed-controller';

const details = new GroupDetails({ name: 'Sales', description: '', interestNames: '' });
/**
 * Only `objectId` varies, because that is the field `attachFeedExtras` matches on.
 */
const comments = (objectId: number) =>
  new Comments({ objectType: 'Article', objectId, remainingComments: 0, feed: [] });

/**
 * Without `resourceId` the reference is null, so extras are looked up by the activity id. The day
 * in `dateCreated` falls as the id rises (id 0 gives day 30, id 9 gives day 21) and stays between
 * 3 and 30, repeating after 28 ids. The comments start with object id -1, a value
 * `attachFeedExtras` has to replace, with null when nothing matches.
 */
function activity(id: number, resourceId?: number): GroupActivity {
  return new GroupActivity({
    activityId: id,
    reference: resourceId === undefined ? null : new Resource({ resourceId }),
    action: 'Post',
    type: 'Post',
    details: new Details(),
    dateCreated: `2026-12-${String(30 - (id % 28)).padStart(2, '0')}T10:00:00`,
    formattedDate: '',
    comments: comments(-1),
  });
}

/**
 * Ids run upwards from `from`, so `page(9, 10)` holds 10 to 18 and does not overlap `page(10)`.
 * Ten activities count as a full page in these tests; fewer make the controller stop paging.
 */
const page = (count: number, from = 0): GroupFeedPage => ({
  activities: Array.from({ length: count }, (_, i) => activity(from + i)),
  comments: [],
  statistics: [],
});

/** A group API that answers from queues and notes every call. */
function fakeApi(script: { feed?: GroupFeedPage[]; members?: GroupMemberDetails[] } = {}) {
  // One shared log for the reads, purges and membership requests, so a test can check their order
  // relative to each other and not just that they happened.
  const calls: string[] = [];
  const api: GroupFeedRequests = {
    fetchGroup: async () => {
      calls.push('fetchGroup');
      return details;
    },
    // A null date is logged as `-`, which marks a request for the first page. Answers are taken
    // off the front of the queue; once it is used up, an empty page comes back instead of an
    // error.
    fetchGroupFeed: async (_id, since) => {
      calls.push(`feed ${since ?? '-'}`);
      return script.feed?.shift() ?? page(0);
    },
    // Unlike the feed, an exhausted queue fails here. The call is logged before the throw, so an
    // unexpected extra request shows up both in `calls` and as the state's `error`.
    fetchGroupMembers: async (_id, pageNumber) => {
      calls.push(`members ${pageNumber}`);
      const next = script.members?.shift();
      if (!next) throw new Error('offline');
      return next;
    },
    // Posts are accepted but not logged, so they leave no entry in `calls`.
    sendGroupPost: async () => true,
    joinGroupRequest: async () => {
      calls.push('join');
      return true;
    },
    leaveGroupRequest: async () => {
      calls.push('leave');
      return true;
    },
    requestGroupMembership: async () => {
      calls.push('request');
      return true;
    },
    purgeGroupDetailsCache: async () => {
      calls.push('purge details');
    },
    purgeGroupFeedCache: async () => {
      calls.push('purge feed');
    },
  };
  // The controller looks methods up on `api` at the time of each call, so a test may replace one
  // even after the controller has been built.
  return { api, calls };
}

/**
 * Collects the states emitted after this call; the current state is not among them. Index 0 is
 * therefore the first emission of the next action, usually the one that turns `loading` on.
 */
function recorded(controller: GroupFeedController) {
  const states: GroupFeedState[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

const member = (name: string, vanityUrl: string | null = null) =>
  new GroupMembers({ name, vanityUrl });

describe('GroupFeedController', () => {
  it('pages the feed by the last date received and stops after a short page', async () => {
    const { api, calls } = fakeApi({ feed: [page(10), page(9, 10)] });
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api, () => 'me.png');
    await controller.loadGroupFeed({ refresh: true });
    // The last of ten activities, id 9. Its date becomes `sinceDate` and is what the second
    // request must send.
    const tenth = controller.state.items[9].dateCreated;
    expect(controller.state).toMatchObject({ sinceDate: tenth, hasMorePages: true });
    await controller.loadGroupFeed();
    // The second page had nine activities, so `hasMorePages` is false and this call returns before
    // it reaches the API. That is why the log below has two feed requests and not three.
    await controller.loadGroupFeed();
    // The feed cache is purged only for the refresh, and before the feed is read. The details
    // cache is purged for both pages, each time just ahead of `fetchGroup`.
    expect(calls).toEqual([
      'purge feed',
      'feed -',
      'purge details',
      'fetchGroup',
      `feed ${tenth}`,
      'purge details',
      'fetchGroup',
    ]);
    expect(controller.state).toMatchObject({
      hasMorePages: false,
      loading: false,
      profileImageURL: 'me.png',
      groupDetails: details,
    });
    expect(controller.state.items).toHaveLength(19);
  });

  it('clears the paging date on an empty page and empties the list before a refresh', async () => {
    const { api } = fakeApi({ feed: [page(3), page(0)] });
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    await controller.loadGroupFeed({ refresh: true });
    const states = recorded(controller);
    // The first page had only three activities, so paging has already stopped; `refresh` is what
    // lets this call past the guard.
    await controller.loadGroupFeed({ refresh: true });
    // `states[0]` is the loading state, still with the three old activities. `states[1]` follows
    // the purge and must be empty, or the new page would be appended to the old list.
    expect(states[1].items).toEqual([]);
    expect(controller.state).toMatchObject({ sinceDate: null, hasMorePages: false, items: [] });
  });

  it('matches comments and statistics by the reference id, else the activity id', () => {
    const extras = attachFeedExtras({
      activities: [activity(1, 42), activity(2), activity(3)],
      comments: [comments(42), comments(2)],
      statistics: [new Statistics({ inputId: 42 }), new Statistics({ inputId: 1 })],
    });
    // Activity 1 refers to resource 42, so it takes both entries for 42 and ignores the statistics
    // for its own id 1. Activity 2 has no reference and finds comments under 2 but no statistics.
    // Activity 3 finds nothing, and its initial comments give way to null.
    expect(
      extras.map((a) => [a.comments?.objectId ?? null, a.statistics?.inputId ?? null]),
    ).toEqual([
      [42, 42],
      [2, null],
      [null, null],
    ]);
  });

  it('reads only the details of a private group the learner is not in', async () => {
    const { api, calls } = fakeApi({ feed: [page(10)] });
    const controller = new GroupFeedController(new Group({ groupId: 7, privacyLevel: 1 }), api);
    await controller.loadGroupFeed({ refresh: true });
    // The scripted feed page stays unread. The details purge is not awaited in this branch, yet it
    // is still logged first, because an async function runs synchronously up to its first `await`.
    expect(calls).toEqual(['purge feed', 'purge details', 'fetchGroup']);
    expect(controller.state).toMatchObject({ items: [], sinceDate: '', hasMorePages: false });
  });

  it('keeps what it has and sets the error when a page fails', async () => {
    const { api } = fakeApi({ feed: [page(10)] });
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    await controller.loadGroupFeed();
    const failure = new Error('offline');
    api.fetchGroupFeed = async () => {
      throw failure;
    };
    // The first page was full, so this call does go to the API. It is not a refresh, so the ten
    // activities are not cleared before the failure.
    await controller.loadGroupFeed();
    expect(controller.state).toMatchObject({ error: failure, loading: false });
    expect(controller.state.items).toHaveLength(10);
  });

  it('skips a late answer once the screen has closed it', async () => {
    const held = deferred<GroupDetails>();
    const { api } = fakeApi();
    api.fetchGroup = () => held.promise;
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    const load = controller.loadGroupFeed();
    await controller.close();
    // By now the controller is closed. When the details arrive it sees this and returns before
    // emitting, so the load ends quietly instead of rejecting.
    held.resolve(details);
    await expect(load).resolves.toBeUndefined();
  });

  it('collects members page by page without repeats, and starts over after the last page', async () => {
    const { api, calls } = fakeApi({
      members: [
        new GroupMemberDetails({ hasMoreItems: true, members: [member('Ann'), member('Bo')] }),
        new GroupMemberDetails({ hasMoreItems: false, members: [member('Bo'), member('Cy')] }),
        new GroupMemberDetails({ hasMoreItems: false, members: [member('Ann')] }),
      ],
    });
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    await controller.loadGroupMembers();
    expect(controller.state.nextMembersPageNumber).toBe(1);
    await controller.loadGroupMembers();
    expect(controller.state).toMatchObject({ hasMoreMembers: false, nextMembersPageNumber: 0 });
    // The last page set `hasMoreMembers` to false, so this call sends nothing.
    await controller.loadGroupMembers();
    expect(calls).toEqual(['members 0', 'members 1']);
    // `refresh` only gets past the guard; the request starts at page 0 because the last page had
    // reset the number. The members already collected are kept, so a page with just Ann changes
    // nothing.
    await controller.loadGroupMembers({ refresh: true });
    expect(calls.at(-1)).toBe('members 0');
    expect(controller.state.members.map((m) => m.name)).toEqual(['Ann', 'Bo', 'Cy']);
  });

  it('keeps the members collected through a feed load, so the next pages merge in order', async () => {
    const { api } = fakeApi({
      feed: [page(3)],
      members: [
        new GroupMemberDetails({ hasMoreItems: true, members: [member('Ann'), member('Bo')] }),
        new GroupMemberDetails({ hasMoreItems: false, members: [member('Cy')] }),
        new GroupMemberDetails({ hasMoreItems: true, members: [member('Ann'), member('Bo')] }),
      ],
    });
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    await controller.loadGroupMembers();
    await controller.loadGroupMembers();
    // Ends by setting the members page number to 0 while leaving the list alone. If the list were
    // cut down to the last page, Cy alone would remain and the next load would give Cy, Ann, Bo.
    await controller.loadGroupFeed({ refresh: true });
    const names = () => controller.state.members.map((m) => m.name);
    expect(names()).toEqual(['Ann', 'Bo', 'Cy']);
    expect(controller.state.nextMembersPageNumber).toBe(0);
    await controller.loadGroupMembers({ refresh: true });
    expect(names()).toEqual(['Ann', 'Bo', 'Cy']);
  });

  // The columns after the label are `join`, `isPrivate` and whether the members list may be asked
  // for again. Only a request to join a private group leaves the membership as it was, so only
  // that row expects no second request.
  it.each([
    ['a join', true, false, true],
    ['a leave', false, false, true],
    ['a request to join a private group', true, true, false],
  ])(
    'after %s the members shown stay, and the end of the list asks again when who is in changed',
    async (_, join, isPrivate, asksAgain) => {
      const { api, calls } = fakeApi({
        members: [
          new GroupMemberDetails({ hasMoreItems: false, members: [member('Ann'), member('Bo')] }),
          new GroupMemberDetails({ hasMoreItems: false, members: [member('Bo'), member('Me')] }),
        ],
      });
      const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
      await controller.loadGroupMembers();
      expect(await controller.changeGroupMembership(42, join, isPrivate)).toBe(true);
      expect(controller.state.members.map((m) => m.name)).toEqual(['Ann', 'Bo']);
      expect(controller.state.hasMoreMembers).toBe(asksAgain);
      // Called without `refresh`, so it depends on `hasMoreMembers` having been turned back on.
      // The page number is 0 again by then; the answer repeats Bo and adds Me, which merges to
      // Ann, Bo, Me.
      await controller.loadGroupMembers();
      expect(calls.filter((call) => call.startsWith('members'))).toEqual(
        asksAgain ? ['members 0', 'members 0'] : ['members 0'],
      );
      if (asksAgain)
        expect(controller.state.members.map((m) => m.name)).toEqual(['Ann', 'Bo', 'Me']);
    },
  );

  // The listed states follow the initial loading state, in order. As each is copied from the
  // starting state, a mark set in one is gone in the next: `toggleEnrolled` is back to `Default`
  // as soon as the second one arrives.
  it.each([
    [
      'leaving an open group',
      false,
      false,
      [
        { toggleEnrolled: 'leaveGroup' },
        { toggleEnrolled: 'Default', isMemberAdded: false },
        { toggleEnrolled: 'Default', isOpenGroupLeave: true },
      ],
      'leave',
    ],
    [
      'leaving a private group',
      false,
      true,
      [
        { toggleEnrolled: 'leaveGroup' },
        { toggleEnrolled: 'Default', isMemberAdded: false },
        { toggleEnrolled: 'Default', isPrivateGroupLeave: true },
      ],
      'leave',
    ],
    [
      'joining',
      true,
      false,
      [{ toggleEnrolled: 'joinGroup' }, { toggleEnrolled: 'Default', isMemberAdded: true }],
      'join',
    ],
    ['asking to join', true, true, [{ toggleEnrolled: 'requestJoinGroup' }], 'request'],
  ])(
    'emits copies of the starting state when %s, before the request',
    async (_, join, isPrivate, expected, request) => {
      const { api, calls } = fakeApi();
      const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
      // Leaving starts from a joined state, where `isMemberAdded` is true. Without this, the
      // expected false would hold from the start and prove nothing.
      if (!join) await controller.changeGroupMembership(42, true, false);
      const states = recorded(controller);
      const sentBefore: number[] = [];
      // Notes how many requests had been logged at each emission. Its entries line up with
      // `states`, so the first ones equal to `before` show that those states came out ahead of the
      // request.
      controller.subscribe(() => sentBefore.push(calls.length));
      const before = calls.length;
      expect(await controller.changeGroupMembership(42, join, isPrivate)).toBe(true);
      expect(states[0]).toMatchObject({ loading: true });
      const changes = states.slice(1, 1 + expected.length);
      expect(changes.map((s) => s.toggleEnrolled)).toEqual(expected.map((e) => e.toggleEnrolled));
      changes.forEach((state, i) => expect(state).toMatchObject(expected[i]));
      expect(sentBefore.slice(0, 1 + expected.length).every((count) => count === before)).toBe(
        true,
      );
      // Once the change went through, the group's details are asked for again, afresh.
      expect(calls.slice(before)).toEqual([request, 'purge details', 'fetchGroup']);
      // The details reload copies the current state, so the marks of the last change survive it.
      expect(controller.state).toMatchObject({ ...expected.at(-1), groupDetails: details });
    },
  );

  it('answers a failed membership change and a refused post without throwing', async () => {
    const { api } = fakeApi();
    const failure = new Error('offline');
    api.joinGroupRequest = async () => {
      throw failure;
    };
    api.sendGroupPost = async () => false;
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    expect(await controller.changeGroupMembership(42, true, false)).toBe(false);
    // The join had already set `isMemberAdded` to true before it failed, so false here means it
    // was taken back. `groupDetails` stays null because details are reloaded only after a change
    // that went through.
    expect(controller.state).toMatchObject({
      error: failure,
      isMemberAdded: false,
      loading: false,
      groupDetails: null,
    });
    const posting = new GroupFeedController(new Group({ groupId: 42 }), api);
    // A refusal is an ordinary false answer and not an exception, so no `error` is set.
    expect(await posting.postGroupMessage(42, 'Hi')).toBe(false);
    expect(posting.state).toMatchObject({ isCommentAdded: false, loading: false, error: null });
  });

  describe('a post or a membership change that ends while a feed page is on its way', () => {
    /** A controller whose first feed page waits for `page.resolve`, and whose post waits for `sent`. */
    function racing() {
      const { api, calls } = fakeApi();
      const firstPage = deferred<GroupFeedPage>();
      const sent = deferred<boolean>();
      let feeds = 0;
      // The first request waits for `firstPage`; later ones get ids 50 and 51 at once. Those ids
      // tell the reloaded feed apart from the first page, which holds id 7.
      api.fetchGroupFeed = async (_id, since) => {
        calls.push(`feed ${since ?? '-'}`);
        feeds++;
        return feeds === 1 ? firstPage.promise : page(2, 50);
      };
      api.sendGroupPost = () => sent.promise;
      const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
      // The screen's own rule: a state that asks for a reload gets one after its emit.
      controller.subscribe((state) => {
        // The flag can be emitted while `loading` is still true, and a reload started right then
        // would be turned away by the guard. The microtask runs after the ending load has
        // synchronously emitted `loading: false`. Further reloads queued by the same flag return
        // early, since the first has set `loading` again.
        if (state.isCommentAdded)
          queueMicrotask(() => void controller.loadGroupFeed({ refresh: true }));
      });
      return { controller, calls, firstPage, sent };
    }
    // A timer callback runs after the pending microtasks have drained, so the fake's immediate
    // answers have gone through by the time this resolves.
    const settled = () => new Promise((done) => setTimeout(done, 0));

    it.each([
      ['the page comes first', ['page', 'post']],
      ['the post is answered first', ['post', 'page']],
    ] as const)('%s: the feed is loaded again and ends without loading', async (_, order) => {
      const { controller, calls, firstPage, sent } = racing();
      const load = controller.loadGroupFeed({ refresh: true });
      // Lets the load get past the cache purge, so its feed request is already out when the post
      // starts.
      await settled();
      const posting = controller.postGroupMessage(42, 'Hi');
      for (const step of order) {
        if (step === 'page') firstPage.resolve(page(1, 7));
        else sent.resolve(true);
        await settled();
      }
      await Promise.all([load, posting]);
      await settled();
      await settled();
      // The page asked for before the post could not hold it: a second one is asked for.
      expect(calls.filter((call) => call.startsWith('feed'))).toEqual(['feed -', 'feed -']);
      // Id 7 is gone because the reload is a refresh, which empties the list before adding its own
      // page.
      expect(controller.state.items.map((item) => item.activityId)).toEqual([50, 51]);
      expect(controller.state).toMatchObject({ loading: false, isCommentAdded: false });
    });

    it('a failed join keeps the page that came in and takes back its own marks', async () => {
      const { api } = fakeApi();
      const firstPage = deferred<GroupFeedPage>();
      // Assigned inside the promise executor, which runs as soon as `joinGroupRequest` is called.
      // The join below gets that far synchronously, so `refuse` is set before it is used.
      let refuse!: (error: Error) => void;
      api.fetchGroupFeed = () => firstPage.promise;
      api.joinGroupRequest = () => new Promise<boolean>((_, reject) => (refuse = reject));
      const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
      const load = controller.loadGroupFeed({ refresh: true });
      await settled();
      const joining = controller.changeGroupMembership(42, true, false);
      firstPage.resolve(page(3));
      await load;
      const failure = new Error('offline');
      refuse(failure);
      expect(await joining).toBe(false);
      // The join began while the list was still empty. Undoing it by restoring that whole starting
      // state would drop the three activities, so only the membership marks are put back.
      expect(controller.state.items).toHaveLength(3);
      expect(controller.state).toMatchObject({
        error: failure,
        loading: false,
        isMemberAdded: false,
        toggleEnrolled: 'Default',
      });
    });
  });

  it('marks an accepted post and puts the loading flag back', async () => {
    const { api } = fakeApi();
    const controller = new GroupFeedController(new Group({ groupId: 42 }), api);
    const states = recorded(controller);
    expect(await controller.postGroupMessage(42, 'Hi')).toBe(true);
    // Exactly two emissions: one before the request and one after the answer. No load is running,
    // so the second turns `loading` off along with setting the flag.
    expect(states.map((s) => [s.loading, s.isCommentAdded])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
