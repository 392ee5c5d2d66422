// The demo organisation's plan pages: "Leadership Essentials" (42) with one section of each
// kind, an empty plan (43), a plan whose sections count nothing (44) and one that keeps the
// service's fallback picture (45). Their references are the catalogue's own items, people,
// skills, groups and opportunities, so every card opens what the rest of the sandbox serves;
// items and groups are named here by id and filled in when served, as the learner sees them.
import {
  CATALOGUE_ITEMS,
  CATALOGUE_OPPORTUNITIES,
  CATALOGUE_PEOPLE,
  CATALOGUE_SKILLS,
} from './catalogue';

/**
 * Values are unknown, so the builders below convert what they read with Number or String. A
 * missing field does not fail there: it turns into NaN or the text "undefined".
 */
type Json = Record<string, unknown>;

/**
 * Each of these ids is both the TargetId of a plan in DEMO_PLANS and its key in
 * DEMO_PLAN_REFERENCES, so a new plan needs an entry in both.
 */
export const LEADERSHIP_PLAN_ID = 42;
/**
 * No sections and an empty reference map: looking up any node of this plan gives undefined,
 * whereas the nodes of the uncounted plan give empty lists.
 */
export const EMPTY_PLAN_ID = 43;
export const UNCOUNTED_PLAN_ID = 44;
export const FALLBACK_PICTURE_PLAN_ID = 45;

/**
 * Joined with newlines as Markdown: the empty strings become the blank lines that set the list
 * apart from the paragraphs around it, while the first two strings run on as one paragraph.
 */
const LEADERSHIP_DESCRIPTION = [
  'Everything a new lead at the Demo Organisation reads, watches and practises in the first',
  'three months.',
  '',
  '- **Core reading**: the articles, courses and books every lead starts with.',
  '- **Opportunities**: short projects to practise leading alongside your work.',
  '- **Skills**: the skills this plan builds.',
  '',
  'Follow the plan to keep it on your profile.',
].join('\n');

/**
 * Builds a plan's own record. `extra` is spread last, so a plan can replace any default as well as
 * add fields: the leadership plan replaces Description, ImageUrl and DateModified and adds
 * Authors.
 */
function target(id: number, title: string, extra: Json = {}): Json {
  return {
    TargetId: id,
    Name: title,
    Title: title,
    Description: `${title}: the learning our teams chose for it.`,
    PrivacyId: 1,
    PrimaryCount: 0,
    TargetType: 'Directory',
    Type: 'Target',
    IsFollowing: false,
    IsFollowable: true,
    ImageUrl: '/blob/plans/teams.jpg',
    IsImageUrlFallbackImage: false,
    DateModified: '2026-11-02T09:00:00',
    ...extra,
  };
}

/**
 * `count` is written by hand and not derived from the references, so it has to be kept in step
 * with the list under the same node in DEMO_PLAN_REFERENCES: "Core reading" says 23 for its 22
 * items and one group. `node` must match that map's key exactly, slashes included.
 */
function section(node: string, name: string | null, kind: string, count: number, extra = {}) {
  return {
    ParentNode: node,
    Name: name,
    Description: null,
    ResourceCount: count,
    ResourceType: kind,
    ImageUrl: null,
    ...extra,
  };
}

/** The plans of the plan pages, as "/api/mobile/v2/targets/{id}" answers them. */
export const DEMO_PLANS: readonly Json[] = [
  {
    Target: target(LEADERSHIP_PLAN_ID, 'Leadership Essentials', {
      Description: LEADERSHIP_DESCRIPTION,
      ImageUrl: JSON.stringify({ LegacyPictureUrl: '/blob/plans/4001.jpg' }),
      DateModified: '2023-01-05T10:00:00',
      Authors: [
        {
          UserProfileId: 'profile-102',
          UserProfileKey: 102,
          Name: 'Alan Turing',
          VanityUrl: 'alan-turing-102',
        },
      ],
    }),
    Sections: [
      section('/1/', 'Core reading', 'Resource', 23, {
        Description: '  Start with these, in any order.  ',
      }),
      section('/2/', null, 'Opportunity', 50),
      section('/3/', null, 'Tag', 3),
      section('/4/', 'Useful links', 'LinkText', 2),
      section('/5/', 'About this plan', 'FreeformText', 1, {
        ImageUrl: JSON.stringify({ ResourceImage: { Image: '~/plans/sections/1.jpg' } }),
      }),
      section('/6/', 'Plans', 'Target', 1),
      section('/7/', null, 'User', 2),
    ],
  },
  { Target: target(EMPTY_PLAN_ID, 'New starters (coming soon)'), Sections: [] },
  {
    Target: target(UNCOUNTED_PLAN_ID, 'Quarterly reading list'),
    Sections: [
      section('/1/', 'This quarter', 'Resource', 0),
      section('/2/', 'Next quarter', 'Resource', 0),
    ],
  },
  {
    Target: target(FALLBACK_PICTURE_PLAN_ID, 'Working well together', {
      ImageUrl: '~/plans/fallback.jpg',
      IsImageUrlFallbackImage: true,
    }),
    Sections: [section('/1/', 'Start here', 'Resource', 2)],
  },
];

/**
 * `node` must end with a slash, because the id is appended straight to it: '/4/' with id 77 gives
 * the node '/4/77/'. Two references in one section therefore need different ids, whatever their
 * kinds.
 */
function reference(node: string, kind: string, id: number, resource: Json): Json {
  return {
    ReferenceType: kind,
    ReferenceId: id,
    Reference: resource,
    Parameter: null,
    Node: `${node}${id}/`,
    UserSuggestionId: null,
    Members: null,
  };
}

/**
 * The plans pick items by position, so reordering the catalogue changes what they show. This
 * constant has to stay above DEMO_PLAN_REFERENCES, whose construction calls itemReferences while
 * the module loads.
 */
const items = CATALOGUE_ITEMS.map((entry) => entry.feedItem);

/** References to catalogue items: the plan routes fill them from each item's record. */
function itemReferences(node: string, from: number, count: number): Json[] {
  // The leadership plan takes positions 0 to 21 and the fallback picture plan 22 and 23, so they
  // share no position. With fewer than 24 catalogue items slice returns a shorter list without an
  // error, and the section counts would be too high.
  return items.slice(from, from + count).map((item) => {
    const kind = String(item['InputType']);
    const id = Number(item['InputId']);
    return reference(node, kind, id, { ResourceType: kind, ResourceId: id });
  });
}

/** A reference to a group: the plan routes fill it from the group as it is now. */
function groupReference(node: string, groupId: number): Json {
  // Carries only kind and id, as the item references do, so no group name or member count is fixed
  // here.
  return reference(node, 'Group', groupId, { ResourceType: 'Group', ResourceId: groupId });
}

/** 50 opportunities: the catalogue's, then more of the same kind. */
function opportunities(node: string): Json[] {
  // Tops the catalogue's entries up to the 50 the section declares: ten of them would leave 40 to
  // generate, with ids 8201 to 8240. Catalogue ids must stay out of the generated range, or nodes
  // would repeat. With more than 50 in the catalogue nothing is generated and the list exceeds the
  // count.
  const more = Array.from({ length: 50 - CATALOGUE_OPPORTUNITIES.length }, (_, i) => ({
    ResourceType: 'Opportunity',
    ResourceId: 8201 + i,
    Type: 'Opportunity',
    Title: `Leadership shadowing ${i + 1}`,
    Summary: 'Shadow a lead of another team for a day.',
    Url: null,
    InternalUrl: `/opportunities/${8201 + i}`,
    ImageUrl: '~/opportunities/shadowing.jpg',
    Opportunity: 8201 + i,
    LocationName: i % 2 === 0 ? 'Remote' : 'Berlin',
    MatchingSkills: 1,
    MatchedSkills: [{ TagId: 304, Name: 'Leadership' }],
    ApplicationStatusAsEnum: 0,
    OrganizationId: 1,
  }));
  // Unlike items and groups, each opportunity goes in as its whole record, the catalogue's first.
  return [...CATALOGUE_OPPORTUNITIES, ...more].map((opportunity) =>
    reference(node, 'Opportunity', Number(opportunity['ResourceId']), opportunity),
  );
}

function skillReferences(node: string): Json[] {
  // The result follows the catalogue's order, not the order of this id list, and an id the
  // catalogue lacks is dropped silently, leaving fewer than the three declared. The index `i`
  // counts the filtered skills, so the first match is the one that gets rating kinds.
  return CATALOGUE_SKILLS.filter((skill) => [303, 304, 305].includes(Number(skill['TagId']))).map(
    (skill, i) =>
      reference(node, 'Tag', Number(skill['TagId']), {
        ResourceType: 'Tag',
        ResourceId: skill['TagId'],
        Name: skill['Name'],
        Title: skill['Title'],
        IsFollowing: skill['IsFollowing'] ?? false,
        RequestingUserIsFocused: false,
        Ratings: [],
        // One skill names its rating kinds; the others leave the app its defaults.
        Skills: i === 0 ? ['Self', 'Manager'] : null,
      }),
  );
}

/**
 * These resources have no ResourceId; their id is LinkTextId, which repeats the reference's own id
 * and must change with it.
 */
function linkReferences(node: string): Json[] {
  return [
    reference(node, 'LinkText', 77, {
      ResourceType: 'LinkText',
      LinkTextId: 77,
      LinkTextValue: 'The **team dashboard** shows how your team is doing this quarter.',
      Label: 'Open the dashboard',
      Link: 'https://dashboards.varnelo.test/team',
    }),
    reference(node, 'LinkText', 78, {
      ResourceType: 'LinkText',
      LinkTextId: 78,
      LinkTextValue: 'Book time with a coach of the leadership programme.',
      Label: 'Book a coach',
      Link: 'https://coaching.varnelo.test/book',
    }),
  ];
}

function peopleReferences(node: string): Json[] {
  return CATALOGUE_PEOPLE.slice(0, 2).map((entry) => {
    // The cast is not checked at run time: an entry without a UserProfile would throw on the next
    // line, while the module loads.
    const person = entry['UserProfile'] as Json;
    // The name and the picture are each given under two keys, Name and Title, Picture and
    // ImageUrl, filled from the same field so that they agree.
    return reference(node, 'User', Number(person['UserProfileKey']), {
      ResourceType: 'User',
      ResourceId: person['UserProfileKey'],
      UserProfileKey: person['UserProfileKey'],
      Name: person['Name'],
      Title: person['Name'],
      Picture: person['Picture'],
      ImageUrl: person['Picture'],
      VanityUrl: person['VanityUrl'],
    });
  });
}

/** The references of the plan pages' sections, by plan id and then by section node. */
export const DEMO_PLAN_REFERENCES: ReadonlyMap<
  number,
  ReadonlyMap<string, readonly Json[]>
> = new Map([
  [
    LEADERSHIP_PLAN_ID,
    new Map<string, readonly Json[]>([
      ['/1/', [...itemReferences('/1/', 0, 22), groupReference('/1/', 700)]],
      ['/2/', opportunities('/2/')],
      ['/3/', skillReferences('/3/')],
      ['/4/', linkReferences('/4/')],
      [
        '/5/',
        [
          reference('/5/', 'FreeformText', 91, {
            ResourceType: 'FreeformText',
            FreeformTextId: 91,
            FreeformTextValue:
              'This plan is kept by the **people team**. Tell us what you would add.',
          }),
        ],
      ],
      [
        '/6/',
        [
          reference('/6/', 'Target', FALLBACK_PICTURE_PLAN_ID, {
            ResourceType: 'Target',
            ResourceId: FALLBACK_PICTURE_PLAN_ID,
            Title: 'Working well together',
            Description: 'Working well together: the learning our teams chose for it.',
            ImageUrl: '~/plans/teams.jpg',
          }),
        ],
      ],
      ['/7/', peopleReferences('/7/')],
    ]),
  ],
  [EMPTY_PLAN_ID, new Map()],
  [
    UNCOUNTED_PLAN_ID,
    new Map([
      ['/1/', []],
      ['/2/', []],
    ]),
  ],
  [FALLBACK_PICTURE_PLAN_ID, new Map([['/1/', itemReferences('/1/', 22, 2)]])],
]);
