// Items of the demo feed that show every face of the item sheet: an overdue required article
// first in Ada's Continue Learning, then (in Recently Viewed of the learner who may not
// comment) a due-soon video, a task, a book
// without pages, a skill tag, pathways with and without a reference, a plan, a completed item,
// one that only an outside system completes, and skills given as text and as a tag list.

type Json = Record<string, unknown>;

/**
 * The catalogue's picture of each kind: the items' own pictures carry the titles of other
 * items. A task and a skill have none and show their kind's tile.
 */
const KIND_PICTURES: Record<string, string> = {
  Article: '~/items/article.jpg',
  Video: '~/items/video.jpg',
  Book: '~/items/book.jpg',
  Course: '~/items/course.jpg',
  Pathway: '~/pathways/skills.jpg',
  Target: '~/plans/fallback.jpg',
};

const article = (id: number, fields: Json): Json => {
  const kind = String(fields['InputType'] ?? 'Article');
  return {
    InputId: id,
    InputType: 'Article',
    Url: `https://learn.demo.varnelo.test/items/${id}`,
    ImageUrl: KIND_PICTURES[kind] ?? null,
    IsCompleted: false,
    IsQueued: false,
    ...fields,
  };
};

/** The first item of Ada's Continue Learning, its due date set by the feed. */
export const OVERDUE_ARTICLE: Json = article(7001, {
  Title: 'Reading a balance sheet',
  Summary:
    '<p>What the <b>three parts</b> of a balance sheet say, and how to read them together.</p>',
  ProviderName: 'Harbour Review',
  DurationMinutes: 45,
  RecommendationType: 'RequiredLearning',
  IsOverdue: true,
  Tags: 'Finance,Accounting,',
});

export const ITEM_SHEET_ITEMS: readonly Json[] = [
  article(7002, {
    InputType: 'Video',
    Title: 'Giving feedback that lands',
    ProviderName: 'Northwind Learning',
    DurationMinutes: 12,
    IsDueSoon: true,
    Reference: {
      ResourceId: 7002,
      ResourceType: 'Video',
      Title: 'Giving feedback that lands',
      IsQueued: false,
      Tags: [
        { TagId: 31, Name: 'Feedback' },
        { TagId: 32, Name: 'Coaching' },
      ],
    },
  }),
  article(7003, { InputType: 'Task', Title: 'Book your onboarding chat', DurationMinutes: 15 }),
  article(7004, { InputType: 'Book', Title: 'The quiet ledger', DurationDisplay: '0 Pages' }),
  article(7005, { InputType: 'Tag', Title: 'Negotiation' }),
  article(7006, {
    InputType: 'Pathway',
    Title: 'Presenting with confidence',
    Reference: { ResourceId: 6002, ResourceType: 'Pathway', Title: 'Presenting with confidence' },
  }),
  article(6001, {
    InputType: 'Pathway',
    Title: 'New manager essentials',
    ImageUrl: '~/pathways/6001.jpg',
  }),
  article(7007, {
    InputType: 'Target',
    Title: 'Sales foundations',
    Reference: { ResourceId: 4005, ResourceType: 'Target', Title: 'Sales foundations' },
  }),
  article(7008, {
    Title: 'Writing clear emails',
    ProviderName: 'Harbour Review',
    DurationMinutes: 20,
    IsCompleted: true,
  }),
  article(7009, {
    InputType: 'Course',
    Title: 'Fire safety certification',
    DurationMinutes: 90,
    ExternalCompletionOnly: true,
    Tags: [{ TagId: 40, Name: 'Safety' }],
  }),
];
