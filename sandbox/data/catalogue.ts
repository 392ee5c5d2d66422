// The demo organisation's searchable catalogue: learning items by type, the wider learning
// search (plans, pathways, skills, providers, events and assessments among the items), people,
// skills, opportunities, plans, the plan directory and pathways (the groups are those of
// ./demo-groups.ts). It grows the fixtures of this folder (the same items, plans, pathways and
// skills) into lists long enough to page through: "java" finds 45 learning results, 25 people,
// 21 skills, 22 opportunities and 12 plans (and 23 groups); "zzzz" finds nothing.
import learningItems from './learning-items.json' with { type: 'json' };
import pathways from './pathways.json' with { type: 'json' };
import plans from './plans.json' with { type: 'json' };
import resources from './resources.json' with { type: 'json' };
import search from './search.json' with { type: 'json' };
import { LEARNER_PICTURES, SESSION_LEARNERS } from './session-learners';

type Json = Record<string, unknown>;

/** A learning item of the per-type and combined resource searches. */
export interface CatalogueItem {
  readonly type: string;
  readonly internal: boolean;
  /** The item as an `Input`, which the searches send under "FeedItem". */
  readonly feedItem: Json;
}

/** One hit of the learning search ("/api/mobile/v2/search/resources"). */
export interface LearningResult {
  readonly title: string;
  readonly result: Json;
}

const ACADEMY = { ProviderName: 'Varnelo Academy', ProviderId: 12, Source: 'Varnelo Academy' };
const EXTERNAL = { ProviderName: 'Open Learning Hub', ProviderId: 77, Source: 'Open Learning Hub' };

/** New items: [id, type, title, minutes or none (no duration shown), internal]. */
const NEW_ITEMS: [number, string, string, number | null, boolean][] = [
  // Articles: with 5001 and 5007, 25 of the organisation's own.
  [5101, 'Article', 'Java records in five minutes', 5, true],
  [5102, 'Article', 'Reading Java stack traces', 7, true],
  [5103, 'Article', 'Java streams without the tears', 9, true],
  [5104, 'Article', 'Null safety in Java', 6, true],
  [5105, 'Article', 'Java memory basics', null, true],
  [5106, 'Article', 'Testing Java services', 11, true],
  [5107, 'Article', 'Java modules explained', 8, true],
  [5108, 'Article', 'Logging in Java applications', 6, true],
  [5109, 'Article', 'Java dates and times done right', null, true],
  [5110, 'Article', 'Refactoring legacy Java', 12, true],
  [5111, 'Article', 'Running a useful one-to-one', 6, true],
  [5112, 'Article', 'Writing a project brief', 5, true],
  [5113, 'Article', 'How to say no to a meeting', 4, true],
  [5114, 'Article', 'Reading a balance sheet', 10, true],
  [5115, 'Article', 'First week as a team lead', 7, true],
  [5116, 'Article', 'Giving credit in public', 3, true],
  [5117, 'Article', 'Planning a quarter on one page', 8, true],
  [5118, 'Article', 'Asking better questions', null, true],
  [5119, 'Article', 'Accessible slides', 6, true],
  [5120, 'Article', 'Handling a difficult customer call', 9, true],
  [5121, 'Article', 'Estimating work honestly', 7, true],
  [5122, 'Article', 'Writing release notes people read', 5, true],
  [5123, 'Article', 'A checklist for hiring panels', 6, true],
  // Videos: with 5003, 12.
  [5201, 'Video', 'Java in one hundred seconds', 2, true],
  [5202, 'Video', 'Debugging Java in the editor', 14, true],
  [5203, 'Video', 'A tour of the Java collections', 18, true],
  [5204, 'Video', 'Virtual threads in Java', 21, true],
  [5205, 'Video', 'Java build tools compared', null, true],
  [5206, 'Video', 'Whiteboard sketching for teams', 9, true],
  [5207, 'Video', 'Facilitating a retrospective', 16, true],
  [5208, 'Video', 'Negotiation basics', 12, true],
  [5209, 'Video', 'Presenting numbers clearly', 11, true],
  [5210, 'Video', 'Coaching conversations', 15, true],
  [5211, 'Video', 'Time blocking in practice', 7, true],
  // Courses: with 5002, exactly 10.
  [5301, 'Course', 'Java fundamentals', 240, true],
  [5302, 'Course', 'Java for data engineers', 300, true],
  [5303, 'Course', 'Advanced Java concurrency', 360, true],
  [5304, 'Course', 'Building Java web services', null, true],
  [5305, 'Course', 'Project management essentials', 180, true],
  [5306, 'Course', 'Financial planning for managers', 150, true],
  [5307, 'Course', 'Inclusive leadership', 120, true],
  [5308, 'Course', 'Customer discovery interviews', 90, true],
  [5309, 'Course', 'Statistics refresher', 200, true],
  // Books: with 5004, 9.
  [5401, 'Book', 'Habits of effective Java teams', null, true],
  [5402, 'Book', 'Java pocket reference', null, true],
  [5403, 'Book', 'Clean Java', 480, true],
  [5404, 'Book', 'The Java performance field guide', 600, true],
  [5405, 'Book', 'The Listening Leader', 360, true],
  [5406, 'Book', 'Numbers Without Fear', null, true],
  [5407, 'Book', 'Teams That Ship', 420, true],
  [5408, 'Book', 'Designing Calm Workplaces', 300, true],
  // Podcast episodes: with 5005, 3.
  [5501, 'Episode', 'Episode 12: Java at thirty', 38, true],
  [5502, 'Episode', 'Episode 13: Moving a monolith off old Java', 44, true],
  // Items from outside the organisation, shown when external content is asked for.
  [5601, 'Article', 'A Java generics tutorial', 15, false],
  [5602, 'Article', 'Ten rules for remote meetings', 6, false],
  [5603, 'Video', 'Java lambdas explained', 10, false],
  [5604, 'Video', 'The science of habits', 13, false],
  [5605, 'Course', 'Introduction to Java (open course)', 480, false],
  [5606, 'Course', 'Writing for the web', 120, false],
  [5607, 'Book', 'Thinking in objects with Java', null, false],
  [5608, 'Book', 'A Short History of Spreadsheets', 240, false],
  [5609, 'Episode', 'The Java Show, episode 3', 52, false],
  [5610, 'Episode', 'Work Talk, episode 88', 35, false],
];

/** Items of the fixtures that have a picture of their own in the blob store. */
const OWN_PICTURES = new Set([5001, 5002, 5003, 5005, 5006]);

/** An item's own picture, else the blob store's picture for its type ("~/items/video.jpg"). */
function itemPicture(id: number, type: string): string {
  return OWN_PICTURES.has(id) ? `~/items/${id}.jpg` : `~/items/${type.toLowerCase()}.jpg`;
}

/** Items whose summary runs over several lines. */
const MULTI_LINE = new Set([5101, 5204, 5303, 5402, 5502, 5605]);

function newItem([id, type, title, minutes, internal]: (typeof NEW_ITEMS)[number]): Json {
  const provider = internal ? ACADEMY : EXTERNAL;
  const summary = MULTI_LINE.has(id)
    ? `${title}: what it is and why it matters.\nWorked examples you can try today.\n\nWith a short checklist at the end.`
    : `${title}, in plain words, with examples from our own teams.`;
  return {
    InputId: id,
    InputType: type,
    Title: title,
    Url: `https://${internal ? 'academy.varnelo.test' : 'hub.example.test'}/${type.toLowerCase()}s/${id}`,
    ImageUrl: itemPicture(id, type),
    ...provider,
    Summary: summary,
    Description: summary,
    ...(minutes === null
      ? {}
      : {
          DurationUnits: minutes,
          DurationUnitType: 'Minutes',
          DurationDisplay: minutes >= 60 ? `${Math.round(minutes / 60)} hr` : `${minutes} min`,
        }),
    ExternalCompletionOnly: !internal,
    OrganizationId: internal ? 1 : null,
  };
}

/** Every learning item of the catalogue, the fixtures' first. */
export const CATALOGUE_ITEMS: readonly CatalogueItem[] = [
  ...(learningItems as Json[])
    .filter((item) => item['InputType'] !== 'Pathway' && item['InputType'] !== 'Event')
    .map((item) => ({ type: String(item['InputType']), internal: true, feedItem: item })),
  ...NEW_ITEMS.map((row) => ({ type: row[1], internal: row[4], feedItem: newItem(row) })),
];

const JAVA_PLAN_NAMES = [
  'Java platform team onboarding',
  'Java guild learning plan',
  'Java for analysts',
  'Java service ownership',
  'Java security champions',
  'Java testing culture',
  'Java performance month',
  'Java code review standards',
  'Java to the cloud',
  'Java mentoring circle',
  'Java hiring bar',
  'Java modernisation roadmap',
];
const OTHER_PLAN_NAMES = [
  'First-time managers',
  'Customer success playbook',
  'Sales foundations',
  'Design at Varnelo',
  'Finance for non-finance teams',
  'Working across time zones',
  'Healthy teams',
  'Presenting and storytelling',
  'Product discovery',
  'Data privacy for everyone',
];

function plan(id: number, name: string): Json {
  return {
    TargetId: id,
    Name: name,
    Description: `${name}: the learning our teams chose for it, section by section.`,
    PrivacyId: 1,
    PrimaryCount: 0,
    TargetType: 'Directory',
    ImageUrl: name.startsWith('Java') ? '~/plans/java.jpg' : '~/plans/teams.jpg',
  };
}

/** The sales teams' plans, which the people of Sales Leaders follow. */
const SALES_PLAN_NAMES = [
  'Sales onboarding 2027',
  'Key account growth',
  'Customer success basics',
  'Negotiation path',
  'Field sales excellence',
  'Partner selling',
  'Territory planning',
  'Renewals playbook',
  'Pricing with confidence',
  'Discovery calls',
  'Pipeline hygiene',
  'Forecasting basics',
  'Enterprise deals',
  'Inside sales starter',
  'Channel partnerships',
  'Account handover',
  'Objection handling',
  'Proposal writing',
  'Sales coaching',
  'Customer stories',
  'Quarter close',
  'Value selling',
];

/**
 * Every plan: the fixtures' two, ten more in the directory, twelve about Java and the sales
 * teams' plans.
 */
export const CATALOGUE_PLANS: readonly Json[] = [
  ...(plans.targetSearch.Results as Json[]),
  ...OTHER_PLAN_NAMES.map((name, i) => plan(4003 + i, name)),
  ...JAVA_PLAN_NAMES.map((name, i) => plan(4013 + i, name)),
  ...SALES_PLAN_NAMES.map((name, i) => ({
    ...plan(4101 + i, name),
    ImageUrl: ['~/plans/teams.jpg', '~/plans/4001.jpg'][i % 2],
  })),
];

/** The organisation's directory: twelve plans and one entry whose plan is gone. */
export const CATALOGUE_DIRECTORY = {
  Title: plans.directory.Title,
  Section: {
    TargetResources: [
      ...CATALOGUE_PLANS.slice(0, 2).map((reference) => ({ Reference: reference })),
      { Reference: null },
      ...CATALOGUE_PLANS.slice(2, 12).map((reference) => ({ Reference: reference })),
    ],
  },
};

const NEW_PATHWAYS: Json[] = [
  {
    Id: 6003,
    Title: 'Java from zero',
    Description: 'Ten steps from the first class to a service.',
  },
  { Id: 6004, Title: 'Modern Java services', Description: 'Records, streams and virtual threads.' },
  { Id: 6005, Title: 'Data storytelling', Description: 'From a spreadsheet to a decision.' },
  { Id: 6006, Title: 'Running great meetings', Description: 'Shorter, calmer, decided.' },
].map((pathway) => ({
  ...pathway,
  ImageUrl: pathway.Title.includes('Java') ? '~/pathways/java.jpg' : '~/pathways/skills.jpg',
  AuthorProfileKeys: [103],
  PercentComplete: null,
}));

/** All pathways; the featured ones are shown whatever the term. */
export const CATALOGUE_PATHWAYS: readonly Json[] = [
  ...(pathways.search.Paths as Json[]),
  ...NEW_PATHWAYS,
];
export const FEATURED_PATHWAYS: readonly Json[] = [
  ...(pathways.search.Featured as Json[]),
  NEW_PATHWAYS[0],
];

/** Pathways that people of the demo authored, which their profiles list. */
const PEOPLE_PATHWAYS: readonly Json[] = [
  {
    Id: 6101,
    Title: 'Sales leadership',
    ImageUrl: '~/pathways/java.jpg',
    AuthorProfileKeys: [301],
  },
  { Id: 6102, Title: 'Consultative selling', AuthorProfileKeys: [103] },
  { Id: 6103, Title: 'Pitching with stories', AuthorProfileKeys: [302] },
  { Id: 6104, Title: 'Designing a learning week', AuthorProfileKeys: [101] },
].map((pathway) => ({
  ImageUrl: '~/pathways/skills.jpg',
  Description: 'Steps of learning, in order, with a checkpoint at the end.',
  ...pathway,
}));

/**
 * What every pathway of the organisation is (title, picture, description, authors), by id:
 * the fixture's full pathways, the searches' and the people's. A learner's enrolment and
 * progress are theirs, not the pathway's.
 */
export const PATHWAY_RECORDS: ReadonlyMap<number, Json> = (() => {
  const records = new Map<number, Json>();
  const add = (entry: Json) => {
    const id = Number(entry['Id']);
    if (records.has(id)) return;
    const details = (entry['Details'] as Json | null | undefined) ?? {};
    records.set(id, {
      Id: id,
      Title: entry['Title'],
      ImageUrl: entry['ImageUrl'] ?? null,
      Description: entry['Description'] ?? entry['Summary'] ?? null,
      AuthorProfileKeys: entry['AuthorProfileKeys'] ?? details['AuthorProfileKeys'] ?? [],
    });
  };
  [...(pathways.pathwayDetails as Json[]), ...CATALOGUE_PATHWAYS, ...PEOPLE_PATHWAYS].forEach(add);
  return records;
})();
const JAVA_SKILLS = [
  'Java',
  'JavaScript',
  'Java Concurrency',
  'Java Streams',
  'Java Testing',
  'Java Performance Tuning',
  'Java Security',
  'Java Web Services',
  'Java Persistence',
  'Java Build Tools',
  'Java Memory Management',
  'Java Generics',
  'Java Collections',
  'Java Modules',
  'Java Networking',
  'Java Reflection',
  'Java Design Patterns',
  'Java Microservices',
  'Java Debugging',
  'Java Code Review',
  'TypeScript for Java Developers',
];

function skill(id: number, name: string): Json {
  return {
    TagId: id,
    Name: name,
    Title: name,
    ResourceType: 'Tag',
    ResourceId: id,
    IsFollowing: id % 3 === 0,
    RequestingUserIsFocused: false,
    Ratings: [],
    AvailableRatingTypes: ['Self', 'Manager'],
  };
}

/** The skill catalogue: the fixtures' skills, a few more and 21 about Java. */
export const CATALOGUE_SKILLS: readonly Json[] = [
  skill(301, 'Data Analysis'),
  skill(302, 'Statistics'),
  skill(303, 'Communication'),
  skill(304, 'Leadership'),
  skill(305, 'Collaboration'),
  ...JAVA_SKILLS.map((name, i) => skill(310 + i, name)),
  // The skills the Product Designer role recommends.
  skill(41, 'User research'),
  skill(42, 'Prototyping'),
  skill(43, 'Accessibility'),
];

const FIRST_NAMES = ['Ines', 'Tomas', 'Priya', 'Jonas', 'Lena', 'Marco', 'Sofia', 'Kwame', 'Yuki'];
const LAST_NAMES = ['Almeida', 'Novak', 'Iyer', 'Berg', 'Costa', 'Okafor', 'Sato', 'Kowalski'];
const JAVA_ROLES = ['Java developer', 'Senior Java engineer', 'Java architect'];

/**
 * A person's picture: a demo learner's own; else every third person kept the platform's
 * default picture, and the others uploaded one ("~/people/<id>.jpg").
 */
function personPicture(id: number): string | null {
  if (id < 200) return LEARNER_PICTURES[id] ?? null;
  return id % 3 === 0 ? '~/people/default-profile.png' : `~/people/${id}.jpg`;
}

function person(id: number, firstName: string, lastName: string, jobRole: string): Json {
  return {
    UserProfile: {
      UserProfileId: `profile-${id}`,
      UserProfileKey: id,
      FirstName: firstName,
      LastName: lastName,
      Name: `${firstName} ${lastName}`,
      JobRole: jobRole,
      Picture: personPicture(id),
      // A signed-in demo learner's address is the one their start-up data carries.
      VanityUrl:
        id < 200 ? firstName.toLowerCase() : `${firstName}-${lastName}-${id}`.toLowerCase(),
      OrgId: 1,
      OrgName: 'Demo Organisation',
      UserFollows: false,
      viewersCanFollow: true,
    },
    ViewerCanFollow: true,
    UserFollows: id % 4 === 0,
  };
}

const withoutPicture = (entry: Json): Json => ({
  ...entry,
  UserProfile: { ...(entry['UserProfile'] as Json), Picture: null },
});

/**
 * People: the demo learners, 25 Java developers and a few more; the last entry lost its
 * profile (the app leaves such entries out).
 */
export const CATALOGUE_PEOPLE: readonly Json[] = [
  person(101, 'Ada', 'Lovelace', 'Learning designer'),
  person(102, 'Alan', 'Turing', 'Data scientist'),
  ...SESSION_LEARNERS.map((learner) =>
    person(learner.userId, learner.firstName, learner.lastName, 'Engineer'),
  ),
  ...Array.from({ length: 25 }, (_, i) =>
    person(
      201 + i,
      FIRST_NAMES[i % FIRST_NAMES.length],
      LAST_NAMES[(i * 5) % LAST_NAMES.length],
      JAVA_ROLES[i % JAVA_ROLES.length],
    ),
  ),
  person(226, 'Nadia', 'Haddad', 'Sales lead'),
  person(227, 'Oscar', 'Lindqvist', 'Product designer'),
  // Two colleagues who share a name, neither with a picture.
  withoutPicture(person(230, 'Ann', 'Berg', 'Controller')),
  withoutPicture(person(231, 'Ann', 'Berg', 'Field engineer')),
  { UserProfile: null, ViewerCanFollow: false, UserFollows: false },
];

const JAVA_OPPORTUNITIES = [
  'Mentor a new Java hire',
  'Java tech talk speaker',
  'Pair on the Java payments service',
  'Review the Java style guide',
  'Java on-call shadowing',
  'Java upgrade task force',
  'Teach the Java fundamentals course',
  'Java security audit helper',
  'Java hack day organiser',
  'Write the Java logging guide',
  'Java performance study',
  'Java code review rota',
  'Java guild meetup host',
  'Migrate a Java batch job',
  'Java test coverage sprint',
  'Java interview panel',
  'Java open-source day',
  'Java service documentation',
  'Java library evaluation',
  'Java accessibility checks',
  'Java observability project',
  'Java internship buddy',
];

/** Opportunities: the fixtures' two and 22 about Java. */
export const CATALOGUE_OPPORTUNITIES: readonly Json[] = [
  ...(resources.opportunities.Items as Json[]),
  ...JAVA_OPPORTUNITIES.map((title, i) => ({
    ResourceType: 'Opportunity',
    ResourceId: 8103 + i,
    Type: 'Opportunity',
    Title: title,
    Summary:
      i % 4 === 0 ? 'Four weeks.\nTwo hours a week.' : 'A few hours a week, alongside your work.',
    // The organisation's own opportunities live on its web site: the service host's pages.
    Url: null,
    InternalUrl: `/opportunities/${8103 + i}`,
    ImageUrl: '~/opportunities/project.jpg',
    Opportunity: 8103 + i,
    LocationName: i % 2 === 0 ? 'Remote' : 'Lisbon',
    MatchingSkills: 1,
    MatchedSkills: [{ TagId: 310, Name: 'Java' }],
    ApplicationStatusAsEnum: 0,
    OrganizationId: 1,
  })),
];

/** The keys of an item that a learning search result's reference carries. */
const SEARCH_REFERENCE_KEYS = [
  'InputType',
  'InputId',
  'Title',
  'Url',
  'ImageUrl',
  'ProviderName',
  'ProviderId',
  'DurationUnitType',
  'DurationDisplay',
  'DurationUnits',
  'Summary',
  'Source',
  'IsCompleted',
  'IsQueued',
  'QueueItemId',
  'PercentComplete',
  'IsEnrolled',
  'ExternalCompletionOnly',
  'Description',
];

/** An item as the reference of a learning search result. */
export function searchReferenceOf(item: Json): Json {
  const reference: Json = {};
  for (const key of SEARCH_REFERENCE_KEYS) {
    if (item[key] !== undefined) reference[key] = item[key];
  }
  return reference;
}

function itemResult(item: Json): LearningResult {
  const { InputId, InputType, Title } = item as {
    InputId: number;
    InputType: string;
    Title: string;
  };
  return {
    title: Title,
    result: { ReferenceId: InputId, ReferenceType: InputType, Reference: searchReferenceOf(item) },
  };
}

/** A learning result of a kind that is not an item (plan, pathway, skill, event, ...). */
function otherResult(id: number, type: string, title: string, extra: Json = {}): LearningResult {
  return {
    title,
    result: {
      ReferenceId: id,
      ReferenceType: type,
      Reference: {
        InputType: type,
        InputId: id,
        Title: title,
        ImageUrl: type === 'Tag' || type === 'Provider' ? null : itemPicture(id, type),
        Summary: `${title}.`,
        ExternalCompletionOnly: false,
        ...extra,
      },
    },
  };
}

/** Everything the learning search finds, in its order. */
export const LEARNING_RESULTS: readonly LearningResult[] = [
  ...(search.resources.Results as Json[]).map((result) => ({
    title: String((result['Reference'] as Json | null)?.['Title'] ?? ''),
    result,
  })),
  ...CATALOGUE_ITEMS.filter((item) => item.feedItem['InputId'] !== 5001).map((item) =>
    itemResult(item.feedItem),
  ),
  otherResult(5006, 'Event', 'Design thinking workshop', { DurationDisplay: '3 hr' }),
  otherResult(5701, 'Event', 'Java meetup: March', { DurationDisplay: '2 hr' }),
  otherResult(5702, 'Event', 'Java code review clinic'),
  otherResult(5703, 'Event', 'Java hack day', { DurationDisplay: '8 hr' }),
  otherResult(5801, 'Assessment', 'Java basics check', { DurationDisplay: '20 min' }),
  otherResult(5802, 'Assessment', 'Java concurrency quiz'),
  otherResult(5803, 'Assessment', 'Java certification practice test', {
    Summary: 'Sixty questions.\nNo time limit.',
  }),
  ...CATALOGUE_PLANS.slice(12, 15).map((target) =>
    otherResult(Number(target['TargetId']), 'Target', String(target['Name']), {
      ImageUrl: target['ImageUrl'],
    }),
  ),
  ...NEW_PATHWAYS.slice(0, 2).map((pathway) =>
    otherResult(Number(pathway['Id']), 'Pathway', String(pathway['Title']), {
      ImageUrl: pathway['ImageUrl'],
      IsEnrolled: true,
    }),
  ),
  ...CATALOGUE_SKILLS.slice(5, 8).map((tag) =>
    otherResult(Number(tag['TagId']), 'Tag', String(tag['Name']), {
      Reference: { ResourceType: 'Tag', ResourceId: tag['TagId'], Name: tag['Name'] },
    }),
  ),
  otherResult(41, 'Provider', 'Java Academy', { Url: 'https://java-academy.example.test' }),
];
