import { defineRecord, f, type RecordOf } from './kit';

/**
 * The profile settings screen. `canEditProfile` and `canEditPicture` are set when the state
 * is built and kept by every copy.
 */
export const ProfileSettingsState = defineRecord({
  name: 'ProfileSettingsState',
  family: 'state',
  fields: {
    firstName: f.text().default(''),
    lastName: f.text().default(''),
    bio: f.text().default(''),
    picturePath: f.text().nullable(),
    editedFirstName: f.text().default(''),
    editedLastName: f.text().default(''),
    editedBio: f.text().default(''),
    editedPictureData: f.bytes().nullable(),
    canEditProfile: f.boolean().default(true).copyIgnored(),
    canEditPicture: f.boolean().default(true).copyIgnored(),
    isSavingPicture: f.boolean().default(false),
    isSavingProfile: f.boolean().default(false),
    pictureSaveError: f.any(),
    profileSaveError: f.any(),
    resetOnboardingError: f.any(),
  },
  copy: 'all',
});
export type ProfileSettingsState = RecordOf<typeof ProfileSettingsState>;
