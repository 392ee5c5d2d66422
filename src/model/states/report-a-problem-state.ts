/*
 * Defines the record behind a problem form: the typed text, progress and success flags and an
 * untyped error, all replaceable in a copy.
 */
import { defineRecord, f, type RecordOf } from '../kit';

/** The report-a-problem form of a learning item. */
export const ReportAProblemState = defineRecord({
  name: 'ReportAProblemState',
  family: 'state',
  fields: {
    description: f.text().default(''),
    submitting: f.boolean().default(false),
    error: f.any(),
    success: f.boolean().default(false),
  },
  copy: 'all',
});
export type ReportAProblemState = RecordOf<typeof ReportAProblemState>;
