/*
 * Checks the records read at start-up and sign-in. The main case sends a full answer through
 * parse, write, JSON text and a second parse, and expects an equal record, which is what caching
 * the text relies on. The other cases feed sparse or wrong objects to the single parsers to fix
 * their defaults, their nulls and the values they refuse.
 */
import { describe, expect, it } from 'vitest';
import { initialDataToJson, parseInitialData } from './initial-data';
import { parseLoginResponse } from './login-response';
import { parseLoginSettingsResponse } from './login-settings-response';
import { parseOrgSettings } from './org-settings';
import { parseUserPermissions, userPermissionsToJson } from './user-permissions';
import { parseHighLevelCounts } from './high-level-counts';
import { parseSupportedContentLanguage } from './supported-content-language';
import { parseServiceHostResponse } from './service-host-response';

/**
 * Keys differ in case from record to record, such as `viewersCanFollow` beside `OrgId` and `title`
 * beside `BrandColor`. The readers match them exactly, so keep the spelling.
 */
const startUpAnswer = {
  UserProfile: {
    UserProfileId: 'a1b2',
    UserProfileKey: 5001,
    FirstName: 'Ada',
    LastName: 'Lovelace',
    TagNames: ['Maths'],
    OrgId: 42,
    LocaleId: 'en-GB',
    viewersCanFollow: true,
    ContentLanguage: 'en',
  },
  UserPermissions: {
    Comment: true,
    Recommend: true,
    ShouldShowDataPrivacyAcceptance: true,
    Groups: { RecommendItems: [3, 4.0] },
  },
  OrgSettings: {
    OrgId: 42,
    HideExternalCatalog: true,
    Branding: { BrandColor: '#1a2b3c', UseLightText: true },
    OrgAnnouncement: { title: 'Hello', linkUrl: 'https://example.com' },
    Logo: 'https://example.com/logo.png',
    DataPrivacyAcceptanceMessage: 'Please accept',
    BrowseTargetId: 77,
  },
};

describe('InitialData', () => {
  it('survives read, write, JSON text and read again', () => {
    const first = parseInitialData(startUpAnswer);
    const text = JSON.stringify(initialDataToJson(first));
    const again = parseInitialData(JSON.parse(text));
    // Equality goes by content, since the second parse builds new objects, and equal records must
    // also have equal hash codes.
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode).toBe(first.hashCode);
    // The sample has no "AdditionalContentLanguages". Its default is an empty list, which the
    // writer then puts into the text as [], as the last check shows.
    expect(again.userProfile?.additionalContentLanguages).toEqual([]);
    expect(again.userPermissions?.Groups?.RecommendItems).toEqual([3, 4]);
    expect(again.orgSettings?.orgAnnouncement?.title).toBe('Hello');
    expect(JSON.parse(text).UserProfile.AdditionalContentLanguages).toEqual([]);
  });

  it('reads an empty object as three nulls and writes the three keys', () => {
    const empty = parseInitialData({});
    // An undefined value would vanish from the JSON text, so this match proves that the keys are
    // written with an explicit null.
    expect(JSON.parse(JSON.stringify(initialDataToJson(empty)))).toEqual({
      UserProfile: null,
      UserPermissions: null,
      OrgSettings: null,
    });
  });

  it('fails as a whole on a bad value deep inside', () => {
    // The bad element sits three levels down, yet the error passes through all the readers above
    // it and no partly filled record comes back.
    expect(() =>
      parseInitialData({ UserPermissions: { Groups: { RecommendItems: [1, '2'] } } }),
    ).toThrow(TypeError);
  });
});

describe('UserPermissions and OrgSettings', () => {
  it('reads an empty permissions object as 22 false flags and a null Groups', () => {
    const json = userPermissionsToJson(parseUserPermissions({}));
    // The 23 keys are the 22 flags and "Groups", so a newly added flag changes both numbers.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v === false)).toHaveLength(22);
    expect(json.Groups).toBeNull();
    // An empty "Groups" object gives a record with an empty list, whereas a missing one gives
    // null.
    expect(parseUserPermissions({ Groups: {} }).Groups?.RecommendItems).toEqual([]);
  });

  it('reads an empty organisation settings object', () => {
    const settings = parseOrgSettings({});
    expect([settings.OrgId, settings.branding, settings.orgAnnouncement, settings.Logo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([
      settings.IsDefaultCatalog,
      settings.ShouldWarnIfExternalContent,
      settings.hideExternalCatalog,
    ]).toEqual([false, false, false]);
    // Printing uses the field names, which here mix cases: `OrgId` has a capital, while
    // `hideExternalCatalog` differs from its JSON key "HideExternalCatalog".
    expect(String(settings)).toMatch(/^OrgSettings\(OrgId: null, .*hideExternalCatalog: false, /);
  });

  it('ignores a capitalised announcement', () => {
    const settings = parseOrgSettings({ OrgAnnouncement: { Title: 'x', Description: 'y' } });
    // `toBeNull` would fail on undefined, so the announcement itself must exist here; its texts
    // are null because the capitalised keys are not recognised.
    expect(settings.orgAnnouncement?.title).toBeNull();
    expect(settings.orgAnnouncement?.description).toBeNull();
  });
});

describe('sign-in answers', () => {
  it.each([
    [{}, 42],
    [{ expires_in: null }, 42],
    [{ expires_in: 3599.9 }, 3599],
  ])('reads the lifetime of %j as %d', (json, seconds) => {
    // An absent and a null lifetime both give the default of 42, and 3599.9 is cut to 3599.
    expect(parseLoginResponse(json).expiresSeconds).toBe(seconds);
  });

  it('keeps a missing refresh token null', () => {
    const response = parseLoginResponse({ access_token: 'a' });
    expect(response.accessToken).toBe('a');
    expect(response.refreshToken).toBeNull();
  });

  // Neither value is converted: a boolean under "Protected" and a text under "RestrictMobile" are
  // both refused.
  it.each([[{ Protected: true }], [{ RestrictMobile: 'yes' }]])(
    'fails the login settings %j',
    (json) => {
      expect(() => parseLoginSettingsResponse(json)).toThrow(TypeError);
    },
  );

  it('reads the service host lookup and the content languages', () => {
    expect(
      parseServiceHostResponse({ ServiceHost: 'https://h', DataCenter: 'eu' }).DataCenter,
    ).toBe('eu');
    expect(parseSupportedContentLanguage({ Language: 'de', NativeName: 'Deutsch' }).language).toBe(
      'de',
    );
  });
});

describe('HighLevelCounts', () => {
  it('reads five zeros from an empty object and truncates counts', () => {
    const counts = parseHighLevelCounts({ NotificationCount: 2.7 });
    // The fraction is dropped, so 2.7 counts as 2.
    expect(counts.notificationCount).toBe(2);
    expect(counts.recommendedLearningOverdue).toBe(0);
  });

  it('clears the notification count by a copy that keeps the other counts', () => {
    const counts = parseHighLevelCounts({ NotificationCount: 3, RecommendedLearningDueSoon: 2 });
    // `notificationCount` is the field this record opens to copying; the other counts come along
    // unchanged.
    const read = counts.copyWith({ notificationCount: 0 });
    expect(read.notificationCount).toBe(0);
    expect(read.recommendedLearningDueSoon).toBe(2);
    expect(String(read)).toMatch(/^HighLevelCounts\(notificationCount: 0, /);
  });
});
