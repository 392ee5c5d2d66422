/*
 * Defines one JSON record for what a notification carries. Its fields are nullable, each read
 * under the PascalCase key given to it, and the person is handed to the NotificationPerson record.
 * No field is tied to another, so code must not assume that a set inputType comes with an inputId.
 * Dates stay as text. If the person's full name arrives as a number, the read fails with the path
 * NotificationParameters.Person.UserFullName, because the key Person replaces the nested record's
 * own name.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { NotificationPerson } from './notification-person';

/** What a notification is about: the item, comment, group, plan, opportunity or person. */
export const NotificationParameters = defineRecord({
  name: 'NotificationParameters',
  family: 'json',
  fields: {
    personCount: f.integer('PersonCount').nullable(),
    sourceUrl: f.text('SourceUrl').nullable(),
    commentId: f.integer('CommentId').nullable(),
    comment: f.text('Comment').nullable(),
    inputUrl: f.text('InputUrl').nullable(),
    inputId: f.integer('InputId').nullable(),
    resourceId: f.integer('ResourceId').nullable(),
    title: f.text('Title').nullable(),
    post: f.text('Post').nullable(),
    inputType: f.text('InputType').nullable(),
    parentCommentText: f.text('ParentCommentText').nullable(),
    dueDate: f.text('DueDate').nullable(),
    groupName: f.text('GroupName').nullable(),
    groupId: f.integer('GroupId').nullable(),
    alreadyCompleted: f.boolean('AlreadyCompleted').nullable(),
    person: f.record(NotificationPerson, 'Person').nullable(),
    targetId: f.integer('TargetId').nullable(),
    targetTitle: f.text('TargetTitle').nullable(),
    targetType: f.text('TargetType').nullable(),
    targetAuthor: f.text('TargetAuthor').nullable(),
    connectionName: f.text('ConnectionName').nullable(),
    connectionPicture: f.text('ConnectionPicture').nullable(),
    providerCode: f.text('ProviderCode').nullable(),
    vanityUrl: f.text('VanityUrl').nullable(),
    privacyId: f.integer('PrivacyId').nullable(),
    opportunityId: f.integer('OpportunityId').nullable(),
    opportunityTitle: f.text('OpportunityTitle').nullable(),
    // A key of its own beside "DueDate"; both are kept.
    dateDue: f.text('DateDue').nullable(),
  },
});
export type NotificationParameters = RecordOf<typeof NotificationParameters>;
/**
 * Exported as a bare function and called without its record, so parse has to work without a "this"
 * value.
 */
export const parseNotificationParameters = NotificationParameters.parse;
export const notificationParametersToJson = NotificationParameters.toJson;
