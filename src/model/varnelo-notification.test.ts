/*
 * Checks notifications, their nested parameters and push preferences, mostly where a key is easily
 * mistaken or a value has the wrong type. The cases show which input is read as null and which
 * makes parsing throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseApiList } from './kit';
import {
  notificationParametersToJson,
  parseNotificationParameters,
} from './notification-parameters';
import { parsePushPreference, PushPreference, pushPreferenceToJson } from './push-preference';
import { parseVarneloNotification, varneloNotificationToJson } from './varnelo-notification';

describe('VarneloNotification', () => {
  it('reads the formatted date only under "Formatted Date", with its space', () => {
    // The key without the space is ignored rather than taken as a second spelling, so the field
    // stays null.
    expect(parseVarneloNotification({ FormattedDate: 'Dec 4' }).formattedDate).toBeNull();
    const notification = parseVarneloNotification({ 'Formatted Date': 'Dec 4' });
    expect(notification.formattedDate).toBe('Dec 4');
    expect(varneloNotificationToJson(notification)['Formatted Date']).toBe('Dec 4');
  });

  it('from an empty object writes its seven keys, all null', () => {
    const written = varneloNotificationToJson(parseVarneloNotification({}));
    // Seven is the number of declared fields, so adding or removing one changes this count.
    expect(Object.keys(written)).toHaveLength(7);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('reads the person, null or not, and fails on a text in its place', () => {
    const person = { UserFullName: 'Alan', UserProfileKey: 102.0 };
    expect(
      parseVarneloNotification({ Parameters: { Person: person } }).parameters?.person,
    ).toMatchObject({ fullName: 'Alan', userProfileKey: 102 });
    // A null person is accepted and stays null; only a value of the wrong type, such as the text
    // below, is an error, and it fails the whole notification.
    expect(
      parseVarneloNotification({ Parameters: { Person: null } }).parameters?.person,
    ).toBeNull();
    expect(() => parseVarneloNotification({ Parameters: { Person: 'Alan' } })).toThrow(TypeError);
  });
});

describe('NotificationParameters', () => {
  it('keeps "DueDate" and "DateDue" apart', () => {
    const parameters = parseNotificationParameters({
      DueDate: '2027-01-05',
      DateDue: '2027-02-01',
    });
    // The two keys differ only in word order, so different dates are used to reveal a mix-up in
    // reading; the written keys are checked the same way.
    expect([parameters.dueDate, parameters.dateDue]).toEqual(['2027-01-05', '2027-02-01']);
    const written = notificationParametersToJson(parameters);
    expect(Object.keys(written)).toHaveLength(28);
    expect([written.DueDate, written.DateDue]).toEqual(['2027-01-05', '2027-02-01']);
  });
});

describe('PushPreference', () => {
  // Wraps a list in the answer shape that parseApiList takes, with the list under "data".
  const answer = (data: unknown) => ({
    data,
    config: { url: '/api/mobile/user/push/preferences' },
  });

  it.each([
    [
      'without "IsEnabled"',
      [{ NotificationTypeId: 1, IsEnabled: true }, { NotificationTypeId: 2 }],
    ],
    ['with "NotificationTypeId": null', [{ NotificationTypeId: null, IsEnabled: true }]],
  ])('fails the whole list with an element %s', (_, list) => {
    // In the first case the leading element is valid, which shows that good elements are not
    // returned when a later one fails.
    expect(() => parseApiList(answer(list), parsePushPreference)).toThrow(TypeError);
  });

  it('reads 127.0 as 127 and writes exactly the two keys', () => {
    const preference = parsePushPreference({ NotificationTypeId: 127.0, IsEnabled: true });
    expect(pushPreferenceToJson(preference)).toEqual({ NotificationTypeId: 127, IsEnabled: true });
    // The constructor takes field names while the parser takes JSON keys; both ways must give
    // equal records.
    expect(
      preference.equals(new PushPreference({ notificationTypeId: 127, isEnabled: true })),
    ).toBe(true);
  });
});
