import { defineRecord, f, type RecordOf } from './kit';
import { PrimaryContact } from './primary-contact';
import { Sections } from './sections';
import { User } from './user';

/**
 * One plan ("target" to the API). Its JSON form is also the body of following a plan, so the
 * writer gives every key.
 */
export const Target = defineRecord({
  name: 'Target',
  family: 'json',
  fields: {
    targetId: f.integer('TargetId').default(0),
    name: f.text('Name').default(''),
    description: f.text('Description').nullable(),
    privacyId: f.integer('PrivacyId').default(0),
    authorKeysString: f.text('AuthorKeysString').nullable(),
    isFollowing: f.boolean('IsFollowing').nullable(),
    followerCount: f.integer('FollowerCount').nullable(),
    isPrimary: f.boolean('IsPrimary').nullable(),
    primaryCount: f.integer('PrimaryCount').default(0),
    targetType: f.text('TargetType').nullable(),
    subtitle: f.text('Subtitle').nullable(),
    isFollowable: f.boolean('IsFollowable').nullable(),
    canCollaborate: f.boolean('CanCollaborate').nullable(),
    isEndorsed: f.boolean('IsEndorsed').nullable(),
    isFeatured: f.boolean('IsFeatured').nullable(),
    dateModified: f.text('DateModified').nullable(),
    dateCreated: f.text('DateCreated').nullable(),
    type: f.text('Type').nullable(),
    imageUrl: f.text('ImageUrl').nullable(),
    isImageUrlFallbackImage: f.boolean('IsImageUrlFallbackImage').default(false),
    tagNames: f.list(f.text(), 'TagNames').nullable(),
    authors: f.list(f.record(User), 'Authors').nullable(),
    title: f.text('Title').nullable(),
    primaryContact: f.record(PrimaryContact, 'PrimaryContact').nullable(),
    sections: f.list(f.record(Sections), 'Sections').nullable(),
    dateDue: f.text('DateDue').nullable(),
  },
  copy: 'all',
});
export type Target = RecordOf<typeof Target>;
export const parseTarget = Target.parse;
export const targetToJson = Target.toJson;

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** Reads one element of a JSON list as a plan; anything but an object (null too) fails. */
export function decodeTargetElement(element: unknown): Target {
  if (!isJsonMap(element)) {
    throw new TypeError(`A plan must be a JSON object, got ${jsonTypeOf(element)}`);
  }
  return parseTarget(element);
}

/**
 * The value an entry of a JSON list holds under "Reference" (null when it has none). An entry
 * that is not an object fails.
 */
export function readReferenceField(element: unknown): unknown {
  if (!isJsonMap(element)) {
    throw new TypeError(`A directory entry must be a JSON object, got ${jsonTypeOf(element)}`);
  }
  return element['Reference'] ?? null;
}
