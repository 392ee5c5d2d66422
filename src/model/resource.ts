/*
 * Maps the platform's widest API object onto one record of 60 fields, giving each its JSON key,
 * its expected type and its value when absent. Nine flags default to false, two image maps to
 * empty and the organization to 1; the other 48 fields stay null. Nested records are read along
 * with the outer object, so one wrongly typed value, such as a text among "Members", makes the
 * whole read throw. "Type" and the two tag lists go through converters that accept more than one
 * JSON shape and write null.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { Rating } from './rating';
import { ResourceDetails } from './resource-details';
import { ResourceType, ResourceTypeConverter } from './resource-type';
import { Tag } from './tag';
import { TagListConverter } from './tag-list-converter';
import { User } from './user';

/**
 * Any object of the platform as the API describes it: a learning item, pathway, plan, person,
 * group, skill, opportunity, provider or plan entry. `resourceType` names the kind, and each
 * kind fills the fields that apply to it.
 */
export const Resource = defineRecord({
  name: 'Resource',
  family: 'json',
  fields: {
    resourceType: f.text('ResourceType').nullable(),
    resourceId: f.integer('ResourceId').nullable(),
    type: f.record(ResourceType, 'Type').nullable().converter(ResourceTypeConverter),
    title: f.text('Title').nullable(),
    providerName: f.text('ProviderName').nullable(),
    summary: f.text('Summary').nullable(),
    format: f.text('Format').nullable(),
    url: f.text('Url').nullable(),
    internalUrl: f.text('InternalUrl').nullable(),
    baseUrl: f.text('BaseUrl').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    isCompleted: f.boolean('IsCompleted').default(false),
    isQueued: f.boolean('IsQueued').default(false),
    isEnrolled: f.boolean('IsEnrolled').default(false),
    isFollowing: f.boolean('IsFollowing').default(false),
    durationDisplay: f.text('DurationDisplay').nullable(),
    progress: f.number('Progress').nullable(),
    queueItemId: f.integer('QueueItemId').nullable(),
    description: f.text('Description').nullable(),
    externalCompletionOnly: f.boolean('ExternalCompletionOnly').default(false),
    // PascalCase here, unlike the learning item's "providerImageInfo".
    providerImageInfo: f.map(f.text(), 'ProviderImageInfo').default({}),
    imageInfo: f.map(f.text(), 'ImageInfo').default({}),
    dateDue: f.text('DateDue').nullable(),
    isFocused: f.boolean('RequestingUserIsFocused').default(false),
    matchingSkills: f.integer('MatchingSkills').nullable(),
    skills: f.list(f.text(), 'Skills').nullable(),
    isViewerFollowing: f.boolean('IsViewerFollowing').default(false),
    picture: f.text('Picture').nullable(),
    vanityUrl: f.text('VanityUrl').nullable(),
    name: f.text('Name').nullable(),
    userProfileId: f.text('UserProfileId').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    level: f.integer('Level').nullable(),
    rating: f.record(Rating, 'Rating').nullable(),
    details: f.record(ResourceDetails, 'Details').nullable(),
    ratings: f.list(f.record(Rating), 'Ratings').nullable(),
    isMember: f.boolean('IsMember').default(false),
    isPendingMember: f.boolean('IsPendingMember').default(false),
    members: f.list(f.record(User), 'Members').nullable(),
    memberCount: f.integer('MemberCount').nullable(),
    privacyLevel: f.integer('PrivacyLevel').nullable(),
    groupName: f.text('GroupName').nullable(),
    groupId: f.integer('GroupId').nullable(),
    linkTextId: f.integer('LinkTextId').nullable(),
    linkTextValue: f.text('LinkTextValue').nullable(),
    label: f.text('Label').nullable(),
    link: f.text('Link').nullable(),
    freeformTextId: f.integer('FreeformTextId').nullable(),
    freeformTextValue: f.text('FreeformTextValue').nullable(),
    opportunityId: f.integer('Opportunity').nullable(),
    organizationId: f.integer('OrganizationId').default(1),
    locationName: f.text('LocationName').nullable(),
    tags: f.list(f.record(Tag), 'Tags').nullable().converter(TagListConverter),
    matchedSkills: f.list(f.record(Tag), 'MatchedSkills').nullable().converter(TagListConverter),
    applicationStatusAsEnum: f.integer('ApplicationStatusAsEnum').nullable(),
    percentComplete: f.number('PercentComplete').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    isFollowable: f.boolean('IsFollowable').nullable(),
    groupType: f.integer('GroupType').nullable(),
  },
});
/**
 * Shares its name with the record constant, so one import gives both the constructor and the type.
 * It is derived from the field table, so a field added there appears here without a second edit.
 */
export type Resource = RecordOf<typeof Resource>;
/**
 * Throws a TypeError on a wrongly typed value instead of skipping the field, so a caller gets a
 * full resource or none. A flag sent as null reads as false, which means "not sent" and "no"
 * cannot be told apart afterwards.
 */
export const parseResource = Resource.parse;
/**
 * Writes all 60 keys, including those whose value is null. The result is not a full copy of what
 * was read: type, tags and matched skills come out as null.
 */
export const resourceToJson = Resource.toJson;
