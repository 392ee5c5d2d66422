/*
 * Describes the state of the forgotten-password form: every field has a starting value, and `copy:
 * 'all'` opens the record to changes by copy.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The forgotten-password form. */
export const ForgotPasswordState = defineRecord({
  name: 'ForgotPasswordState',
  family: 'state',
  fields: {
    username: f.text().default(''),
    loading: f.boolean().default(false),
    submitted: f.boolean().default(false),
    showError: f.boolean().default(false),
    errorText: f.text().fixed(''),
  },
  copy: 'all',
});
export type ForgotPasswordState = RecordOf<typeof ForgotPasswordState>;
