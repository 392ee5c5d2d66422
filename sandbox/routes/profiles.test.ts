/*
 * Tests what the sandbox answers about people: profiles, follows, collections, plans, pathways and
 * follower lists. A person is addressed in three ways, by slug for the profile, by numeric key for
 * the lists and by profile id for a follow, so Ann is "ann-ng", 301 and "u-1001". All tests share
 * one db, and those that make Ada follow Ann undo it at the end, because each of them starts from
 * Ada not following her.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseUser } from '../../src/model';
import { DEMO_PROFILES } from '../data/profiles';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Without a body the option stays undefined, as fetch throws on a GET that has one. An undefined
 * email falls back to Ada.
 */
function send(path: string, method = 'GET', body?: unknown, email = 'ada@demo.varnelo.test') {
  const learner = db.learners.find((known) => known.email === email)!;
  return fetch(`${HOST}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Goes through the app's own parseUser, so the tests read the model's field names and the answer
 * must be one the app can parse.
 */
const profile = async (slug: string, email?: string) =>
  parseUser(
    await (await send(`/api/mobile/users/${slug}/profile`, 'GET', undefined, email)).json(),
  );

describe("the sandbox's profiles", () => {
  it('serve every known person by slug as a User, a private one as 403 and an unknown as 404', async () => {
    const ann = await profile('ann-ng');
    expect([ann.userProfileId, ann.userProfileKey, ann.jobRole, ann.location]).toEqual([
      'u-1001',
      301,
      'Regional sales manager',
      'Singapore',
    ]);
    expect(ann.picture).toBe(`${HOST}/blob/profiles/small/ann-ng-100x100bb.jpg`);
    // The pictures are fetched without a token, in both sizes.
    for (const size of ['small/ann-ng-100x100bb.jpg', 'large/ann-ng-600x600bb.jpg']) {
      expect((await fetch(`${HOST}/blob/profiles/${size}`)).status).toBe(200);
    }
    expect((await profile('alan')).name).toBe('Alan Turing');
    expect((await profile('ines-almeida-201')).userProfileKey).toBe(201);
    // A private person is told apart from an unknown one: 403 says the profile exists, 404 that it
    // does not.
    expect((await send('/api/mobile/users/kim-private/profile')).status).toBe(403);
    expect((await send('/api/mobile/users/nobody-here/profile')).status).toBe(404);
    expect((await fetch(`${HOST}/api/mobile/users/ann-ng/profile`)).status).toBe(401);
  });

  it("keep each learner's follows: the answer's UserFollows and follower count change", async () => {
    const before = await profile('ann-ng');
    // Taken before Ada's follow, so the later check holds whether or not the demo data has Alan
    // following Ann.
    const alanBefore = (await profile('ann-ng', 'alan@demo.varnelo.test')).userFollows;
    expect(before.userFollows).toBe(false);
    expect(
      (await send('/api/mobile/user/following', 'POST', { userProfileId: 'u-1001' })).status,
    ).toBe(200);
    const after = await profile('ann-ng');
    // The count is compared with the one read before, so the test does not depend on how many
    // followers the demo data gives Ann.
    expect([after.userFollows, after.followerCount]).toEqual([true, before.followerCount! + 1]);
    // Another learner's follow is theirs.
    expect((await profile('ann-ng', 'alan@demo.varnelo.test')).userFollows).toBe(alanBefore);
    expect((await send('/api/mobile/user/following/u-1001', 'DELETE')).status).toBe(200);
    expect((await profile('ann-ng')).followerCount).toBe(before.followerCount);
    // The profile id must be text; a number is refused.
    expect((await send('/api/mobile/user/following', 'POST', { userProfileId: 1001 })).status).toBe(
      400,
    );
  });

  it('page the collection and the plans by count and skip, and send all pathways', async () => {
    // The second page's size comes from the data: a collection of 14 would give pages of 10 and 4.
    // The test needs 11 to 20 items, as the second page must be the last.
    const ann = DEMO_PROFILES.find((p) => p.slug === 'ann-ng')!;
    const first = await (await send('/api/mobile/users/301/collection?count=10')).json();
    const second = await (await send('/api/mobile/users/301/collection?count=10&skip=10')).json();
    expect([
      first.Items.length,
      first.HasMoreItems,
      second.Items.length,
      second.HasMoreItems,
    ]).toEqual([10, true, ann.collection.length - 10, false]);
    const plans = await (
      await send('/api/mobile/users/301/targets?useResourceImages=true&count=10')
    ).json();
    // Plans come under "Results", while the collection uses "Items".
    expect([plans.Results.length, plans.HasMoreItems]).toEqual([10, true]);
    const pathways = await (
      await send('/api/mobile/users/302/pathways?useResourceImages=true')
    ).json();
    expect(pathways.AuthoredPathways).toHaveLength(1);
  });

  it("list a person's followers and following in pages, with the viewer's follow state", async () => {
    const page = async (path: string) => (await send(path)).json();
    const names = (items: { UserProfile: { Name: string } }[]) =>
      items.map((item) => item.UserProfile.Name);
    // The first page leaves "skip" out of the address altogether, so its default is covered too.
    // The three pages add up to 23 followers.
    const adaFollowers = [0, 10, 20].map((skip) =>
      page(`/api/mobile/v2/users/101/followers?count=10${skip ? `&skip=${skip}` : ''}`),
    );
    const pages = await Promise.all(adaFollowers);
    expect(pages.map((p) => [p.Items.length, p.HasMoreItems])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    const following = await page('/api/mobile/v2/users/101/following?count=10');
    expect(following.Items).toHaveLength(7);
    // Ada is both the viewer and the person whose list this is, so she follows everyone on it.
    expect(following.Items.every((item: { UserFollows: boolean }) => item.UserFollows)).toBe(true);

    // A function, so that each check asks the sandbox again after the follow has changed.
    const annFollowers = () => page('/api/mobile/v2/users/301/followers?count=10');
    expect(names((await annFollowers()).Items)).not.toContain('Ada Lovelace');
    await send('/api/mobile/user/following', 'POST', { userProfileId: 'u-1001' });
    // A new follower is expected at the head of the list, which puts her on the first page however
    // many others there are.
    expect(names((await annFollowers()).Items)[0]).toBe('Ada Lovelace');
    await send('/api/mobile/user/following/u-1001', 'DELETE');
    expect(names((await annFollowers()).Items)).not.toContain('Ada Lovelace');
  });
});
