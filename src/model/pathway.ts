/*
 * Declares the short pathway record, in which id, title, both flags and the author keys fall back
 * to defaults while the remaining fields become null. Only `percentComplete` is listed for
 * copying, and the reader and writer at the end are taken from the same declaration.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The short pathway of lists and cards. */
export const Pathway = defineRecord({
  name: 'Pathway',
  family: 'json',
  fields: {
    id: f.integer('Id').default(0),
    title: f.text('Title').default(''),
    imageUrl: f.text('ImageUrl').nullable(),
    isEnrolled: f.boolean('IsEnrolled').default(false),
    isQueued: f.boolean('IsQueued').default(false),
    description: f.text('Description').nullable(),
    authorProfileKeys: f.list(f.integer(), 'AuthorProfileKeys').default([]),
    percentComplete: f.number('PercentComplete').nullable(),
    progress: f.number('Progress').nullable(),
    queueItemId: f.integer('QueueItemId').nullable(),
    dateDue: f.text('DateDue').nullable(),
  },
  copy: ['percentComplete'],
});
export type Pathway = RecordOf<typeof Pathway>;
export const parsePathway = Pathway.parse;
export const pathwayToJson = Pathway.toJson;
