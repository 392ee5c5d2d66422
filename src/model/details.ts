import { defineRecord, f, type RecordOf } from './kit';

/** The details of one group activity: the comment or post text, the group, title, due date. */
export const Details = defineRecord({
  name: 'Details',
  family: 'json',
  fields: {
    comment: f.text('Comment').nullable(),
    groupId: f.integer('GroupId').nullable(),
    title: f.text('Title').nullable(),
    dueDate: f.text('DateDue').nullable(),
  },
});
export type Details = RecordOf<typeof Details>;
export const parseDetails = Details.parse;
export const detailsToJson = Details.toJson;
