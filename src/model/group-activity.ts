import { Comments } from './comments';
import { Details } from './details';
import { defineRecord, f, type RecordOf } from './kit';
import { Resource } from './resource';
import { Statistics } from './statistics';
import { User } from './user';

/**
 * One entry of a group's feed: who did what to which object. The feed answer carries the
 * comments and statistics apart; they are attached to their activity by a copy.
 */
export const GroupActivity = defineRecord({
  name: 'GroupActivity',
  family: 'json',
  fields: {
    activityId: f.integer('ActivityId'),
    reference: f.record(Resource, 'Reference').nullable(),
    action: f.text('Action'),
    type: f.text('Type'),
    details: f.record(Details, 'Details'),
    dateCreated: f.text('DateCreated'),
    formattedDate: f.text('FormattedDate'),
    reasonForDisplay: f.text('ReasonForDisplay').nullable(),
    user: f.record(User, 'User').nullable(),
    // These two keys are lower camelCase.
    comments: f.record(Comments, 'comments').nullable(),
    statistics: f.record(Statistics, 'statistics').nullable(),
  },
  copy: ['comments', 'statistics'],
});
export type GroupActivity = RecordOf<typeof GroupActivity>;
export const parseGroupActivity = GroupActivity.parse;
export const groupActivityToJson = GroupActivity.toJson;
