/*
 * Defines a JSON record whose fields carry no key argument, so each is read under its own
 * PascalCase name. Every field may be null, so a caller must tell null from false before acting on
 * a flag.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** How the organisation of an e-mail address signs in. */
export const LoginSettingsResponse = defineRecord({
  name: 'LoginSettingsResponse',
  family: 'json',
  fields: {
    Id: f.text().nullable(),
    Name: f.text().nullable(),
    Protected: f.text().nullable(),
    Primary: f.boolean().nullable(),
    SsoOnly: f.boolean().nullable(),
    AllowPasswordReset: f.boolean().nullable(),
    RestrictMobile: f.boolean().nullable(),
  },
});
export type LoginSettingsResponse = RecordOf<typeof LoginSettingsResponse>;
export const parseLoginSettingsResponse = LoginSettingsResponse.parse;
export const loginSettingsResponseToJson = LoginSettingsResponse.toJson;
