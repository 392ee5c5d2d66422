// The demo organisation's comments on items and how its recommendee directory names a person
// (anyone of the organisation can be shared with or invited; the groups are its own).
import {
  ADA_COMMENT,
  ADA_COMMENT_ID,
  SOFIA_MENTION,
  SOFIA_MENTION_ID,
  SOFIA_REPLY,
  SOFIA_REPLY_ID,
} from './demo-notifications';

type Json = Record<string, unknown>;

const comment = (
  id: number,
  key: number,
  name: string,
  text: string,
  date: string,
  replies: Json[] = [],
): Json => ({
  Id: id,
  ParentId: null,
  Comment: text,
  UserProfileKey: key,
  Name: name,
  DateAdded: date,
  IsOwner: false,
  Replies: replies,
  Mentions: [],
});

/**
 * Comments already on demo items, by "ContentType:ContentId"; among them those Ada's
 * notifications tell of (her comment that was liked and answered, a mention of her).
 */
export const SEEDED_COMMENTS: Readonly<Record<string, readonly Json[]>> = {
  'Video:5003': [
    comment(ADA_COMMENT_ID, 101, 'Ada Lovelace', ADA_COMMENT, '2026-12-15T08:40:00', [
      {
        ...comment(SOFIA_REPLY_ID, 304, 'Sofia Reyes', SOFIA_REPLY, '2026-12-18T09:30:00'),
        ParentId: ADA_COMMENT_ID,
      },
    ]),
  ],
  'Video:7002': [
    comment(SOFIA_MENTION_ID, 304, 'Sofia Reyes', SOFIA_MENTION, '2026-12-23T09:30:00'),
  ],
  'Article:7001': [
    comment(
      3101,
      102,
      'Alan Turing',
      'The cash-flow example finally made the three statements click for me.',
      '2026-12-10T09:20:00',
    ),
    comment(
      3102,
      103,
      'Grace Hopper',
      'Worth reading before the quarterly review.',
      '2026-12-12T14:05:00',
    ),
  ],
  'Article:5001': [
    comment(
      3001,
      102,
      'Alan Turing',
      'The tip about asking before giving feedback changed my one-to-ones.',
      '2026-12-01T10:12:00',
    ),
    // Written where Oscar shared the article in Sales Leaders.
    comment(
      4301,
      240,
      'Ann Fischer',
      'Read it before my one-to-ones. Very practical.',
      '2026-12-19T12:00:00',
    ),
  ],
};

const emailOf = (first: string, last: string) => `${first}.${last}@demo.varnelo.test`.toLowerCase();

/** People whose e-mail address the directory does not hold. */
const WITHOUT_EMAIL = new Set([231]);

/**
 * A person of the organisation as the recommendee search answers one (the second of the two
 * colleagues called "Ann Berg" without an e-mail address on record).
 */
export function recommendeeOf(profile: Json): Json {
  const first = String(profile['FirstName']);
  const last = String(profile['LastName']);
  const key = Number(profile['UserProfileKey']);
  return {
    Title: profile['JobRole'] ?? null,
    Picture: profile['Picture'] ?? null,
    Name: profile['Name'],
    FirstName: first,
    LastName: last,
    UserProfileKey: key,
    UserProfileId: profile['UserProfileId'],
    ...(WITHOUT_EMAIL.has(key) ? {} : { OrganizationEmail: emailOf(first, last) }),
  };
}
