// The screen states of sign-in and the account.
import { describe, expect, it } from 'vitest';
import { DataPrivacyAcceptanceState } from './data-privacy-acceptance-state';
import { ForgotPasswordState } from './forgot-password-state';
import { LoginState } from './login-state';
import { ProfileMenuState } from './profile-menu-state';
import { ProfileSettingsState } from './profile-settings-state';
import { ResetPasswordState } from './reset-password-state';
import { parseUser } from './user';

// Pins the exact text of each starting state, field order included, so adding, renaming or moving
// a printed field breaks its row. The login row has no password entry, since that field is marked
// secret('omit').
describe('initial states', () => {
  it.each([
    [
      new LoginState(),
      'LoginState(username: , orgName: , isLogOrgEnabled: false, loading: false, showPasswordField: false, visiblePassword: false, showError: false, errorText: )',
    ],
    [
      new ForgotPasswordState(),
      'ForgotPasswordState(username: , loading: false, submitted: false, showError: false, errorText: )',
    ],
    [
      new ResetPasswordState(),
      'ResetPasswordState(isResetting: false, showPassword: false, showError: false, errorMessage: null)',
    ],
    [
      new DataPrivacyAcceptanceState(),
      'DataPrivacyAcceptanceState(hasReachedBottom: false, saving: false, error: null)',
    ],
    [
      new ProfileMenuState({ appVersion: '4.2.0' }),
      'ProfileMenuState(user: null, appVersion: 4.2.0, isSigningOut: false)',
    ],
  ])('%s', (state, text) => {
    expect(String(state)).toBe(text);
  });
});

describe('LoginState and ResetPasswordState', () => {
  it('still compare the password they never print', () => {
    const a = new LoginState({ password: 'one' });
    expect(a.equals(a.copyWith({ password: 'two' }))).toBe(false);
    // One state holds 'one' and the other 'two', yet both print alike, so a changed password
    // leaves no trace in the text.
    expect(String(a)).toBe(String(a.copyWith({ password: 'two' })));
    const reset = new ResetPasswordState({ password: 'one', errorMessage: 'Bad' });
    expect(reset.equals(reset.copyWith({ password: '' }))).toBe(false);
    // Null counts as a value to store, so it replaces 'Bad' instead of meaning "no change".
    expect(reset.copyWith({ errorMessage: null }).errorMessage).toBeNull();
    // The cast gets the number 3 past the compiler, so the check that refuses it has to run in
    // copyWith at run time.
    expect(() => reset.copyWith({ errorMessage: 3 as never })).toThrow(TypeError);
  });
});

describe('ProfileMenuState', () => {
  const state = new ProfileMenuState({
    user: parseUser({ FirstName: 'Ada' }),
    appVersion: '4.2.0',
  });

  it('keeps the app version through a copy that passes another', () => {
    // copyWith takes '9.9.9' without an error and drops it: the version is fixed when the state is
    // built.
    expect(state.copyWith({ appVersion: '9.9.9', isSigningOut: true }).appVersion).toBe('4.2.0');
  });

  it('clears the user with an explicit null and keeps it otherwise', () => {
    expect(state.copyWith({ user: null }).user).toBeNull();
    // toBe checks identity: the copy carries on the same user object, not a new one with equal
    // fields.
    expect(state.copyWith({ isSigningOut: true }).user).toBe(state.user);
    expect(() => state.copyWith({ user: {} as never })).toThrow(TypeError);
  });

  it('compares the user by record equality', () => {
    // This user is parsed separately, so the two states hold different objects with equal fields;
    // comparing by reference would fail here.
    const same = new ProfileMenuState({
      user: parseUser({ FirstName: 'Ada' }),
      appVersion: '4.2.0',
    });
    expect(state.equals(same)).toBe(true);
  });
});

describe('ProfileSettingsState', () => {
  it('keeps both edit flags through every copy', () => {
    const state = new ProfileSettingsState({ canEditProfile: true, canEditPicture: false });
    // The call tries to flip both flags. They stay true and false, while editedBio takes the new
    // 'x', which shows that the copy itself went through.
    const copy = state.copyWith({ canEditProfile: false, canEditPicture: true, editedBio: 'x' });
    expect([copy.canEditProfile, copy.canEditPicture, copy.editedBio]).toEqual([true, false, 'x']);
  });

  it('clears nullable fields with null and compares errors deeply', () => {
    const error = new Error('upload failed');
    const state = new ProfileSettingsState({
      picturePath: 'https://p',
      editedPictureData: new Uint8Array([1]),
      pictureSaveError: error,
    });
    const cleared = state.copyWith({ editedPictureData: null, pictureSaveError: null });
    expect(cleared.editedPictureData).toBeNull();
    expect(cleared.pictureSaveError).toBeNull();
    expect(cleared.picturePath).toBe('https://p');
    expect(state.equals(state.copyWith({ pictureSaveError: error }))).toBe(true);
  });
});

describe('ForgotPasswordState', () => {
  it('always holds the empty error text', () => {
    // The 'x' passed in is dropped, even with showError set to true.
    expect(new ForgotPasswordState().copyWith({ errorText: 'x', showError: true }).errorText).toBe(
      '',
    );
  });
});

describe('DataPrivacyAcceptanceState', () => {
  it('stores any error and clears it with null', () => {
    // The error may be a plain string; it need not be an Error object. A copy that leaves it out
    // keeps 'timeout', and an explicit null removes it.
    const failed = new DataPrivacyAcceptanceState({ saving: false, error: 'timeout' });
    expect(failed.copyWith({ error: null }).error).toBeNull();
    expect(failed.copyWith({ saving: true }).error).toBe('timeout');
  });
});
