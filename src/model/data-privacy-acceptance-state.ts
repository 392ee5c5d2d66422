/*
 * Keeps the dialog's state as one record without exporting a JSON reader or writer; both flags
 * start false.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The data-privacy acceptance dialog. */
export const DataPrivacyAcceptanceState = defineRecord({
  name: 'DataPrivacyAcceptanceState',
  family: 'state',
  fields: {
    hasReachedBottom: f.boolean().default(false),
    saving: f.boolean().default(false),
    error: f.any(),
  },
  copy: 'all',
});
export type DataPrivacyAcceptanceState = RecordOf<typeof DataPrivacyAcceptanceState>;
