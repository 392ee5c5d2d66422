import { defineRecord, f, type RecordOf } from './kit';

/** The answer of saving an item for later: the new entry and the item it refers to. */
export const SavedItem = defineRecord({
  name: 'SavedItem',
  family: 'json',
  fields: {
    queueItemId: f.integer('QueueItemId').nullable(),
    referenceId: f.integer('ReferenceId').nullable(),
  },
});
export type SavedItem = RecordOf<typeof SavedItem>;
export const parseSavedItem = SavedItem.parse;
export const savedItemToJson = SavedItem.toJson;
