/*
 * Defines the top record of a pathway answer; one parse call reads the whole tree, passing each
 * entry of Levels and Authors to its own record. Those lists can be null in two places, as a whole
 * and at a single entry, so both need a check. Counters are integers, while progress and
 * durationUnits are plain numbers that may have fractions. A number as the third author's name is
 * reported at PathwayDetailsItem.Authors[2].Name, since each level puts its key or index in front
 * of the path.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsAuthors } from './pathway-details-authors';
import { PathwayDetailsLevels } from './pathway-details-levels';

/**
 * A whole pathway: identity, images, authors, privacy, the learner's enrolment and queue
 * state, step counters and progress, and its levels. Every counter is the API's own.
 */
export const PathwayDetailsItem = defineRecord({
  name: 'PathwayDetailsItem',
  family: 'json',
  fields: {
    image: f.text('Image').nullable(),
    // Three lists kept as decoded: their elements may be any JSON value.
    groups: f.list(f.any(), 'Groups').nullable(),
    tagNames: f.list(f.any(), 'TagNames').nullable(),
    levels: f.list(f.record(PathwayDetailsLevels).nullable(), 'Levels').nullable(),
    resourceId: f.integer('ResourceId').nullable(),
    resourceType: f.text('ResourceType').nullable(),
    publicUrl: f.text('PublicUrl').nullable(),
    type: f.text('Type').nullable(),
    organizationId: f.integer('OrganizationId').nullable(),
    privacyLevel: f.integer('PrivacyLevel').nullable(),
    isImageUrlFallbackImage: f.boolean('IsImageUrlFallbackImage').nullable(),
    authorProfileKeys: f.list(f.integer().nullable(), 'AuthorProfileKeys').nullable(),
    authors: f.list(f.record(PathwayDetailsAuthors).nullable(), 'Authors').nullable(),
    shareAuthorPermission: f.boolean('ShareAuthorPermission').nullable(),
    isEndorsed: f.boolean('IsEndorsed').nullable(),
    isEnrolled: f.boolean('IsEnrolled').nullable(),
    isNative: f.boolean('IsNative').nullable(),
    isQueued: f.boolean('IsQueued').nullable(),
    queueItemId: f.integer('QueueItemId').nullable(),
    groupIds: f.list(f.any(), 'GroupIds').nullable(),
    durationDisplayDisabled: f.boolean('DurationDisplayDisabled').nullable(),
    completedSteps: f.integer('CompletedSteps').nullable(),
    optionalSteps: f.integer('OptionalSteps').nullable(),
    totalSteps: f.integer('TotalSteps').nullable(),
    totalLevelsWithItems: f.integer('TotalLevelsWithItems').nullable(),
    progress: f.number('Progress').nullable(),
    version: f.text('Version').nullable(),
    id: f.integer('Id').nullable(),
    number: f.integer('Number').nullable(),
    title: f.text('Title').nullable(),
    description: f.text('Description').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    durationUnits: f.number('DurationUnits').nullable(),
    durationUnitType: f.text('DurationUnitType').nullable(),
    complete: f.boolean('Complete').nullable(),
    isRequired: f.boolean('IsRequired').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    dateDue: f.text('DateDue').nullable(),
  },
  copy: 'all',
});
/**
 * Worked out from the fields above, so a renamed or retyped field shows up as a compile error
 * where the old one is used.
 */
export type PathwayDetailsItem = RecordOf<typeof PathwayDetailsItem>;
/**
 * Since groups, tagNames and groupIds accept any element, a successful parse says nothing about
 * what they contain; check an entry's type before using it.
 */
export const parsePathwayDetailsItem = PathwayDetailsItem.parse;
export const pathwayDetailsItemToJson = PathwayDetailsItem.toJson;
