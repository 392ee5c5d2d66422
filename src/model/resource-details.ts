/*
 * Describes the facts and learner state nested under a resource's "Details" as one record of 20
 * fields. Eight fields have defaults and the other twelve stay null when absent. An unknown
 * completion state is therefore null here, while the resource's own flag of that name reads as
 * false.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { TagListConverter } from './tag-list-converter';
import { Tag } from './tag';

/** The learner's state on the item behind a resource, and the item's facts. */
export const ResourceDetails = defineRecord({
  name: 'ResourceDetails',
  family: 'json',
  fields: {
    organizationId: f.integer('OrganizationId').default(1),
    queueItemId: f.integer('QueueItemId').default(0),
    inputId: f.integer('InputId').default(0),
    isCompleted: f.boolean('IsCompleted').nullable(),
    isQueued: f.boolean('IsQueued').nullable(),
    isEndorsed: f.boolean('IsEndorsed').nullable(),
    externalCompletionOnly: f.boolean('ExternalCompletionOnly').nullable(),
    isEnrolled: f.boolean('IsEnrolled').default(false),
    isCmsContent: f.boolean('IsCmsContent').nullable(),
    providerId: f.integer('ProviderId').default(1),
    tags: f.list(f.record(Tag), 'Tags').nullable().converter(TagListConverter),
    durationUnits: f.number('DurationUnits').default(0),
    durationUnitType: f.text('DurationUnitType').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    providerName: f.text('ProviderName').nullable(),
    format: f.text('Format').nullable(),
    learningMinutes: f.number('LearningMinutes').default(0),
    learningHours: f.number('LearningHours').default(0),
  },
});
export type ResourceDetails = RecordOf<typeof ResourceDetails>;
/**
 * A missing key and a null both take the field's default, so {"ProviderId": null} reads as
 * provider 1.
 */
export const parseResourceDetails = ResourceDetails.parse;
/**
 * "Tags" comes out as null whatever was read, so a record written here and read again has lost its
 * tags.
 */
export const resourceDetailsToJson = ResourceDetails.toJson;
