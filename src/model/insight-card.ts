import { defineRecord, f, type RecordOf } from './kit';

/** One of the learner's insight cards; its metadata holds free-form values of the card. */
export const InsightCard = defineRecord({
  name: 'InsightCard',
  family: 'json',
  fields: {
    cardType: f.text('CardType'),
    title: f.text('Title').nullable(),
    description: f.text('Description').nullable(),
    metadata: f.map(f.any(), 'Metadata').nullable(),
  },
});
export type InsightCard = RecordOf<typeof InsightCard>;
export const parseInsightCard = InsightCard.parse;
export const insightCardToJson = InsightCard.toJson;
