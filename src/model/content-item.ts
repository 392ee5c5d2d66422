import { defineRecord, f, type RecordOf } from './kit';

/** A content type a learner can pick when adding an outside address. */
export const ContentItem = defineRecord({
  name: 'ContentItem',
  family: 'json',
  fields: {
    name: f.text('Name').nullable(),
    category: f.text('Category').nullable(),
  },
});
export type ContentItem = RecordOf<typeof ContentItem>;
export const parseContentItem = ContentItem.parse;
export const contentItemToJson = ContentItem.toJson;
