// Other people's profiles and the collections the sandbox serves for them: a few named demo
// people with the collection shapes the profile screens show, and defaults for everyone else.

type Json = Record<string, unknown>;

/** What the start-up data and the profile of a signed-in demo learner add to their record. */
export const LEARNER_PROFILE_DETAILS: Readonly<Record<number, Json>> = {
  101: {
    JobRole: 'Learning designer',
    Location: 'London',
    FollowerCount: 23,
    // Whom she follows at the start: Ravi and the colleagues the people search marks so.
    FollowingCount: 7,
    GroupsCount: 12,
  },
  102: { JobRole: 'Data scientist', Location: 'Manchester', FollowerCount: 8, FollowingCount: 3 },
  104: { JobRole: 'Product Designer' },
};

/** A named demo person: their profile (Picture is a path under the sandbox's blob store). */
export interface DemoProfile {
  slug: string;
  userKey: number;
  profileId: string;
  firstName: string;
  lastName: string;
  jobRole?: string;
  location?: string;
  bio?: string;
  followers: number;
  following: number;
  groups: number;
  /** The API refuses this profile with 403. */
  isPrivate?: boolean;
  /** The learner follows them before anything is changed. */
  followedAtStart?: boolean;
  /** Collection entries, in pages of ten. */
  collection: Json[];
  plans: Json[];
  pathways: { authored: Json[]; enrolled: Json[]; completed: Json[] };
}

const LEARNING_TYPES = ['Article', 'Video', 'Course', 'Book', 'Event', 'Episode', 'Assessment'];
const OTHER_TYPES = ['Pathway', 'Target', 'Opportunity', 'Group'];
const TOPICS = [
  'Negotiating a renewal',
  'Reading a sales pipeline',
  'Coaching in five minutes',
  'Pricing conversations',
  'Listening for objections',
  'Writing a clear proposal',
  'Running a discovery call',
  'Forecasting with confidence',
  'Handing over an account',
  'Storytelling with numbers',
  'Building trust remotely',
  'Closing the quarter calmly',
  'Planning territory visits',
  'Onboarding a new rep',
];

/** One collection entry: the item under "Content" with the entry's own ids. */
function entry(id: number, type: string, title: string): Json {
  const lower = type.toLowerCase();
  return {
    Content: {
      InputId: id,
      InputType: type,
      Title: title,
      ImageUrl: LEARNING_TYPES.includes(type) ? `~/items/${lower}.jpg` : null,
      Summary: `${title}, from the sales academy.`,
      ProviderName: 'Varnelo Academy',
      DurationUnits: 12,
      DurationUnitType: 'Minutes',
      DurationDisplay: '12 min',
      ExternalCompletionOnly: false,
    },
    ItemId: 90000 + id,
    UserItemId: 80000 + id,
  };
}

/** `learning` items of the seven learning types, with an item of another type after every `every`. */
function collectionOf(seed: number, learning: number, every = 0, others = 0): Json[] {
  const entries: Json[] = [];
  let other = 0;
  for (let i = 0; i < learning; i++) {
    entries.push(
      entry(seed + i, LEARNING_TYPES[i % LEARNING_TYPES.length]!, TOPICS[i % TOPICS.length]!),
    );
    if (every > 0 && (i + 1) % every === 0 && other < others) {
      const type = OTHER_TYPES[other % OTHER_TYPES.length]!;
      entries.push(entry(seed + 500 + other, type, `${type} kept in the profile`));
      other++;
    }
  }
  while (other < others) {
    const type = OTHER_TYPES[other % OTHER_TYPES.length]!;
    entries.push(entry(seed + 500 + other, type, `${type} kept in the profile`));
    other++;
  }
  return entries;
}

const PLAN_NAMES = [
  'Sales onboarding 2027',
  'Key account growth',
  'Leading with data',
  'Customer success basics',
  'Negotiation path',
  'Field sales excellence',
  'Partner selling',
];
const PLAN_PICTURES = ['~/plans/teams.jpg', '~/plans/4001.jpg', '~/plans/java.jpg'];

function plansOf(seed: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    TargetId: seed + i,
    Name: PLAN_NAMES[i % PLAN_NAMES.length],
    Description: `${PLAN_NAMES[i % PLAN_NAMES.length]}: the steps the team follows.`,
    PrivacyId: 1,
    IsFollowing: i % 2 === 0,
    ImageUrl: PLAN_PICTURES[i % PLAN_PICTURES.length],
    IsImageUrlFallbackImage: false,
  }));
}

const PATHWAY_TITLES = [
  'New manager essentials',
  'Presenting with confidence',
  'Sales leadership',
  'Consultative selling',
];
const PATHWAY_PICTURES = ['~/pathways/6001.jpg', '~/pathways/skills.jpg', '~/pathways/java.jpg'];

/** A pathway; its "Progress" is the percent unless given (null leaves it out). */
function pathway(
  id: number,
  index: number,
  percent: number,
  progress: number | null = percent,
): Json {
  return {
    Id: id,
    Title: PATHWAY_TITLES[index % PATHWAY_TITLES.length],
    ImageUrl: PATHWAY_PICTURES[index % PATHWAY_PICTURES.length],
    Description: 'Steps of learning, in order, with a checkpoint at the end.',
    IsEnrolled: percent < 100,
    IsQueued: false,
    PercentComplete: percent,
    ...(progress === null ? {} : { Progress: progress }),
  };
}

// Ann's pathway that she both authored and follows, nearly done.
const ANN_LEADERSHIP = pathway(6101, 2, 99, 99.4);

const noPathways = { authored: [], enrolled: [], completed: [] };

/**
 * The named demo people. Ann has every row (12 learning items over two pages among items of
 * other types, 23 plans over three pages, 4 pathways in the three lists, one both authored and
 * followed, with progress 99.4, 99.5 and none); Ravi only pathways; Li exactly 4 plans and Sofia 5; Omar 3
 * learning items on a first page that says more follow; Kim's profile is private.
 */
export const DEMO_PROFILES: readonly DemoProfile[] = [
  {
    slug: 'ann-ng',
    userKey: 301,
    profileId: 'u-1001',
    firstName: 'Ann',
    lastName: 'Ng',
    jobRole: 'Regional sales manager',
    location: 'Singapore',
    bio: 'Leads the Sales Leaders group. Ask me about pipeline reviews and coaching.',
    followers: 128,
    following: 36,
    groups: 4,
    collection: collectionOf(7100, 12, 3, 4),
    plans: plansOf(4101, 23),
    pathways: {
      authored: [ANN_LEADERSHIP],
      enrolled: [ANN_LEADERSHIP, pathway(6001, 0, 99, 99.5)],
      completed: [pathway(6102, 3, 100, null)],
    },
  },
  {
    slug: 'ravi-patel',
    userKey: 302,
    profileId: 'u-1002',
    firstName: 'Ravi',
    lastName: 'Patel',
    jobRole: 'Account executive',
    location: 'Pune',
    followers: 12,
    following: 9,
    groups: 2,
    followedAtStart: true,
    collection: [],
    plans: [],
    pathways: {
      authored: [pathway(6103, 1, 100)],
      enrolled: [pathway(6002, 1, 60)],
      completed: [],
    },
  },
  {
    slug: 'li-wei',
    userKey: 303,
    profileId: 'u-1003',
    firstName: 'Li',
    lastName: 'Wei',
    jobRole: 'Sales engineer',
    followers: 1,
    following: 1,
    groups: 1,
    collection: collectionOf(7300, 2),
    plans: plansOf(4201, 4),
    pathways: noPathways,
  },
  {
    slug: 'sofia-reyes',
    userKey: 304,
    profileId: 'u-1004',
    firstName: 'Sofia',
    lastName: 'Reyes',
    location: 'Madrid',
    followers: 2,
    following: 0,
    groups: 3,
    collection: [],
    plans: plansOf(4301, 5),
    pathways: { authored: [], enrolled: [pathway(6001, 0, 10)], completed: [] },
  },
  {
    slug: 'omar-haddad',
    userKey: 305,
    profileId: 'u-1005',
    firstName: 'Omar',
    lastName: 'Haddad',
    jobRole: 'Sales development representative',
    location: 'Dubai',
    followers: 0,
    following: 4,
    groups: 1,
    // The first page: 3 learning items among 7 of other types; more pages follow.
    collection: [...collectionOf(7500, 3, 0, 7), ...collectionOf(7600, 4)],
    plans: [],
    pathways: noPathways,
  },
  {
    slug: 'kim-private',
    userKey: 306,
    profileId: 'u-1006',
    firstName: 'Kim',
    lastName: 'Larsen',
    jobRole: 'Sales director',
    followers: 50,
    following: 5,
    groups: 2,
    isPrivate: true,
    collection: [],
    plans: [],
    pathways: noPathways,
  },
];

/** The signed-in demo learners' own collections, by their `UserProfileKey`. */
export const LEARNER_COLLECTIONS: Readonly<
  Record<number, Pick<DemoProfile, 'collection' | 'plans' | 'pathways'>>
> = {
  101: {
    collection: collectionOf(7800, 6, 3, 2),
    plans: plansOf(4501, 3),
    pathways: {
      authored: [pathway(6104, 3, 100)],
      enrolled: [pathway(6003, 1, 35), pathway(6004, 0, 70)],
      completed: [],
    },
  },
};

/** The collection every other person keeps: two learning items and a plan. */
export const DEFAULT_COLLECTION = {
  collection: collectionOf(7900, 2),
  plans: plansOf(4401, 1),
  pathways: noPathways,
};

/** The picture address of a named person on `origin`, in the small size the API sends. */
export function demoProfilePicture(origin: string, slug: string): string {
  return `${origin}/blob/profiles/small/${slug}-100x100bb.jpg`;
}
