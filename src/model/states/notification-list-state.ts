import { defineRecord, f, type RecordOf } from '../kit';
import { VarneloNotification } from '../varnelo-notification';

/** The in-app notification list, page by page. */
export const NotificationListState = defineRecord({
  name: 'NotificationListState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    hasError: f.boolean().default(false),
    /** The page to load next, or -1 when the last answer said there are no more. */
    nextPageNumber: f.integer().default(0),
    requiredLearningCount: f.integer().default(0),
    notifications: f.list(f.record(VarneloNotification)).nullable(),
  },
  copy: 'all',
});
export type NotificationListState = RecordOf<typeof NotificationListState>;
