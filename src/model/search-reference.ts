/*
 * Describes a search hit as a record of 58 fields in the search's own order, and derives its type,
 * reader and writer from that table. Absent values stay null except externalCompletionOnly, which
 * becomes false. The hit's own "Tags" is taken in any shape and kept as it came under skill, so
 * "A,B" stays one text. The resource nested under "Reference" follows its own rules instead and
 * splits such a text into tags. Keys are matched exactly, and "providerImageInfo" is the one that
 * starts with a small letter.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { Rating } from './rating';
import { Resource } from './resource';
import { Statistics } from './statistics';
import { SuggestionDetail } from './suggestion-detail';

/**
 * One hit of the resource search: the learning item's twin as the search service describes
 * it. The shared keys read and write exactly as in `Input`; the order is the search's own,
 * "Description" is its own, and it has no provider, format, vanity address, application
 * status, followable flag or length.
 */
export const SearchReference = defineRecord({
  name: 'SearchReference',
  family: 'json',
  fields: {
    inputType: f.text('InputType').nullable(),
    inputId: f.integer('InputId').nullable(),
    title: f.text('Title').nullable(),
    url: f.text('Url').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    providerName: f.text('ProviderName').nullable(),
    durationUnitType: f.text('DurationUnitType').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    durationUnits: f.number('DurationUnits').nullable(),
    internalUrl: f.text('InternalUrl').nullable(),
    summary: f.text('Summary').nullable(),
    source: f.text('Source').nullable(),
    author: f.text('Author').nullable(),
    hostname: f.text('Hostname').nullable(),
    providerId: f.integer('ProviderId').nullable(),
    providerUrl: f.text('ProviderUrl').nullable(),
    providerImage: f.text('ProviderImage').nullable(),
    commentCount: f.integer('CommentCount').nullable(),
    userInputId: f.integer('UserInputId').nullable(),
    userSuggestionId: f.integer('UserSuggestionId').nullable(),
    queueItemId: f.integer('QueueItemId').nullable(),
    position: f.text('Position').nullable(),
    dateCompleted: f.text('DateCompleted').nullable(),
    isCompleted: f.boolean('IsCompleted').nullable(),
    isQueued: f.boolean('IsQueued').nullable(),
    isEnrolled: f.boolean('IsEnrolled').nullable(),
    isFollowing: f.boolean('IsFollowing').nullable(),
    isOverdue: f.boolean('IsOverdue').nullable(),
    isDueSoon: f.boolean('IsDueSoon').nullable(),
    isDueLater: f.boolean('IsDueLater').nullable(),
    recommendationType: f.text('RecommendationType').nullable(),
    suggestionDetail: f.record(SuggestionDetail, 'SuggestionDetailsCollection').nullable(),
    rating: f.record(Rating, 'Rating').nullable(),
    ratings: f.list(f.record(Rating), 'Ratings').nullable(),
    dateCreated: f.text('DateCreated').nullable(),
    startDate: f.text('StartDate').nullable(),
    endDate: f.text('EndDate').nullable(),
    organizationId: f.integer('OrganizationId').nullable(),
    dateRange: f.text('DateRange').nullable(),
    creatorUserProfileId: f.text('CreatorUserProfileId').nullable(),
    groupId: f.integer('GroupId').nullable(),
    groupName: f.text('GroupName').nullable(),
    dateDue: f.text('DateDue').nullable(),
    reference: f.record(Resource, 'Reference').nullable(),
    referenceType: f.text('ReferenceType').nullable(),
    statistics: f.record(Statistics, 'Statistics').nullable(),
    comment: f.text('Comment').nullable(),
    reasonForDisplay: f.text('ReasonForDisplay').nullable(),
    requiredDueDate: f.dateTime('RequiredDueDate').nullable(),
    percentComplete: f.number('PercentComplete').nullable(),
    progressValueFormated: f.text('ProgressValueFormated').nullable(),
    providerImageInfo: f.map(f.text(), 'providerImageInfo').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    alreadyCompleted: f.boolean('AlreadyCompleted').nullable(),
    externalCompletionOnly: f.boolean('ExternalCompletionOnly').default(false),
    description: f.text('Description').nullable(),
    skill: f.any('Tags'),
  },
});
/**
 * The flags may be null here, so code that receives a hit must allow for an unknown isCompleted or
 * isEnrolled, which a resource would give as false.
 */
export type SearchReference = RecordOf<typeof SearchReference>;
/**
 * A text that is no valid date in "RequiredDueDate", such as "05/01/2027", makes the whole read
 * throw. The other date fields are plain texts and their content is not checked.
 */
export const parseSearchReference = SearchReference.parse;
/**
 * Keys come out in the order of the field table, from "InputType" to "Tags", so moving a field
 * changes the written order as well as the printed text.
 */
export const searchReferenceToJson = SearchReference.toJson;
