import { defineRecord, f, type RecordOf } from './kit';
import { User } from './user';

/** The engagement figures of one learning item: how many users, the top user and recommender. */
export const Statistics = defineRecord({
  name: 'Statistics',
  family: 'json',
  fields: {
    inputType: f.text('InputType').nullable(),
    inputId: f.integer('InputId').nullable(),
    topUserProfileKey: f.integer('TopUserProfileKey').nullable(),
    topRecommenderProfileKey: f.integer('TopRecommenderProfileKey').nullable(),
    userCount: f.integer('UserCount').nullable(),
    topUser: f.record(User, 'TopUser').nullable(),
  },
});
export type Statistics = RecordOf<typeof Statistics>;
export const parseStatistics = Statistics.parse;
export const statisticsToJson = Statistics.toJson;
