// Other people's profiles and what their collections hold: a few named demo people with the
// collection shapes the profile screens show, and what everyone else keeps. Collections name
// the organisation's own items, plans, pathways, opportunities and groups by id; what they show
// of each comes from that object's one record when served. Follower and following counts are
// not written here: they are counted from who follows whom (../routes/follows.ts), the groups
// count from the groups' members.
import { academyItemIds } from './item-records';

/** What the start-up data and the profile of a signed-in demo learner add to their record. */
export const LEARNER_PROFILE_DETAILS: Readonly<Record<number, Record<string, unknown>>> = {
  101: { JobRole: 'Learning designer', Location: 'London' },
  102: { JobRole: 'Data scientist', Location: 'Manchester' },
  104: { JobRole: 'Product Designer' },
};

/**
 * How many people follow the signed-in learners when the run starts, and whom the learners
 * who chose follow (Ada: Ravi and the colleagues the people search marks so).
 */
export const LEARNER_FOLLOWS: Readonly<
  Record<number, { followers: number; follows?: readonly number[] }>
> = {
  101: { followers: 23, follows: [302, 204, 208, 212, 216, 220, 224] },
  102: { followers: 8 },
};

/** An entry of a collection: a learning item, or another kind of object kept in the profile. */
export interface CollectionEntry {
  readonly kind: 'Item' | 'Pathway' | 'Target' | 'Opportunity' | 'Group';
  readonly id: number;
}

/** What a person's profile lists: their collection, the plans they follow, their pathways. */
export interface ProfileCollection {
  /** In pages of ten. */
  readonly collection: readonly CollectionEntry[];
  /** Plan ids, in the order the service lists them. */
  readonly plans: readonly number[];
  /** Pathway ids, with how far the person is through each. */
  readonly pathways: {
    readonly authored: readonly number[];
    readonly enrolled: readonly number[];
    readonly completed: readonly number[];
  };
  readonly progress: Readonly<Record<number, number>>;
}

/** A named demo person: their profile (Picture is a path under the sandbox's blob store). */
export interface DemoProfile extends ProfileCollection {
  slug: string;
  userKey: number;
  profileId: string;
  firstName: string;
  lastName: string;
  jobRole?: string;
  location?: string;
  bio?: string;
  /** How many people follow them when the run starts. */
  followers: number;
  /** The API refuses this profile with 403. */
  isPrivate?: boolean;
}

/** Objects of other kinds that people keep in their profiles, in turn. */
const KEPT_OTHERS: readonly CollectionEntry[] = [
  { kind: 'Pathway', id: 6002 },
  { kind: 'Target', id: 4001 },
  { kind: 'Opportunity', id: 8101 },
  { kind: 'Group', id: 42 },
  { kind: 'Pathway', id: 6005 },
  { kind: 'Target', id: 4003 },
  { kind: 'Opportunity', id: 8102 },
];

/**
 * `learning` of the sales academy's items from the `from`th on, with an object of another kind
 * after every `every` of them, `others` of those in all.
 */
function collectionOf(from: number, learning: number, every = 0, others = 0): CollectionEntry[] {
  const entries: CollectionEntry[] = [];
  let other = 0;
  const nextOther = () => KEPT_OTHERS[other++ % KEPT_OTHERS.length]!;
  academyItemIds(from, learning).forEach((id, i) => {
    entries.push({ kind: 'Item', id });
    if (every > 0 && (i + 1) % every === 0 && other < others) entries.push(nextOther());
  });
  while (other < others) entries.push(nextOther());
  return entries;
}

/** The sales plans, in the order people follow them; "Leading with data" is the data plan. */
const SALES_PLAN_IDS = [4101, 4102, 4001, ...Array.from({ length: 20 }, (_, i) => 4103 + i)];

const noPathways = { authored: [], enrolled: [], completed: [] };

/**
 * The named demo people. Ann has every row (12 learning items over two pages among objects of
 * other kinds, 23 plans over three pages, 4 pathways in the three lists, one both authored and
 * followed, with progress 99.4, 99.5 and 100); Ravi only pathways; Li exactly 4 plans and Sofia
 * 5; Omar 3 learning items on a first page that says more follow; Kim's profile is private.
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
    followers: 28,
    collection: collectionOf(0, 12, 3, 4),
    plans: SALES_PLAN_IDS,
    pathways: { authored: [6101], enrolled: [6101, 6001], completed: [6102] },
    progress: { 6101: 99.4, 6001: 99.5, 6102: 100 },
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
    collection: [],
    plans: [],
    pathways: { authored: [6103], enrolled: [6002], completed: [] },
    progress: { 6103: 100, 6002: 60 },
  },
  {
    slug: 'li-wei',
    userKey: 303,
    profileId: 'u-1003',
    firstName: 'Li',
    lastName: 'Wei',
    jobRole: 'Sales engineer',
    followers: 1,
    collection: collectionOf(0, 2),
    plans: SALES_PLAN_IDS.slice(0, 4),
    pathways: noPathways,
    progress: {},
  },
  {
    slug: 'sofia-reyes',
    userKey: 304,
    profileId: 'u-1004',
    firstName: 'Sofia',
    lastName: 'Reyes',
    location: 'Madrid',
    followers: 2,
    collection: [],
    plans: SALES_PLAN_IDS.slice(0, 5),
    pathways: { authored: [], enrolled: [6001], completed: [] },
    progress: { 6001: 10 },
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
    // The first page: 3 learning items among 7 of other kinds; more pages follow.
    collection: [...collectionOf(4, 3, 0, 7), ...collectionOf(7, 4)],
    plans: [],
    pathways: noPathways,
    progress: {},
  },
  {
    slug: 'kim-private',
    userKey: 306,
    profileId: 'u-1006',
    firstName: 'Kim',
    lastName: 'Larsen',
    jobRole: 'Sales director',
    followers: 0,
    isPrivate: true,
    collection: [],
    plans: [],
    pathways: noPathways,
    progress: {},
  },
];

/** The collection every other person keeps: two learning items and a plan. */
export const DEFAULT_COLLECTION: ProfileCollection = {
  collection: collectionOf(0, 2),
  plans: SALES_PLAN_IDS.slice(0, 1),
  pathways: noPathways,
  progress: {},
};

/** The picture address of a named person on `origin`, in the small size the API sends. */
export function demoProfilePicture(origin: string, slug: string): string {
  return `${origin}/blob/profiles/small/${slug}-100x100bb.jpg`;
}
