import { defineRecord, f, type RecordOf } from './kit';

/** The reset-password screen. The password never shows in the text form. */
export const ResetPasswordState = defineRecord({
  name: 'ResetPasswordState',
  family: 'state',
  fields: {
    password: f.text().default('').secret('omit'),
    isResetting: f.boolean().default(false),
    showPassword: f.boolean().default(false),
    showError: f.boolean().default(false),
    errorMessage: f.text().nullable(),
  },
  copy: 'all',
});
export type ResetPasswordState = RecordOf<typeof ResetPasswordState>;
