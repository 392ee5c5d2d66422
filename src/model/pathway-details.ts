import { Input } from './input';
import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsItem } from './pathway-details-item';
import type { Pathway } from './pathway';

/** The answer of the pathway request: a short summary plus the whole pathway in `details`. */
export const PathwayDetails = defineRecord({
  name: 'PathwayDetails',
  family: 'json',
  fields: {
    type: f.text('Type').nullable(),
    id: f.integer('Id').nullable(),
    title: f.text('Title').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    summary: f.text('Summary').nullable(),
    completed: f.boolean('Completed').nullable(),
    queued: f.boolean('Queued').nullable(),
    details: f.record(PathwayDetailsItem, 'Details').nullable(),
    dateDue: f.text('DateDue').nullable(),
  },
  copy: 'all',
});
export type PathwayDetails = RecordOf<typeof PathwayDetails>;
export const parsePathwayDetails = PathwayDetails.parse;
export const pathwayDetailsToJson = PathwayDetails.toJson;

/** The pathway as a learning item, for the screens and actions that take an `Input`. */
export function inputFromPathwayDetails(pathway: PathwayDetails): Input {
  const details = pathway.details;
  return new Input({
    inputId: pathway.id,
    inputType: 'Pathway',
    title: pathway.title,
    imageUrl: pathway.imageUrl,
    summary: pathway.summary,
    isQueued: pathway.queued,
    isEnrolled: details === null ? null : details.isEnrolled,
    dateDue: pathway.dateDue,
    percentComplete: details === null ? null : details.progress,
    externalCompletionOnly: false,
  });
}

/** A pathway of the lists as a learning item; its own progress stands in for an absent percentage. */
export function inputFromPathway(pathway: Pathway): Input {
  return new Input({
    inputId: pathway.id,
    inputType: 'Pathway',
    title: pathway.title,
    imageUrl: pathway.imageUrl,
    summary: pathway.description,
    isQueued: pathway.isQueued,
    isEnrolled: pathway.isEnrolled,
    dateDue: pathway.dateDue,
    percentComplete: pathway.percentComplete ?? pathway.progress,
    externalCompletionOnly: false,
  });
}
