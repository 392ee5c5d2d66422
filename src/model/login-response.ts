import { defineRecord, f, type RecordOf } from './kit';

/** The token endpoint's answer. Its text form shows a fixed mark in place of each token. */
export const LoginResponse = defineRecord({
  name: 'LoginResponse',
  family: 'json',
  fields: {
    accessToken: f.text('access_token').nullable().secret('mask'),
    refreshToken: f.text('refresh_token').nullable().secret('mask'),
    expiresSeconds: f.integer('expires_in').default(42),
  },
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
export const parseLoginResponse = LoginResponse.parse;
export const loginResponseToJson = LoginResponse.toJson;
