// The demo organisation's comments on items and its recommendee directory (the people an item
// can be shared with or a group invite sent to; the groups are the organisation's own).
import { CATALOGUE_PEOPLE } from './catalogue';

type Json = Record<string, unknown>;

const comment = (id: number, key: number, name: string, text: string, date: string): Json => ({
  Id: id,
  ParentId: null,
  Comment: text,
  UserProfileKey: key,
  Name: name,
  DateAdded: date,
  IsOwner: false,
  Replies: [],
  Mentions: [],
});

/** Comments already on demo items, by "ContentType:ContentId". */
export const SEEDED_COMMENTS: Readonly<Record<string, readonly Json[]>> = {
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
  ],
};

const emailOf = (first: string, last: string) => `${first}.${last}@demo.varnelo.test`.toLowerCase();

/** A person of the catalogue as the recommendee search answers one. */
function member(profile: Json): Json {
  const first = String(profile['FirstName']);
  const last = String(profile['LastName']);
  return {
    Title: profile['JobRole'] ?? null,
    Picture: profile['Picture'] ?? null,
    Name: profile['Name'],
    FirstName: first,
    LastName: last,
    UserProfileKey: profile['UserProfileKey'],
    UserProfileId: profile['UserProfileId'],
    OrganizationEmail: emailOf(first, last),
  };
}

/**
 * The people a learner can share with: everyone of the people catalogue, and two colleagues
 * who share the name "Ann Berg" (the second without an e-mail address on record).
 */
export const RECOMMENDEE_MEMBERS: readonly Json[] = [
  ...CATALOGUE_PEOPLE.map((entry) => entry['UserProfile'] as Json | null)
    .filter((profile): profile is Json => profile !== null)
    .map(member),
  {
    Title: 'Controller',
    Picture: null,
    Name: 'Ann Berg',
    FirstName: 'Ann',
    LastName: 'Berg',
    UserProfileKey: 230,
    UserProfileId: 'profile-230',
    OrganizationEmail: 'ann.berg@demo.varnelo.test',
  },
  {
    Title: 'Field engineer',
    Picture: null,
    Name: 'Ann Berg',
    FirstName: 'Ann',
    LastName: 'Berg',
    UserProfileKey: 231,
    UserProfileId: 'profile-231',
  },
];
