// The demo organisation's groups as the group endpoints and searches serve them: Ada's twelve
// groups, three she is not in that her list shows (an open one, a private one, and a private one
// with her request pending), and the others she finds by searching or sharing, with their
// details, activity feeds and members; every member count is counted from these members. "Sales Leaders" (42) is the full one: 25 activities
// (posts, an added group, a shared article (its comments and statistics the article's own), a blank post and one
// whose text carries markup) and 45 members over three pages, two of them namesakes.
import { CATALOGUE_PEOPLE } from './catalogue';
import { ANN_POST, ANN_POST_DATE } from './demo-notifications';
import { DEMO_PROFILES } from './profiles';
import { LEARNER_PICTURES } from './session-learners';

type Json = Record<string, unknown>;

/** Permission codes of a group's details: invite members, post, see the members tab. */
export const GROUP_PERMISSION = { invite: 3, post: 7, membersTab: 16 } as const;

export const SALES_LEADERS_ID = 42;

/** A person as the group answers carry them. */
export interface GroupPerson {
  readonly userProfileKey: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly jobRole: string;
  readonly picture: string | null;
  readonly vanityUrl: string;
}

export interface DemoGroup {
  readonly groupId: number;
  readonly name: string;
  readonly description: string;
  readonly interestNames: string;
  readonly privacyLevel: number;
  readonly permissions: readonly number[];
  /** Learners (by user id) whose request to join waits. */
  readonly pendingIds: readonly number[];
  /** Learners who find it in their list of groups without being in it. */
  readonly shownTo: readonly number[];
  /** Everyone in it, learners included, in the order the members pages give them. */
  readonly people: readonly GroupPerson[];
  /** Roles other than "Member", by user profile key. */
  readonly roles: Readonly<Record<number, string>>;
  /** Newest first. */
  readonly activities: readonly Json[];
}

function catalogueProfile(entry: Json): GroupPerson | null {
  const profile = entry['UserProfile'] as Json | null;
  if (!profile) return null;
  return {
    userProfileKey: profile['UserProfileKey'] as number,
    firstName: profile['FirstName'] as string,
    lastName: profile['LastName'] as string,
    jobRole: profile['JobRole'] as string,
    picture: (profile['Picture'] as string | null) ?? null,
    vanityUrl: profile['VanityUrl'] as string,
  };
}

/** Everyone the people search knows, by key. */
const KNOWN = new Map(
  CATALOGUE_PEOPLE.map(catalogueProfile)
    .filter((person): person is GroupPerson => person !== null)
    .map((person) => [person.userProfileKey, person]),
);

const EXTRA_NAMES: [string, string, string][] = [
  ['Ann', 'Fischer', 'Regional sales manager'],
  ['Bruno', 'Martins', 'Account executive'],
  ['Chloe', 'Dubois', 'Sales engineer'],
  ['Daniel', 'Kim', 'Account executive'],
  ['Elif', 'Demir', 'Customer success lead'],
  ['Farah', 'Khan', 'Sales operations analyst'],
  ['Gustav', 'Holm', 'Account executive'],
  ['Hana', 'Novotna', 'Partner manager'],
  ['Ivan', 'Petrov', 'Sales engineer'],
  ['Julia', 'Rossi', 'Enterprise account director'],
  ['Karim', 'Benali', 'Account executive'],
  ['Lucia', 'Ortega', 'Sales coach'],
  ['Mateo', 'Silva', 'Solutions consultant'],
  ['Noor', 'Aziz', 'Account executive'],
  ['Olga', 'Ivanova', 'Sales operations lead'],
  ['Pavel', 'Horak', 'Channel manager'],
  // A namesake of the catalogue's Nadia Haddad, on a profile address of her own.
  ['Nadia', 'Haddad', 'Inside sales representative'],
];

/** People of the groups that the people search does not list, with their profile addresses. */
export const GROUP_ONLY_PEOPLE: readonly GroupPerson[] = EXTRA_NAMES.map(
  ([firstName, lastName, jobRole], i) => {
    const key = 240 + i;
    return {
      userProfileKey: key,
      firstName,
      lastName,
      jobRole,
      picture: i % 3 === 0 ? '~/people/default-profile.png' : `~/people/${key}.jpg`,
      vanityUrl: `${firstName}-${lastName}-${key}`.toLowerCase(),
    };
  },
);

for (const person of GROUP_ONLY_PEOPLE) KNOWN.set(person.userProfileKey, person);
// The named demo people, whose profiles show each kind of collection (and one is private).
for (const profile of DEMO_PROFILES) {
  KNOWN.set(profile.userKey, {
    userProfileKey: profile.userKey,
    firstName: profile.firstName,
    lastName: profile.lastName,
    jobRole: profile.jobRole ?? '',
    picture: profile.isPrivate ? null : `~/profiles/small/${profile.slug}-100x100bb.jpg`,
    vanityUrl: profile.slug,
  });
}

function people(keys: readonly number[]): GroupPerson[] {
  return keys.map((key) => {
    const person = KNOWN.get(key);
    if (!person) throw new Error(`no demo person ${key}`);
    return person;
  });
}

/** A run of keys of the catalogue's Java developers (201 to 225). */
const developers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => 201 + ((from + i) % 25));

const fullName = (person: GroupPerson) => `${person.firstName} ${person.lastName}`;

/** The `User` of an activity or of a group's member preview. */
export function groupUserJson(person: GroupPerson): Json {
  return {
    UserProfileKey: person.userProfileKey,
    UserProfileId: `profile-${person.userProfileKey}`,
    FirstName: person.firstName,
    LastName: person.lastName,
    Name: fullName(person),
    JobRole: person.jobRole,
    Picture: person.picture ?? LEARNER_PICTURES[person.userProfileKey] ?? null,
    VanityUrl: person.vanityUrl,
  };
}

/** One member row of the members pages. */
export function groupMemberJson(group: DemoGroup, person: GroupPerson): Json {
  return {
    Role: group.roles[person.userProfileKey] ?? 'Member',
    LastActiveFormatted: person.userProfileKey % 2 === 0 ? 'today' : '3 days ago',
    LastName: person.lastName,
    Name: fullName(person),
    Picture: person.picture ?? '',
    SourceType: 'User',
    VanityUrl: person.vanityUrl,
  };
}

// Feed dates: one hour apart, going back from a fixed morning.
const FEED_START = Date.parse('2026-12-20T09:00:00.000Z');
const feedDate = (hoursBack: number) => new Date(FEED_START - hoursBack * 3_600_000);
const formatted = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });

const POST_TEXTS = [
  'Pipeline review moves to Thursday this week.',
  'Who has a good template for a mutual action plan?',
  'Great call with the Lisbon team today. **Well done** everyone!',
  'Reminder: forecasts are due on Friday.',
  'Sharing the objection-handling notes from the offsite.',
  'Line one<br>line two, after a break.',
  '<p>A post written as a paragraph.</p>',
  'Welcome to the three new account executives!',
  'Quarter close checklist is in the shared folder.',
];

const ARTICLE_REFERENCE: Json = {
  ResourceType: 'Article',
  ResourceId: 5001,
  Type: 'Article',
  Title: 'Writing clear feedback',
  Summary: 'Five habits that make feedback easy to act on.',
  Url: 'https://academy.varnelo.test/articles/writing-clear-feedback',
  ImageUrl: '~/items/5001.jpg',
  ProviderName: 'Varnelo Academy',
  DurationDisplay: '8 min',
  OrganizationId: 1,
};

function activity(
  id: number,
  hoursBack: number | Date,
  author: GroupPerson,
  fields: { action: string; type: string; reason?: string | null; details: Json; reference?: Json },
): Json {
  const date = typeof hoursBack === 'number' ? feedDate(hoursBack) : hoursBack;
  return {
    ActivityId: id,
    Reference: fields.reference ?? null,
    Action: fields.action,
    Type: fields.type,
    Details: { Comment: null, GroupId: null, Title: null, DateDue: null, ...fields.details },
    DateCreated: date.toISOString(),
    FormattedDate: formatted(date),
    ReasonForDisplay: fields.reason ?? null,
    User: groupUserJson(author),
    comments: null,
    statistics: null,
  };
}

function post(
  id: number,
  hoursBack: number | Date,
  author: GroupPerson,
  text: string,
  groupId: number,
) {
  return activity(id, hoursBack, author, {
    action: 'Post',
    type: 'Post',
    reason: `${fullName(author)} posted`,
    details: { Comment: text, GroupId: groupId },
  });
}

const [OSCAR] = people([227]);
const [ANN] = people([240]);
const [ANN_NG] = people([301]);

function salesLeadersFeed(): Json[] {
  const authors = people([240, 226, 241, 242, 101, 243, 244, 245]);
  const feed: Json[] = [];
  for (let i = 0; i < 25; i++) {
    const id = 4200 + i;
    const author = authors[i % authors.length];
    if (i === 0) {
      // The newest: the post Ada's notification tells of.
      feed.push(post(id, new Date(`${ANN_POST_DATE}Z`), ANN_NG, ANN_POST, SALES_LEADERS_ID));
    } else if (i === 1) {
      feed.push(
        activity(id, i, ANN, {
          action: 'Added',
          type: 'Group',
          details: { Title: 'Sales', GroupId: SALES_LEADERS_ID },
        }),
      );
    } else if (i === 2) {
      feed.push(
        activity(id, i, OSCAR, {
          action: 'Shared',
          type: 'Resource',
          reason: 'Oscar Lindqvist shared an article',
          details: { Comment: 'Worth ten minutes before your next review.' },
          reference: ARTICLE_REFERENCE,
        }),
      );
    } else if (i === 4) {
      feed.push(
        activity(id, i, author, {
          action: 'Post',
          type: 'Post',
          reason: '   ',
          details: { Comment: ' \n ', GroupId: SALES_LEADERS_ID },
        }),
      );
    } else if (i === 6) {
      feed.push(
        post(
          id,
          i,
          author,
          '<img src=x onerror=alert(1)>The quarter closes on Friday: <b>update your forecast</b>.',
          SALES_LEADERS_ID,
        ),
      );
    } else {
      feed.push(post(id, i, author, POST_TEXTS[i % POST_TEXTS.length], SALES_LEADERS_ID));
    }
  }
  return feed;
}

/** A short feed of a few posts for the other groups. */
function shortFeed(groupId: number, authors: readonly GroupPerson[], texts: string[]): Json[] {
  return texts.map((text, i) =>
    post(groupId * 100 + i, 30 + i * 5, authors[i % authors.length], text, groupId),
  );
}

interface GroupSeed {
  groupId: number;
  name: string;
  description: string;
  interestNames?: string;
  privacyLevel?: number;
  permissions?: readonly number[];
  pendingIds?: readonly number[];
  shownTo?: readonly number[];
  people: readonly GroupPerson[];
  roles?: Record<number, string>;
  activities?: Json[];
}

const ALL_PERMISSIONS = [
  GROUP_PERMISSION.invite,
  GROUP_PERMISSION.post,
  GROUP_PERMISSION.membersTab,
];

function group(seed: GroupSeed): DemoGroup {
  return {
    interestNames: '',
    privacyLevel: 0,
    permissions: ALL_PERMISSIONS,
    pendingIds: [],
    shownTo: [],
    roles: {},
    activities: [],
    ...seed,
  };
}

const SALES_PEOPLE: GroupPerson[] = [
  ...people([240, 101, 226, 301, 302, 303, 304, 305, 306, 247, 248, 249, 250]),
  ...people(developers(0, 25)),
  ...people([227, 251, 252, 253, 254, 255, 256]),
];

/** The places of the Java guilds, one group each; Ada is in the first. */
const JAVA_GUILD_PLACES = [
  'Porto',
  'Madrid',
  'Berlin',
  'Dublin',
  'Warsaw',
  'Prague',
  'Vienna',
  'Zurich',
  'Milan',
  'Lyon',
  'Ghent',
  'Utrecht',
  'Oslo',
  'Tallinn',
  'Riga',
  'Krakow',
  'Brno',
  'Seville',
  'Bologna',
  'Leeds',
  'Remote (Europe)',
  'Remote (Americas)',
];

/** The Java guilds after Lisbon's: a growing number of developers, every third one private. */
function javaGuilds(): DemoGroup[] {
  return JAVA_GUILD_PLACES.map((place, i) => {
    const index = i + 1;
    const groupId = 710 + index;
    return group({
      groupId,
      name: `Java guild ${place}`,
      description: `Java developers in ${place}: talks, code reviews and a monthly lunch.`,
      interestNames: 'Java',
      privacyLevel: index % 3 === 2 ? 1 : 0,
      // Ada asked to join the Porto guild; the request waits.
      pendingIds: index === 1 ? [101] : [],
      people: people(developers(index, Math.min(5 + index, 25))),
      activities: shortFeed(groupId, people(developers(index, 1)), [`Welcome to ${place}!`]),
    });
  });
}

/** The groups of the demo organisation the group endpoints serve, Ada's list order. */
export function createDemoGroups(): DemoGroup[] {
  return [
    group({
      groupId: SALES_LEADERS_ID,
      name: 'Sales Leaders',
      description: 'Where the people who lead our sales teams swap plays, wins and lessons.',
      interestNames: 'Leadership,Sales,Coaching',
      people: SALES_PEOPLE,
      roles: { 240: 'Owner', 226: 'Moderator' },
      activities: salesLeadersFeed(),
    }),
    group({
      groupId: 700,
      name: 'Product designers',
      description: 'Critiques, tools and career talk for everyone who designs.',
      interestNames: 'Design,Collaboration',
      people: people([227, 101, 226, ...developers(20, 3)]),
      roles: { 227: 'Owner' },
      activities: shortFeed(700, people([227, 226]), [
        'Design review moves to Thursday.',
        'New icon set is in the library.',
      ]),
    }),
    group({
      groupId: 710,
      name: 'Java guild Lisbon',
      description: 'Java developers in Lisbon: talks, code reviews and a monthly lunch.',
      interestNames: 'Java',
      people: people([101, ...developers(0, 5)]),
      activities: shortFeed(710, people(developers(0, 3)), [
        'Lunch is on Wednesday at noon.',
        'Slides from the records talk are up.',
        'Who wants to pair on the payments service?',
      ]),
    }),
    group({
      groupId: 43,
      name: 'Customer success circle',
      description: 'A new group: nothing has been shared yet.',
      interestNames: 'Customer Success',
      people: people([101, 244, 245, 252, 253]),
    }),
    group({
      groupId: 45,
      name: 'Learning champions',
      description: 'Champions of learning in every team. Members may read, not post.',
      interestNames: '',
      permissions: [GROUP_PERMISSION.membersTab],
      people: people([246, 101, 247, 248, 254]),
      roles: { 246: 'Owner' },
      activities: shortFeed(45, people([246]), ['The learning week programme is out.']),
    }),
    ...[
      [
        46,
        'New managers',
        'Support for everyone in their first year of leading a team.',
        'Leadership',
      ],
      [47, 'Writing club', 'Short exercises and feedback on everyday writing.', 'Writing'],
      [48, 'Accessibility allies', 'Making what we build and share usable by everyone.', ''],
      [49, 'Data literacy', 'Reading charts, asking good questions of data.', 'Data,Analytics'],
      [50, 'Remote workers', 'Tips and company for everyone working away from an office.', ''],
      [51, 'Mentoring network', 'Mentors and mentees meet here.', 'Mentoring,Coaching'],
      [52, 'Sustainability team', 'Small changes that add up.', 'Sustainability'],
    ].map(([groupId, name, description, interestNames], i) =>
      group({
        groupId: groupId as number,
        name: name as string,
        description: description as string,
        interestNames: interestNames as string,
        people: people([101, ...developers(5 + i * 3, 4 + (i % 3))]),
        activities: shortFeed(groupId as number, people(developers(5 + i * 3, 2)), [
          `Welcome to ${name as string}!`,
        ]),
      }),
    ),
    // The groups Ada is not in.
    group({
      groupId: 702,
      name: 'Book club',
      shownTo: [101],
      description: 'One book a month, discussed on the last Friday.',
      interestNames: 'Reading',
      people: people([227, 243, 249]),
      activities: shortFeed(702, people([227, 243]), [
        'This month: The quiet ledger.',
        'We meet in the library at five.',
      ]),
    }),
    group({
      groupId: 44,
      name: 'Leadership council',
      shownTo: [101],
      description: 'The council of the organisation’s leaders. Membership is by invitation.',
      interestNames: 'Leadership,Strategy',
      privacyLevel: 1,
      people: people([226, 227, 240]),
      activities: shortFeed(44, people([226]), ['Agenda for the January offsite.']),
    }),
    group({
      groupId: 701,
      name: 'Data guild',
      description: 'Data people across the organisation. Ask to join.',
      interestNames: 'Data',
      privacyLevel: 1,
      pendingIds: [101],
      shownTo: [101],
      people: people(developers(10, 4)),
      activities: shortFeed(701, people(developers(10, 1)), ['Dashboards guild meets on Monday.']),
    }),
    // Groups Ada finds by searching or sharing, not in her list.
    ...javaGuilds(),
    group({
      groupId: 760,
      name: 'Annual planning panel',
      description: 'Plans the year with every team, each autumn.',
      interestNames: 'Planning',
      privacyLevel: 1,
      people: people([226, 227, 240, 241, 242, 243]),
    }),
  ];
}
