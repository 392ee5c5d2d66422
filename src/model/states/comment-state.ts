import { Comment } from '../comment';
import { defineRecord, f, type RecordOf } from '../kit';

/** The comment list of a learning item and the writing of a comment or reply. */
export const CommentState = defineRecord({
  name: 'CommentState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    /** From the start of posting a comment until the reload after it has succeeded. */
    addLoading: f.boolean().default(false),
    isEdited: f.boolean().fixed(false),
    /** The last successful load followed the posting of a comment. */
    isAdded: f.boolean().default(false),
    /** A load has succeeded: the list then shows `items` whatever `loading` holds. */
    isListRefreshed: f.boolean().default(false),
    nextPageNumber: f.integer().fixed(0),
    hasMorePages: f.boolean().fixed(true),
    error: f.any(),
    items: f.list(f.record(Comment)).default([]),
  },
  copy: [
    'loading',
    'addLoading',
    'isAdded',
    'isListRefreshed',
    'error',
    'items',
    'nextPageNumber',
    'hasMorePages',
  ],
});
export type CommentState = RecordOf<typeof CommentState>;
