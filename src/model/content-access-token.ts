import { defineRecord, f, type RecordOf } from './kit';

/**
 * The short-lived token that opens the service's web pages as the signed-in user. The token
 * never shows in the text form.
 */
export const ContentAccessToken = defineRecord({
  name: 'ContentAccessToken',
  family: 'json',
  fields: {
    accessToken: f.text('AccessToken').secret('omit'),
    // Both dates stay ISO text; the holder of the token parses them when deciding on reuse.
    created: f.text('Created'),
    validUntil: f.text('ValidUntil'),
  },
});
export type ContentAccessToken = RecordOf<typeof ContentAccessToken>;
export const parseContentAccessToken = ContentAccessToken.parse;
export const contentAccessTokenToJson = ContentAccessToken.toJson;
