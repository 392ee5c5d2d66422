/*
 * Checks the sandbox's settings endpoints from the client's side: changes are sent over fetch and
 * read back by further requests, in places through the app's own parsers, so a drift between mock
 * and app shows up here. The server and its store are shared by all the tests, and changes stay
 * for the whole run. That is why the tests use different learners where they need untouched
 * starting values. Refusals are checked by status and, for profile posts, also by reading the data
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  parseApiList,
  parseInitialData,
  parsePushPreference,
  pushPreferenceToJson,
  parseSupportedContentLanguage,
} from '../../src/model';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// A request that no handler matches raises an error, so a wrong path cannot slip through to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Issues a new token at each call. Settings are stored by user id and not by token, so a value
 * written with one token can be read with the next.
 */
function headersOf(email: string) {
  const learner = db.learners.find((known) => known.email === email)!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
}

/**
 * Without a body argument the request carries none, which a GET needs: fetch rejects a GET that
 * has a body.
 */
const send = (path: string, method: string, email: string, body?: unknown) =>
  fetch(`${HOST}${path}`, {
    method,
    headers: headersOf(email),
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Wraps plain data in the response shape that the app's list parser is given, with the payload
 * under "data" and the request address under "config".
 */
const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/demo' } });

describe("the sandbox's settings", () => {
  it('refuses every settings request without a token', async () => {
    // No Authorization header is sent, so the bearer check has to answer before any settings are
    // read.
    for (const path of [
      '/api/mobile/user/push/preferences',
      '/api/mobile/inputs/supportedcontentlanguages',
    ]) {
      expect((await fetch(`${HOST}${path}`)).status).toBe(401);
    }
  });

  it('keeps push preferences per learner and reads through the app', async () => {
    const path = '/api/mobile/user/push/preferences';
    // Read before any change, this is the default list, and it serves again at the end as the
    // expected list of a learner who changed nothing.
    const before = await (await send(path, 'GET', 'alan@demo.varnelo.test')).json();
    expect(before).toEqual([
      { NotificationTypeId: 125, IsEnabled: false },
      { NotificationTypeId: 131, IsEnabled: true },
    ]);
    // Type 129 is not in the default list, so this request has to add an entry at the end.
    const put = await send('/api/mobile/user/push/preference', 'PUT', 'alan@demo.varnelo.test', {
      NotificationTypeId: 129,
      IsEnabled: false,
    });
    expect(put.status).toBe(200);
    // Type 125 is already there and must be replaced in its place. Together the two changes give
    // the order 125, 131, 129.
    await send('/api/mobile/user/push/preference', 'PUT', 'alan@demo.varnelo.test', {
      NotificationTypeId: 125,
      IsEnabled: true,
    });
    const after = await (await send(path, 'GET', 'alan@demo.varnelo.test')).json();
    // Parsing and writing back must return the same entries, which tests the app's reader and
    // writer along with the sandbox.
    expect(parseApiList(answer(after), parsePushPreference).map(pushPreferenceToJson)).toEqual([
      { NotificationTypeId: 125, IsEnabled: true },
      { NotificationTypeId: 131, IsEnabled: true },
      { NotificationTypeId: 129, IsEnabled: false },
    ]);
    // Another learner's list is untouched.
    expect(await (await send(path, 'GET', 'grace@demo.varnelo.test')).json()).toEqual(before);
  });

  // The rows fail for different reasons: a missing id is no integer, "yes" is no boolean, and a
  // list is not accepted as an object even though its entry would be valid.
  it.each([
    ['no id', { IsEnabled: true }],
    ['a text value', { NotificationTypeId: 125, IsEnabled: 'yes' }],
    ['a list', [{ NotificationTypeId: 125, IsEnabled: true }]],
  ])('refuses a push preference with %s', async (_name, body) => {
    const put = await send(
      '/api/mobile/user/push/preference',
      'PUT',
      'ada@demo.varnelo.test',
      body,
    );
    expect(put.status).toBe(400);
  });

  it('offers a bare list of languages that the app reads', async () => {
    const list = await (
      await send('/api/mobile/inputs/supportedcontentlanguages', 'GET', 'ada@demo.varnelo.test')
    ).json();
    const languages = parseApiList(answer(list), parseSupportedContentLanguage);
    // Two known languages are enough here, so the demo list can grow or change its order without
    // breaking the test.
    expect(languages.map((l) => [l.nativeName, l.language])).toEqual(
      expect.arrayContaining([
        ['Deutsch', 'de'],
        ['Français', 'fr'],
      ]),
    );
  });

  it('stores the texts and lists of a profile post and leaves null or absent keys', async () => {
    const email = 'hedy@demo.varnelo.test';
    // Asks for the start-up data again at each call, so the values compared are those the server
    // holds now and not an earlier answer.
    const profile = async () =>
      parseInitialData(await (await send('/api/mobile/user/initialdata', 'GET', email)).json())
        .userProfile!;
    const first = await profile();
    expect([first.contentLanguage, first.additionalContentLanguages]).toEqual(['xx', ['yy', 'fr']]);

    // The null last name has to leave the stored one alone, while the other keys replace theirs;
    // the list is replaced as a whole, not merged with the old one.
    const post = await send('/api/mobile/user/profile', 'POST', email, {
      FirstName: 'Hedy',
      LastName: null,
      Bio: 'Inventor',
      ContentLanguage: 'de',
      AdditionalContentLanguages: ['fr', 'es'],
    });
    expect(post.status).toBe(200);
    const second = await profile();
    expect([second.lastName, second.bio, second.contentLanguage]).toEqual([
      'Lamarr',
      'Inventor',
      'de',
    ]);
    expect(second.additionalContentLanguages).toEqual(['fr', 'es']);

    // An empty list is a value and clears the languages, unlike null. The keys left out of this
    // post must keep what the previous post stored.
    await send('/api/mobile/user/profile', 'POST', email, { AdditionalContentLanguages: [] });
    const third = await profile();
    expect([third.bio, third.contentLanguage, third.additionalContentLanguages]).toEqual([
      'Inventor',
      'de',
      [],
    ]);
  });

  it('sets the picture a profile post names and leaves it for null; a blocked picture stays', async () => {
    // Reads the picture out of the start-up data, so the test covers the way from the profile post
    // to the next answer.
    const pictureOf = async (email: string) =>
      (await (await send('/api/mobile/user/initialdata', 'GET', email)).json()).UserProfile.Picture;
    const ada = 'ada@demo.varnelo.test';
    expect(await pictureOf(ada)).toBe('~/users/ada.png');
    await send('/api/mobile/user/profile', 'POST', ada, { Bio: 'b', Picture: '~/users/new.png' });
    expect(await pictureOf(ada)).toBe('~/users/new.png');
    // The bio changes and the picture is null, so the post succeeds and the picture set just
    // before must survive it.
    await send('/api/mobile/user/profile', 'POST', ada, { Bio: 'c', Picture: null });
    expect(await pictureOf(ada)).toBe('~/users/new.png');

    // This learner's pictures are blocked: naming a new one gives 403, and the picture stays null.
    const frances = 'frances@demo.varnelo.test';
    const refused = await send('/api/mobile/user/profile', 'POST', frances, {
      Picture: '~/users/new.png',
    });
    expect(refused.status).toBe(403);
    expect(await pictureOf(frances)).toBeNull();
  });

  // Each row has the wrong type for one field: a text, the picture, an entry within a list, or the
  // list itself.
  it.each([
    ['a number for a text', { Bio: 5 }],
    ['a number for the picture', { Picture: 7 }],
    ['a list with a number', { AdditionalContentLanguages: ['de', 3] }],
    ['a text for a list', { AdditionalContentLanguages: 'de' }],
  ])('refuses a profile post with %s and changes nothing', async (_name, body) => {
    const post = await send('/api/mobile/user/profile', 'POST', 'alan@demo.varnelo.test', body);
    expect(post.status).toBe(400);
    // The status alone would not show a partly stored post, so the profile is read again and must
    // still have its starting values.
    const data = await (
      await send('/api/mobile/user/initialdata', 'GET', 'alan@demo.varnelo.test')
    ).json();
    expect(data.UserProfile.Bio).toBeNull();
    expect(data.UserProfile.AdditionalContentLanguages).toEqual([]);
  });
});
