// The record conventions, checked on the app's own declarations.
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import demoLearningItems from '../../../sandbox/data/learning-items.json';
import { Branding, parseBranding } from '../branding';
import { parseInput } from '../input';
import { DataPrivacyAcceptanceState } from '../data-privacy-acceptance-state';
import { ForgotPasswordState } from '../forgot-password-state';
import { parseGroupsDetail } from '../groups-detail';
import { HighLevelCounts, parseHighLevelCounts } from '../high-level-counts';
import { parseLoginResponse } from '../login-response';
import { LoginState } from '../login-state';
import { parseOrgAnnouncement } from '../org-announcement';
import { ProfileSettingsState } from '../profile-settings-state';
import { ResetPasswordState } from '../reset-password-state';
import { parseRatingLevel } from '../rating-level';
import { parseTag, Tag } from '../tag';
import { parseUser, userToJson } from '../user';
import { parseUserItem, userItemToJson } from '../user-item';
import { parseRating } from '../rating';
import { DateTime } from './date-time';
import { UnsupportedOperationError, ValueSet } from './deep-equals';
import { defineRecord, MAX_READ_DEPTH, notGiven } from './define-record';
import { f, type RecordRef } from './field';
import { LaunchState } from '../enums';

describe('reading', () => {
  it.each([
    ['User', parseUser, 'FirstName'],
    ['Tag', parseTag, 'Name'],
    ['LoginResponse', parseLoginResponse, 'expires_in'],
    ['HighLevelCounts', parseHighLevelCounts, 'NotificationCount'],
  ] as const)('%s: an absent key and a null value read equal', (_name, parse, key) => {
    // Null counts as "not given" even where the field has a default: `expires_in: null` must read
    // like `{}`, which gives 42, and must not fail or store null.
    const absent = parse({});
    const nulled = parse({ [key]: null });
    expect(absent.equals(nulled)).toBe(true);
    expect(absent.hashCode).toBe(nulled.hashCode);
  });

  it.each([
    [3.7, 3],
    [-3.7, -3],
    [1234.0, 1234],
    [0.2, 0],
  ])('an integer field truncates %d toward zero to %d', (raw, expected) => {
    // Truncation differs from rounding down below zero: -3.7 becomes -3, where `Math.floor` would
    // give -4. It is checked on a nullable field and on one that cannot hold null, since both
    // kinds must convert alike.
    expect(parseUser({ UserProfileKey: raw }).userProfileKey).toBe(expected);
    expect(parseHighLevelCounts({ NotificationCount: raw }).notificationCount).toBe(expected);
  });

  // Nothing is converted between JSON types: '12' is not parsed into 12, and 150 does not become
  // '150'. One bad element fails the whole list, and one bad nested record fails the record around
  // it, so a caller never receives a partly read record.
  it.each([
    ['a text under an integer key', parseUser, { UserProfileKey: '12' }],
    ['a number under a text key', parseUser, { UserProfileId: 1234 }],
    ['a number under a text key (MasterPoints)', parseUser, { MasterPoints: 150 }],
    ['a list under a text key', parseUser, { Tags: ['a'] }],
    ['a text under a boolean key', parseUser, { IsEngaged: 'true' }],
    ['a text in a list of texts', parseUser, { TagNames: ['a', 2] }],
    ['a null element in a list', parseUser, { AdditionalContentLanguages: ['de', null] }],
    ['a non-object under a record key', parseUserItem, { UserProfile: 'me' }],
    ['a bad nested record', parseUserItem, { UserProfile: { Email: 5 } }],
    ['a missing required value', parseRatingLevel, {}],
    ['a null required value', parseRatingLevel, { Level: null }],
    ['a text under expires_in', parseLoginResponse, { expires_in: '3600' }],
    ['a text among list integers', parseGroupsDetail, { RecommendItems: [3, 'x'] }],
  ] as const)('%s fails the read', (_case, parse, json) => {
    expect(() => parse(json as Record<string, unknown>)).toThrow(TypeError);
  });

  // Each row is spread into the test's arguments, so the empty list needs a wrapper of its own:
  // `[[]]` passes `[]` as `json`.
  it.each([[null], [[]], ['text'], [3]])('a reader refuses the JSON value %j', (json) => {
    expect(() => parseUser(json)).toThrow(TypeError);
  });

  it('reads plain objects of another realm, and refuses a record in place of its JSON', () => {
    // An object made in another context has that context's `Object.prototype`, so comparing its
    // prototype with this realm's would wrongly refuse it. A record is an object too, yet it must
    // not pass as JSON, which the second check covers.
    const foreign = runInNewContext('({ UserProfile: { FirstName: "Ada" } })') as object;
    expect(parseUserItem(foreign).userProfile?.firstName).toBe('Ada');
    expect(() => parseUserItem({ UserProfile: parseUser({}) })).toThrow(TypeError);
  });

  it('matches keys exactly, case included', () => {
    // The key on a User starts with a small letter, so the capitalised one is simply unknown.
    // Unknown keys are skipped without an error, which means that a misspelt key shows up as null
    // and not as a failed read.
    expect(parseUser({ ViewersCanFollow: true }).viewersCanFollow).toBeNull();
    expect(parseUser({ viewersCanFollow: true }).viewersCanFollow).toBe(true);
    expect(parseOrgAnnouncement({ Title: 'x' }).title).toBeNull();
  });

  it('gives declared defaults: 42, true, empty collections', () => {
    expect(parseLoginResponse({}).expiresSeconds).toBe(42);
    // The default belongs to the declaration, not to the field's name: `viewersCanFollow` is true
    // on an empty UserItem but null on an empty User.
    expect(parseUserItem({}).viewersCanFollow).toBe(true);
    expect(parseUser({}).additionalContentLanguages).toEqual([]);
    expect(parseTag({}).availableRatingTypes.size).toBe(0);
  });

  it('builds fresh collections for every read', () => {
    const json = { TagNames: ['a'] };
    const user = parseUser(json);
    // The reader makes its own list, so a later change to the JSON cannot reach the record. This
    // is the opposite of `copyWith`, which keeps the very list it is given.
    expect(user.tagNames).not.toBe(json.TagNames);
    expect(user.tagNames).toEqual(['a']);
  });
});

describe('writing', () => {
  it('writes every key, nulls included, in declared order', () => {
    const json = userToJson(parseUser({}));
    // The three numbers belong together: 27 keys, of which 26 are null and one,
    // `AdditionalContentLanguages`, is an empty list. Adding a field to User changes the counts,
    // and reordering its fields can change the first and last key.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json)[0]).toBe('UserProfileId');
    expect(Object.keys(json)[26]).toBe('ContentLanguage');
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(26);
    expect(json.AdditionalContentLanguages).toEqual([]);
  });

  it('puts nested records in unchanged; JSON text writes them through their writers', () => {
    const item = parseUserItem({ UserProfile: { FirstName: 'Ada' } });
    const json = userItemToJson(item);
    // The writer works one level deep and leaves the same record instance under the key.
    // `JSON.stringify` then calls that record's own `toJSON`. The result of `userItemToJson`
    // therefore cannot go straight back into `parseUserItem`, which refuses a record in place of
    // its JSON; it has to pass through text first.
    expect(json.UserProfile).toBe(item.userProfile);
    const text = JSON.parse(JSON.stringify(json)) as { UserProfile: Record<string, unknown> };
    expect(text.UserProfile.FirstName).toBe('Ada');
    expect(Object.keys(text.UserProfile)).toHaveLength(27);
  });

  it('writes sets as arrays', () => {
    // The second 'Self' is dropped while the set is built and the first keeps its place, so three
    // JSON elements come back as two, in their original order.
    const tag = parseTag({ AvailableRatingTypes: ['Self', 'Peer', 'Self'] });
    expect(Tag.toJson(tag).AvailableRatingTypes).toEqual(['Self', 'Peer']);
  });

  // Assigning under "__proto__" on an ordinary object sets its prototype and creates no entry,
  // while "constructor" and "toString" are names that every ordinary object inherits. A writer or
  // reader that used plain assignment or an inherited lookup would lose or invent entries here.
  it.each(['__proto__', 'constructor', 'toString', 'a b'])(
    'writes a map entry under the key %j back under that key',
    (key) => {
      const Images = defineRecord({
        name: 'Images',
        family: 'json',
        fields: { info: f.map(f.text(), 'ImageInfo').default(new Map()) },
      });
      // The input goes through `JSON.parse` because that creates an own property called
      // "__proto__". The same key written in an object literal would set the prototype instead,
      // and the case would test nothing.
      const images = Images.parse(JSON.parse(`{"ImageInfo": {${JSON.stringify(key)}: "x.svg"}}`));
      const text = JSON.stringify(images);
      expect(JSON.parse(text)).toEqual(
        JSON.parse(`{"ImageInfo": {${JSON.stringify(key)}: "x.svg"}}`),
      );
      // Map equality compares sizes before entries, so an entry lost on the way out and back would
      // make this false.
      expect(Images.parse(JSON.parse(text)).equals(images)).toBe(true);
    },
  );
});

describe('copyWith', () => {
  const user = parseUser({ FirstName: 'Ada', UserFollows: true, viewersCanFollow: false });

  it.each([
    ['a User', user],
    ['a Tag', parseTag({ TagId: 3, IsFollowing: true, Ratings: [{ Type: 'Self' }] })],
    ['a HighLevelCounts', parseHighLevelCounts({ NotificationCount: 4 })],
    ['a LoginState', new LoginState({ username: 'a@b.c', password: 'pw' })],
  ] as const)('without arguments gives a new record equal to %s', (_name, record) => {
    const copy = (record as { copyWith(): unknown }).copyWith();
    // Even a copy that changes nothing is a new instance, so callers must compare records with
    // `equals` and not with `===`.
    expect(copy).not.toBe(record);
    expect(record.equals(copy)).toBe(true);
  });

  it('tells omitted, notGiven, undefined and explicit null apart for a nullable field', () => {
    // Only an explicit null clears the field. `undefined` counts as omitted, so passing on an
    // optional variable that was never set keeps the old value, here true.
    expect(user.copyWith({}).userFollows).toBe(true);
    expect(user.copyWith({ userFollows: notGiven }).userFollows).toBe(true);
    expect(user.copyWith({ userFollows: undefined }).userFollows).toBe(true);
    expect(user.copyWith({ userFollows: null }).userFollows).toBeNull();
    expect(user.copyWith({ userFollows: false }).userFollows).toBe(false);
    expect(user.userFollows).toBe(true);
  });

  it('keeps a non-nullable field when given null', () => {
    const counts = parseHighLevelCounts({ NotificationCount: 4, RecommendedLearningTotal: 2 });
    // A field that cannot hold null treats null as "keep", so the count stays 4. Zero is a real
    // value and must replace the 4; a check for truthiness would lose it.
    expect(counts.copyWith({ notificationCount: null }).notificationCount).toBe(4);
    const changed = counts.copyWith({ notificationCount: 0 });
    expect(changed.notificationCount).toBe(0);
    expect(changed.recommendedLearningTotal).toBe(2);
  });

  it('refuses a value of the wrong kind', () => {
    // The casts get past the compiler so that the check at run time is what fails. Lists are
    // checked element by element: a User among the ratings is refused although it is a record as
    // well.
    expect(() => user.copyWith({ userFollows: 'yes' as unknown as boolean })).toThrow(TypeError);
    const tag = parseTag({});
    expect(() => tag.copyWith({ ratings: [user] as never })).toThrow(TypeError);
    // The constructor is stricter than the reader: 1.5 is refused here, while the same number in
    // JSON would be truncated to 1. Code that builds records must convert its numbers first.
    expect(() => new HighLevelCounts({ notificationCount: 1.5 })).toThrow(TypeError);
  });

  it('ignores arguments for fields fixed to one value or marked as ignored', () => {
    // An argument for a fixed field is dropped without an error, and the other arguments of the
    // same call still apply, so 'x' arrives while 'boom' does not.
    const state = new ForgotPasswordState().copyWith({ errorText: 'boom', username: 'x' });
    expect(state.errorText).toBe('');
    expect(state.username).toBe('x');
    // `canEditPicture` can be set when the record is built but not by a copy: the constructor
    // takes false, and `copyWith` carries that false along whatever it is given.
    const settings = new ProfileSettingsState({ canEditPicture: false });
    expect(settings.copyWith({ canEditPicture: true }).canEditPicture).toBe(false);
  });

  it('stores a given list without copying it, and makes it read-only', () => {
    const ratings = [parseRating({ Type: 'Self' })];
    const tag = parseTag({}).copyWith({ ratings });
    // The record takes over the caller's array and freezes it. Code that passes a list in can no
    // longer push to it afterwards and should hand over a copy if it still needs to change its
    // own.
    expect(tag.ratings).toBe(ratings);
    expect(Object.isFrozen(ratings)).toBe(true);
  });
});

describe('equality and hash code', () => {
  it('compares lists in order and sets in any order', () => {
    const a = parseUser({ AdditionalContentLanguages: ['de', 'fr'] });
    const sameOrder = parseUser({ AdditionalContentLanguages: ['de', 'fr'] });
    const otherOrder = parseUser({ AdditionalContentLanguages: ['fr', 'de'] });
    expect(a.equals(sameOrder)).toBe(true);
    expect(a.hashCode).toBe(sameOrder.hashCode);
    expect(a.equals(otherOrder)).toBe(false);

    const t1 = parseTag({ AvailableRatingTypes: ['Self', 'Peer'] });
    const t2 = parseTag({ AvailableRatingTypes: ['Peer', 'Self'] });
    expect(t1.equals(t2)).toBe(true);
    // Equal records must share a hash code. `deepHash` manages this for sets by adding up the
    // element hashes, since a sum does not depend on order; for lists it chains them, so order
    // counts there.
    expect(t1.hashCode).toBe(t2.hashCode);
  });

  it('never makes records of two kinds with the same values equal', () => {
    const a = parseBranding({});
    const b = parseOrgAnnouncement({});
    expect(a.equals(b)).toBe(false);
    // Twin repeats the name, the field names and the null values of Branding, and still differs.
    // What counts is the definition a record comes from, so defining a record a second time
    // creates a new kind.
    const Twin = defineRecord({
      name: 'Branding',
      family: 'json',
      fields: { BrandColor: f.text().nullable(), UseLightText: f.boolean().nullable() },
    });
    expect(new Twin().equals(new Branding())).toBe(false);
  });

  it('compares nested records by their equality', () => {
    const a = parseUserItem({ UserProfile: { FirstName: 'Ada' } });
    const b = parseUserItem({ UserProfile: { FirstName: 'Ada' } });
    const c = parseUserItem({ UserProfile: { FirstName: 'Bob' } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // Comparing with null answers false and does not throw, so callers need no check beforehand.
    expect(a.equals(null)).toBe(false);
  });

  it('leaves fields fixed to one value out of equality', () => {
    const a = new ForgotPasswordState({ username: 'x' });
    // The value 'ignored' never reaches the record, because `errorText` is fixed. The two records
    // differ in nothing that is stored.
    expect(a.equals(new ForgotPasswordState({ username: 'x', errorText: 'ignored' }))).toBe(true);
    expect(a.equals(new ForgotPasswordState({ username: 'y' }))).toBe(false);
  });

  it('compares "any value" fields deeply, and other objects by identity', () => {
    const error = new Error('x');
    const withError = new DataPrivacyAcceptanceState({ error });
    expect(withError.equals(new DataPrivacyAcceptanceState({ error }))).toBe(true);
    // A second Error with the same message is not equal, because an Error has no `equals` method
    // and is not a plain object, which leaves only identity. A state that holds a newly made error
    // therefore counts as changed.
    expect(withError.equals(new DataPrivacyAcceptanceState({ error: new Error('x') }))).toBe(false);
    const json = new DataPrivacyAcceptanceState({ error: { Message: 'x', Codes: [1, 2] } });
    expect(
      json.equals(new DataPrivacyAcceptanceState({ error: { Codes: [1, 2], Message: 'x' } })),
    ).toBe(true);
    // The keys come in another order here. `deepHash` adds up one hash per key and value, so the
    // order of the keys drops out, as it does in `deepEquals`.
    expect(json.hashCode).toBe(
      new DataPrivacyAcceptanceState({ error: { Codes: [1, 2], Message: 'x' } }).hashCode,
    );
  });

  it('compares bytes by content', () => {
    // Two separate arrays with the same bytes are equal, and swapping the bytes breaks equality:
    // bytes compare by position, like a list and unlike a set.
    const a = new ProfileSettingsState({ editedPictureData: new Uint8Array([1, 2]) });
    expect(a.equals(new ProfileSettingsState({ editedPictureData: new Uint8Array([1, 2]) }))).toBe(
      true,
    );
    expect(a.equals(new ProfileSettingsState({ editedPictureData: new Uint8Array([2, 1]) }))).toBe(
      false,
    );
  });
});

describe('text form', () => {
  it('prints the name and the fields in declared order', () => {
    expect(String(parseBranding({ BrandColor: '#ff0000' }))).toBe(
      'Branding(BrandColor: #ff0000, UseLightText: null)',
    );
    // The brackets tell the collections apart: a list prints in [] and a set in {}. The pattern
    // also shows that fields print under their own names, `id` and `name`, not under the JSON keys
    // `TagId` and `Name`.
    expect(String(parseTag({ Name: 'UX', AvailableRatingTypes: ['Self'] }))).toMatch(
      /^Tag\(id: 0, name: UX, .*ratings: \[\], availableRatingTypes: \{Self\}\)$/,
    );
  });

  it.each(['hunter2', 'p', 'LoginState'])('never shows the password %j', (password) => {
    const login = new LoginState({ username: 'a@b.c', password });
    const reset = new ResetPasswordState({ password });
    // Searching for the value itself would prove little, since 'p' or 'LoginState' may stand in
    // the text for other reasons. The test looks for the field's name instead and then requires
    // the same text as for a record without a password.
    expect(String(login)).not.toContain(`password`);
    expect(String(reset)).not.toContain(`password`);
    expect(String(login)).toBe(String(new LoginState({ username: 'a@b.c' })));
    // Hidden from the text does not mean left out of equality: two records can print alike and
    // still differ in the password.
    expect(login.equals(new LoginState({ username: 'a@b.c' }))).toBe(false);
  });

  it('masks both tokens of a LoginResponse with one fixed mark', () => {
    const a = parseLoginResponse({
      access_token: 'AAA-secret',
      refresh_token: 'RRR-secret',
      expires_in: 60,
    });
    // This response has another access token and no refresh token at all, yet it must print
    // exactly like the first. The mark thus gives away neither a token's length nor whether there
    // is one.
    const b = parseLoginResponse({ access_token: 'other', expires_in: 60 });
    const text = String(a);
    expect(text).toMatch(
      /^LoginResponse\(accessToken: .+, refreshToken: .+, expiresSeconds: 60\)$/,
    );
    expect(text).not.toContain('AAA');
    expect(text).not.toContain('RRR');
    expect(text).toBe(String(b));
  });
});

describe('read-only views', () => {
  it('gives the same view on every read, and different views for two records', () => {
    const a = parseUser({ TagNames: ['x'] });
    const b = parseUser({ TagNames: ['x'] });
    // A getter that wrapped or copied the list on each read would fail here. Callers may rely on
    // identity to see that a record's list has not changed.
    expect(a.tagNames).toBe(a.tagNames);
    expect(a.tagNames).not.toBe(b.tagNames);
  });

  it('refuses every change', () => {
    const user = parseUser({ TagNames: ['x'] });
    expect(() => (user.tagNames as string[]).push('y')).toThrow(TypeError);
    const tag = parseTag({ AvailableRatingTypes: ['Self'] });
    // The error depends on the collection. A list is a frozen array, so the engine raises
    // TypeError, while `ValueSet` raises its own error, which is not a TypeError. Code that
    // catches one of them will miss the other.
    expect(() => (tag.availableRatingTypes as unknown as Set<string>).add('Peer')).toThrow(
      UnsupportedOperationError,
    );
    // Modules run in strict mode, where writing to a frozen object throws. In sloppy mode the
    // assignment would be ignored silently.
    expect(() => ((user as unknown as { firstName: string }).firstName = 'x')).toThrow(TypeError);
    expect(user.tagNames).toEqual(['x']);
  });
});

describe('sets of records', () => {
  it('collapse equal records and compare by record equality', () => {
    const Holder = defineRecord({
      name: 'Holder',
      family: 'state',
      fields: { tags: f.set(f.record(Tag)).default([]) },
      copy: 'all',
    });
    const holder = new Holder({
      tags: [parseTag({ TagId: 1 }), parseTag({ TagId: 1 }), parseTag({ TagId: 2 })],
    });
    // Three tags go in and two stay, because the two with id 1 are equal records. The lookup that
    // follows uses a newly read tag, so it can succeed only through record equality, not through
    // identity.
    expect(holder.tags.size).toBe(2);
    expect(holder.tags.has(parseTag({ TagId: 2 }))).toBe(true);
    const other = new Holder({
      tags: new ValueSet([parseTag({ TagId: 2 }), parseTag({ TagId: 1 })]),
    });
    expect(holder.equals(other)).toBe(true);
    expect(holder.hashCode).toBe(other.hashCode);
  });
});

describe('generic records and route arguments', () => {
  const Section = defineRecord({
    name: 'Section',
    family: 'state',
    generic: true,
    fields: { data: f.list(f.any()).default([]), loading: f.boolean().default(false) },
    copy: 'all',
  });

  it('carry the item kind into equality, hash code and text form', () => {
    // The two records hold the same data, an empty list and false, so the item kind is the only
    // thing that can make them differ.
    const ofInput = new (Section.of('Input'))();
    const ofTag = new (Section.of('Tag'))();
    expect(ofInput.equals(ofTag)).toBe(false);
    // `Section.of('Input')` is called again here, which shows that asking twice for one kind
    // yields records that compare as equal.
    expect(ofInput.equals(new (Section.of('Input'))())).toBe(true);
    expect(ofInput.hashCode).not.toBe(ofTag.hashCode);
    expect(String(ofInput)).toBe('Section<Input>(data: [], loading: false)');
    expect(
      ofInput.copyWith({ loading: true }).equals(new (Section.of('Input'))({ loading: true })),
    ).toBe(true);
    // A generic record cannot be built without its item kind; `of` has to come first.
    expect(() => new Section()).toThrow(TypeError);
  });

  it('route arguments equal only themselves and print with braces', () => {
    const Args = defineRecord({
      name: 'DemoRouteArgs',
      family: 'route',
      fields: { key: f.viewKey(), targetID: f.text(), onDone: f.callback<() => void>().nullable() },
    });
    // The key and the callback are left out and print as null. Equality is by identity for this
    // family, so two argument objects with the same target still differ, unlike records of the
    // other families.
    const a = new Args({ targetID: 'abc' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new Args({ targetID: 'abc' }))).toBe(false);
    expect(String(a)).toBe('DemoRouteArgs{key: null, targetID: abc, onDone: null}');
    expect(() => new Args({ targetID: 'x', onDone: 'no' as never })).toThrow(TypeError);
  });
});

describe('date-time fields', () => {
  const Due = defineRecord({
    name: 'Due',
    family: 'json',
    fields: { due: f.dateTime('RequiredDueDate').nullable() },
  });

  // A text without a zone stays without one, so no Z is added when it is written. A text with an
  // offset is moved to UTC: 10:00 at +01:00 becomes 09:00Z, which keeps the instant but not the
  // offset.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+01:00', '2024-03-05T09:00:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    const record = Due.parse({ RequiredDueDate: text });
    expect(Due.toJson(record).RequiredDueDate).toBe(written);
    expect(Due.parse(JSON.parse(JSON.stringify(record))).equals(record)).toBe(true);
  });

  it('fails the read on a text that is not a date', () => {
    // A text that is no date fails the whole read and does not turn into null. Null is kept for
    // the absent key, so the two cases stay distinguishable.
    expect(() => Due.parse({ RequiredDueDate: 'soon' })).toThrow(/date/);
    expect(Due.parse({}).due).toBeNull();
    expect(new Due({ due: DateTime.utc(2024, 1, 1) }).due?.isUtc).toBe(true);
  });
});

describe('maps keyed by enumeration members', () => {
  const Prefs = defineRecord({
    name: 'Prefs',
    family: 'json',
    fields: { byState: f.enumMap(LaunchState, f.boolean()).default(new Map()) },
  });

  it('read member names, write them back and compare in any order', () => {
    const prefs = Prefs.parse({ byState: { loading: true, commError: false } });
    // The reader turns the text key 'loading' into the enumeration member, so lookups must use
    // `LaunchState.loading`; the writer turns members back into names.
    expect(prefs.byState.get(LaunchState.loading)).toBe(true);
    expect(Prefs.toJson(prefs).byState).toEqual({ loading: true, commError: false });
    const reordered = new Prefs({
      byState: new Map<LaunchState, boolean>([
        [LaunchState.commError, false],
        [LaunchState.loading, true],
      ]),
    });
    expect(reordered.equals(prefs)).toBe(true);
    expect(reordered.hashCode).toBe(prefs.hashCode);
  });

  it('refuses a key that is no member', () => {
    expect(() => Prefs.parse({ byState: { busy: true } })).toThrow(TypeError);
    // Names are accepted in JSON only. The constructor wants the member itself, so the text
    // 'loading' is refused here although the reader takes it as a key.
    expect(() => new Prefs({ byState: new Map([['loading' as never, true]]) })).toThrow(TypeError);
  });
});

describe('reading where the page forbids compiling code', () => {
  // The kit writes each record's field reads out as code; under a policy that refuses that,
  // it must read through its plain loop with the same results and the same failures.
  const declare = (kit: typeof import('./define-record')) => {
    // The declarations take the kit as a parameter, so one set of fields can be declared both on
    // the normal copy and on the copy loaded under the refusal.
    const Inner = kit.defineRecord({
      name: 'Inner',
      family: 'json',
      fields: { level: f.integer('Level').nullable() },
    });
    // The last field is awkward on purpose: its name holds an apostrophe, and its key holds
    // quotes, a line break and U+2028. Put unescaped into generated source, either could end a
    // string early or break the syntax.
    const Outer = kit.defineRecord({
      name: 'Outer',
      family: 'json',
      copy: 'all',
      fields: {
        id: f.integer('Id'),
        name: f.text('Name').nullable(),
        expires: f.integer('expires_in').default(42),
        codes: f.list(f.integer().nullable(), 'Codes').default([]),
        inner: f.record(Inner, 'Inner').nullable(),
        images: f.map(f.text(), 'Image Info').default(new Map()),
        "it's": f.boolean('key "quoted"\n\u2028').default(false),
      },
    });
    return Outer;
  };
  const cases: [string, Record<string, unknown>][] = [
    ['the required id only', { Id: 3.7 }],
    ['nulls everywhere but the id', { Id: -3.7, Name: null, expires_in: null, Codes: null }],
    ['every key', { Id: 1, Name: 'n', expires_in: 5, Codes: [1, null, 2.5], Inner: { Level: 4 } }],
    [
      'keys with blanks and quotes',
      { Id: 1, 'Image Info': { svg: 'a' }, 'key "quoted"\n\u2028': true },
    ],
  ];
  const failures: [string, Record<string, unknown>][] = [
    ['a missing required id', {}],
    ['a text under the id', { Id: '1' }],
    ['a number under the name', { Id: 1, Name: 2 }],
    ['a text among the codes', { Id: 1, Codes: ['x'] }],
    ['a bad nested record', { Id: 1, Inner: { Level: 'x' } }],
  ];

  /**
   * Runs `run` on a fresh copy of the kit (and of what `load` imports with it) while the page
   * refuses to compile code: records write their reads out on first use, so the refusal must
   * last while they are used. The results are checked once the refusal is lifted.
   */
  async function whileRefused<T, R>(load: () => Promise<T>, run: (loaded: T) => R) {
    // The kit remembers a refusal for as long as its module lives. A fresh copy is needed so that
    // it has not compiled anything yet, and the reset at the end keeps later imports from
    // receiving the copy that was refused.
    vi.resetModules();
    const refuse = vi.fn(function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    vi.stubGlobal('Function', refuse);
    try {
      // `run` has to finish synchronously. A promise returned from it would not be awaited here,
      // and the refusal would already be lifted by the time its work went on.
      return { result: run(await load()), refuse };
    } finally {
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  }
  // Two records are declared on the same copy of the kit, so a test can tell whether the second
  // one asks for compilation again.
  const plainKit = () => import('./define-record').then((kit) => [declare(kit), declare(kit)]);

  it.each(cases)('%s reads and writes alike on both paths', async (_case, json) => {
    const compiled = declare({ defineRecord } as typeof import('./define-record'));
    const fast = compiled.parse(json);
    const { result, refuse } = await whileRefused(plainKit, ([Outer, Again]) => {
      const plain = Outer.parse(json);
      Again.parse(json);
      // `instanceof` has to be checked inside the run, where this copy's class is at hand. Only
      // texts and booleans leave it, and those can be compared with the results of the other copy.
      return [String(plain), JSON.stringify(plain), plain instanceof Outer, Object.isFrozen(plain)];
    });
    // Asked once, refused, and not asked again for the records used after it.
    expect(refuse).toHaveBeenCalledTimes(1);
    // A record read is the class's own frozen instance on both paths.
    expect(result).toEqual([String(fast), JSON.stringify(fast), true, true]);
    expect([fast instanceof compiled, Object.isFrozen(fast)]).toEqual([true, true]);
  });

  it.each(failures)('%s fails the read on both paths', async (_case, json) => {
    const compiled = declare({ defineRecord } as typeof import('./define-record'));
    // The outcome holds the error's name, message and path, so both ways of reading must blame the
    // same field in the same words, not merely both fail.
    const fast = outcome(() => compiled.parse(json));
    const { result } = await whileRefused(plainKit, ([Outer]) => outcome(() => Outer.parse(json)));
    expect(fast).toMatch(/^TypeError: /);
    expect(result).toBe(fast);
  });

  // A record of many fields reads by walking the object's keys rather than looking each up.
  const declareWide = (kit: typeof import('./define-record')) =>
    kit.defineRecord({
      name: 'Wide',
      family: 'json',
      fields: {
        ...Object.fromEntries(
          Array.from({ length: 36 }, (_, i) => [`n${i}`, f.integer(`N${i}`).nullable()]),
        ),
        title: f.text('Title').nullable(),
        // Two fields that read one key.
        heading: f.text('Title').default('none'),
        made: f.text('constructor').nullable(),
        kind: f.text('Kind').fixed('wide'),
        id: f.integer('Id'),
      },
    });
  // N0 holds 0, which must come back as 0: a reader that tested for truthiness would take it for a
  // missing value.
  const every = Object.fromEntries(Array.from({ length: 36 }, (_, i) => [`N${i}`, i]));
  // The order of the keys matters to a reader that walks the object, so the cases go forwards,
  // backwards, with gaps and with jumps back to earlier keys. Unknown keys in between must not
  // make it lose its place.
  const wideCases: [string, Record<string, unknown>][] = [
    ['every key in declared order', { ...every, Title: 't', Id: 1 }],
    [
      'every key in reverse order',
      Object.fromEntries(Object.entries({ ...every, Id: 1 }).reverse()),
    ],
    ['a few keys, skipping most', { N3: 3, N20: 20, Id: 2, Title: 't' }],
    ['keys before the ones already read', { Id: 3, N35: 35, N0: 0, Title: 'x', N1: 1 }],
    ['unknown keys among them', { N0: 0, Other: 1, N1: 2, Kind: 'other', Id: 4, Extra: null }],
    ['an own "constructor" key', { Id: 5, constructor: 'own' }],
    ['no prototype', Object.assign(Object.create(null) as object, { Id: 6, N5: 5 })],
  ];

  it.each(wideCases)('%s reads each key once, alike on both paths', async (_case, json) => {
    const compiled = declareWide({ defineRecord } as typeof import('./define-record'));
    const fast = compiled.parse(json) as unknown as Record<string, unknown>;
    // `Object.hasOwn` also works on the case without a prototype, where `json.hasOwnProperty`
    // would not exist. Title feeds two fields with different fallbacks: when it is absent, `title`
    // is null and `heading` is 'none'. `Kind: 'other'` changes nothing, since that field is fixed
    // to 'wide'.
    const own = (key: string) => (Object.hasOwn(json, key) ? json[key] : undefined);
    // Only the object's own keys count: "constructor" that only the prototype has is absent.
    expect({ ...fast }).toEqual({
      ...Object.fromEntries(Array.from({ length: 36 }, (_, i) => [`n${i}`, own(`N${i}`) ?? null])),
      title: own('Title') ?? null,
      heading: own('Title') ?? 'none',
      made: own('constructor') ?? null,
      kind: 'wide',
      id: own('Id'),
    });
    const { result } = await whileRefused(
      () => import('./define-record'),
      (kit) => outcome(() => declareWide(kit).parse(json)),
    );
    expect(result).toBe(outcome(() => fast));
  });

  // The second case puts a bad N30 before a good N2, so the walk has to step back after N30 and
  // still report the same field. In the third case one bad Title concerns two fields, and both
  // paths must name the same one.
  it.each([
    ['a missing required id', { N0: 1 }],
    ['a text under a key after the last one read', { Id: 1, N30: 'x', N2: 2 }],
    ['a number under a key read twice', { N0: 0, Title: 7, Id: 1 }],
  ] as [string, Record<string, unknown>][])(
    '%s fails the read of many fields on both paths',
    async (_case, json) => {
      const compiled = declareWide({ defineRecord } as typeof import('./define-record'));
      const fast = outcome(() => compiled.parse(json));
      const { result } = await whileRefused(
        () => import('./define-record'),
        (kit) => outcome(() => declareWide(kit).parse(json)),
      );
      expect(fast).toMatch(/^TypeError: /);
      expect(result).toBe(fast);
    },
  );

  // Records, lists, dates and kept values: the kinds whose reads the written-out reader
  // takes in place rather than calling the field's reader.
  const declareNested = (kit: typeof import('./define-record')) => {
    const Inner = kit.defineRecord({
      name: 'Inner',
      family: 'json',
      fields: { level: f.integer('Level').nullable() },
    });
    return kit.defineRecord({
      name: 'Nested',
      family: 'json',
      fields: {
        inner: f.record(Inner, 'Inner').nullable(),
        inners: f.list(f.record(Inner), 'Inners').nullable(),
        maybeInners: f.list(f.record(Inner).nullable(), 'MaybeInners').default([]),
        later: f
          .list(
            f.record(() => Inner),
            'Later',
          )
          .nullable(),
        names: f.list(f.text(), 'Names').default([]),
        due: f.dateTime('Due').nullable(),
        kept: f.any('Kept'),
      },
    });
  };
  const nestedOutcome = (kit: typeof import('./define-record'), json: Record<string, unknown>) =>
    outcome(() => {
      const read = declareNested(kit).parse(json) as unknown as Record<string, unknown>;
      // Null counts as frozen, and `Object.isFrozen` is true for texts, numbers and booleans, so
      // only an object or list that is still open shows up as false.
      const frozen = Object.values(read).map((value) => value === null || Object.isFrozen(value));
      return `${String(read)} ${frozen.join()}`;
    });
  // `JSON.parse` turns 1e400 into Infinity, so a kept value can be out of range although its text
  // was valid JSON. The last case holds two bad values, and the reported path shows which one is
  // met first.
  it.each([
    ['nothing', {}],
    ['nulls', { Inner: null, Inners: null, Names: null, Due: null, Kept: null }],
    [
      'every kind',
      {
        Inner: { Level: 2.5 },
        Inners: [{ Level: 1 }, {}],
        MaybeInners: [null, { Level: 3 }],
        Later: [{ Level: 4 }],
        Names: ['a', ''],
        Due: '2024-03-05T10:00:00Z',
        Kept: { a: [1, 'x', { b: true }] },
      },
    ],
    ['empty lists', { Inners: [], MaybeInners: [], Names: [] }],
    ['kept texts, booleans and numbers', { Kept: 'Leadership,Design' }],
    ['a kept boolean', { Kept: false }],
    ['a kept number', { Kept: 7.5 }],
    ['a date alone', { Due: '2024-03-05' }],
    ['a null inner of no prototype', { Inner: Object.create(null) as object }],
    ['a bad inner', { Inner: [] }],
    ['a bad inner in a list', { Inners: [{ Level: 1 }, { Level: 'x' }] }],
    ['a null element of a list of records', { Inners: [{ Level: 1 }, null] }],
    ['a text in a list of records', { Later: ['x'] }],
    ['a number among the names', { Names: ['a', 2] }],
    ['a null among the names', { Names: ['a', null] }],
    ['an object under the names', { Names: { a: 1 } }],
    ['an object under a list of records', { Inners: { Level: 1 } }],
    ['a bad date', { Due: '2024-13-05' }],
    ['a number under the date', { Due: 20240305 }],
    ['a kept value that is too big', { Kept: JSON.parse('[1, 1e400]') }],
    ['a kept Infinity', { Kept: JSON.parse('1e400') }],
    ['a bad value after a bad list', { Inners: [{ Level: 'x' }], Names: [1] }],
  ] as [string, Record<string, unknown>][])('%s reads alike on both paths', async (_case, json) => {
    // The test does not say which cases must pass and which must fail, only that both paths agree.
    // What a single field accepts is covered by the reading tests above.
    const fast = nestedOutcome({ defineRecord } as typeof import('./define-record'), json);
    const { result } = await whileRefused(
      () => import('./define-record'),
      (kit) => nestedOutcome(kit, json),
    );
    expect(result).toBe(fast);
  });

  it.each([
    [64, 'accepted'],
    [65, 'refused'],
  ])('a chain of records %i deep is %s alike on both paths', async (levels) => {
    const declareLink = (kit: typeof import('./define-record')) => {
      // The element record is given as a function because `Link` has no value yet while its own
      // fields are being declared. The type annotation is needed too, since TypeScript cannot
      // infer a type that refers to itself.
      const Link: RecordRef = kit.defineRecord({
        name: 'Link',
        family: 'json',
        fields: {
          next: f
            .list(
              f.record(() => Link),
              'Next',
            )
            .nullable(),
        },
      });
      return Link;
    };
    let json: Record<string, unknown> = {};
    // The innermost `{}` is already one record, so the loop starts at 1: for 64 levels it wraps 63
    // times. Each wrap adds a list as well, and 64 still passes, so only records count towards the
    // depth.
    for (let i = 1; i < levels; i++) json = { Next: [json] };
    const fast = outcome(() =>
      declareLink({ defineRecord } as typeof import('./define-record')).parse(json),
    );
    const { result } = await whileRefused(
      () => import('./define-record'),
      (kit) => outcome(() => declareLink(kit).parse(json)),
    );
    expect(fast).toMatch(levels > MAX_READ_DEPTH ? /nested deeper than 64 levels/ : /^Link\(/);
    expect(result).toBe(fast);
  });

  it('builds, refuses and copies alike on both paths', async () => {
    const compiled = declare({ defineRecord } as typeof import('./define-record'));
    const builds = [
      { id: 1 },
      { id: 2, name: null, expires: null, codes: [1, null], "it's": true },
    ] as never[];
    const refusals = [{}, { id: '1' }, { id: 1, codes: ['x'] }] as never[];
    // The result holds nine entries in a fixed order: two texts for each of the two builds, then
    // three refusals, then one list of checks for each build. The slices below count from the end
    // and depend on that order.
    const outcomes = (Outer: typeof compiled) => [
      ...builds.flatMap((init) => [
        String(new Outer(init)),
        String(new Outer(init).copyWith({ name: 'x', codes: [3] })),
      ]),
      ...refusals.map((init) => outcome(() => new Outer(init))),
      // A built record is the class's own frozen instance, equal to the same record read.
      ...builds.map((init) => {
        const built = new Outer(init);
        return [
          built instanceof Outer,
          Object.isFrozen(built),
          built.equals(Outer.parse({ Id: 1 })),
        ];
      }),
    ];
    const fast = outcomes(compiled);
    const { result } = await whileRefused(plainKit, ([Outer]) => outcomes(Outer));
    // This takes the entries from the fifth last up to the second last, which are the three
    // refusals. Without it, both paths could accept the bad input and still agree.
    expect(fast.slice(-refusals.length - builds.length, -builds.length)).toEqual(
      refusals.map(() => expect.stringMatching(/^TypeError: /)),
    );
    // The second build is not equal to the record read from `{ Id: 1 }` because its id is 2; the
    // first one matches, since its other fields take the same defaults as in the reader.
    expect(fast.slice(-builds.length)).toEqual([
      [true, true, true],
      [true, true, false],
    ]);
    expect(result).toEqual(fast);
  });

  it('reads every demo learning item, and each with a field of the wrong type, alike', async () => {
    const items = demoLearningItems as Record<string, unknown>[];
    // Each top-level key is replaced by five wrong values in turn, and each key inside a nested
    // object by `[true]`. An item with three keys, one of them an object with two keys, thus gives
    // 3 × 5 + 2 = 17 variants, each with a single change.
    const damaged = items.flatMap((item) =>
      Object.keys(item).flatMap((key) => {
        const nested = item[key];
        const inner =
          typeof nested === 'object' && nested !== null && !Array.isArray(nested)
            ? Object.keys(nested).map((k) => ({ ...item, [key]: { ...nested, [k]: [true] } }))
            : [];
        return [...[7.5, 'x', true, {}, []].map((bad) => ({ ...item, [key]: bad })), ...inner];
      }),
    );
    const all = [...items, ...damaged];
    const fast = all.map((json) => outcome(() => parseInput(json)));
    const { result, refuse } = await whileRefused(
      () => import('../input'),
      (plain) => all.map((json) => outcome(() => plain.parseInput(json))),
    );
    // One refusal must serve everything that this import loads, however many kinds of record take
    // part in reading an item.
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(result).toEqual(fast);
    const refused = fast.filter((text) => /^(TypeError|FormatError)/.test(text)).length;
    // Some replacements happen to fit, such as 'x' under a text key, so not every variant fails.
    // Requiring more than half to be refused keeps the comparison from passing merely because both
    // paths accept everything.
    expect(refused).toBeGreaterThan(damaged.length / 2);
  });
});

/** A read's result as text: the record's text form and JSON, or the refusal and its path. */
function outcome(read: () => unknown): string {
  try {
    const value = read();
    // Text form and JSON are both needed: the text form can hide or mask fields, and the JSON uses
    // keys instead of field names.
    return `${String(value)} ${JSON.stringify(value)}`;
  } catch (error) {
    // An error without a path prints as "(undefined)", so a refusal that loses its path on one
    // side does not compare as equal.
    const { name, message, path } = error as Error & { path?: string };
    return `${name}: ${message} (${path})`;
  }
}

describe('writing out constructors and copies', () => {
  it('writes one out only for a record built or copied more than once, with the same results', () => {
    // The real constructor has to be kept before the stub replaces it; otherwise the counting
    // version could not build anything.
    const Real = Function;
    let written = 0;
    vi.stubGlobal('Function', function counting(...args: string[]) {
      written++;
      // The object returned here replaces the one that `new` would create, so the kit receives a
      // working compiled function and only the count is added.
      return Reflect.construct(Real, args);
    });
    try {
      const Point = defineRecord({
        name: 'Point',
        family: 'state',
        copy: 'all',
        fields: { x: f.integer(), label: f.text().nullable() },
      });
      const writtenAfter = (run: () => unknown) => {
        // The record is built before the count is read. In the other order, each entry would show
        // the state before its own step.
        const result = run();
        return [String(result), written];
      };
      // The steps run from top to bottom and share one counter, so each number is a running total
      // and the order must stay. Constructor and copy are counted apart: the second build raises
      // the total to 1, and the second copy raises it to 2.
      expect([
        writtenAfter(() => new Point({ x: 1 })),
        writtenAfter(() => new Point({ x: 2, label: 'b' })),
        writtenAfter(() => new Point({ x: 3 })),
        writtenAfter(() => new Point({ x: 4 }).copyWith({ label: 'd' })),
        writtenAfter(() => new Point({ x: 5 }).copyWith({ x: 6 })),
      ]).toEqual([
        ['Point(x: 1, label: null)', 0],
        ['Point(x: 2, label: b)', 1],
        ['Point(x: 3, label: null)', 1],
        // The first copy goes through the plain loop, the second through a written-out copy.
        ['Point(x: 4, label: d)', 1],
        ['Point(x: 6, label: null)', 2],
      ]);
      // By now the constructor is the written-out one, so this shows that it still checks its
      // values as the plain loop does.
      expect(() => new Point({ x: 'seven' as never })).toThrow(TypeError);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
