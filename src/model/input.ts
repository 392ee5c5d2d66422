import { defineRecord, f, jsonTypeOf, readEntry, type RecordOf } from './kit';
import { Rating } from './rating';
import { Resource } from './resource';
import { Statistics } from './statistics';
import { SuggestionDetail } from './suggestion-detail';

/**
 * One learning item as the API sends it: what it is and where it lives, its provider and
 * duration, the learner's state on it, why it was suggested, its ratings, the object it refers
 * to and its engagement figures. The item actions send it back as a request body.
 */
export const Input = defineRecord({
  name: 'Input',
  family: 'json',
  fields: {
    inputId: f.integer('InputId').nullable(),
    inputType: f.text('InputType').nullable(),
    source: f.text('Source').nullable(),
    url: f.text('Url').nullable(),
    title: f.text('Title').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    author: f.text('Author').nullable(),
    hostname: f.text('Hostname').nullable(),
    summary: f.text('Summary').nullable(),
    // Kept exactly as sent (a comma-separated text, a list of tag objects or anything else).
    skill: f.any('Tags'),
    providerId: f.integer('ProviderId').nullable(),
    provider: f.text('Provider').nullable(),
    providerName: f.text('ProviderName').nullable(),
    providerUrl: f.text('ProviderUrl').nullable(),
    providerImage: f.text('ProviderImage').nullable(),
    durationUnits: f.number('DurationUnits').nullable(),
    durationUnitType: f.text('DurationUnitType').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    commentCount: f.integer('CommentCount').nullable(),
    internalUrl: f.text('InternalUrl').nullable(),
    userInputId: f.integer('UserInputId').nullable(),
    userSuggestionId: f.integer('UserSuggestionId').nullable(),
    queueItemId: f.integer('QueueItemId').nullable(),
    // The peer sends the position as text; a number here fails the read.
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
    format: f.text('Format').nullable(),
    reasonForDisplay: f.text('ReasonForDisplay').nullable(),
    // The one date of the item that is parsed.
    requiredDueDate: f.dateTime('RequiredDueDate').nullable(),
    percentComplete: f.number('PercentComplete').nullable(),
    progressValueFormated: f.text('ProgressValueFormated').nullable(),
    providerImageInfo: f.map(f.text(), 'providerImageInfo').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    alreadyCompleted: f.boolean('AlreadyCompleted').nullable(),
    externalCompletionOnly: f.boolean('ExternalCompletionOnly').default(false),
    vanityUrl: f.text('vanityUrl').nullable(),
    applicationStatusAsEnum: f.integer('ApplicationStatusAsEnum').nullable(),
    isFollowable: f.boolean('IsFollowable').nullable(),
    length: f.integer('Length').nullable(),
  },
});
export type Input = RecordOf<typeof Input>;
export const parseInput = Input.parse;
export const inputToJson = Input.toJson;

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one element of a catalogue resource search, which wraps the item under "FeedItem".
 * An element that is not an object, or whose "FeedItem" is missing, null or not an object,
 * fails the read (and with it the search).
 */
export function decodeFeedItem(element: unknown): Input {
  if (!isJsonMap(element)) {
    throw new TypeError('A search element must be a JSON object');
  }
  return readEntry(element, 'FeedItem', (item) => {
    if (!isJsonMap(item)) {
      throw new TypeError(`expected a JSON object, got ${jsonTypeOf(item)}`);
    }
    return parseInput(item);
  });
}
