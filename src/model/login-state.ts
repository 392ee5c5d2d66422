/*
 * Defines a state record in which each field has a default, so it can be built with no arguments.
 * The password's 'omit' mark affects only the text form; equality still tells two passwords apart.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The login screen's state. The password never shows in the text form. */
export const LoginState = defineRecord({
  name: 'LoginState',
  family: 'state',
  fields: {
    username: f.text().default(''),
    orgName: f.text().default(''),
    password: f.text().default('').secret('omit'),
    isLogOrgEnabled: f.boolean().default(false),
    loading: f.boolean().default(false),
    showPasswordField: f.boolean().default(false),
    visiblePassword: f.boolean().default(false),
    showError: f.boolean().default(false),
    errorText: f.text().default(''),
  },
  copy: 'all',
});
export type LoginState = RecordOf<typeof LoginState>;
