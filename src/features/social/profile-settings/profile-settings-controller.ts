import { ProfileSettingsState } from '../../../model/profile-settings-state';
import type { GalleryPicker, PickedPicture } from '../../../platform/gallery-picker';
import type { ImageCacheManager } from '../../../platform/image-cache/image-cache-manager';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { isBlobPath, blobPathAddress } from '../../../ui/pictures/blob-picture-address';
import type { SocialRouter } from '../social-services';
import {
  unmarkUserOnboarded,
  updateProfile,
  uploadProfilePicture,
} from './profile-settings-requests';

/** What the settings take of the app's router: the crop screen's push and the relaunch. */
export type ProfileSettingsRouter = Pick<SocialRouter, 'navigator' | 'replaceAllRoutes'>;

export type SettingsRepository = Pick<
  UserRepository,
  | 'userProfile'
  | 'userPermissions'
  | 'fetchInitialData'
  | 'fetchCurrentInitialData'
  | 'reloadInitialData'
  | 'resetOnboardingFlag'
>;

/** Shows the crop screen for the picked picture; the PNG bytes, or null when closed without. */
export type CropPicture = (picture: PickedPicture) => Promise<Uint8Array | null>;

export const LAUNCH_SCREEN_ROUTE = 'LaunchScreenRoute';

/** True while a name or the bio differs from what was last saved (exact texts). */
export function hasUnsavedProfileChanges(state: ProfileSettingsState): boolean {
  return (
    state.editedFirstName !== state.firstName ||
    state.editedLastName !== state.lastName ||
    state.editedBio !== state.bio
  );
}

function initialState(repository: SettingsRepository): ProfileSettingsState {
  const profile = repository.userProfile;
  const permissions = repository.userPermissions;
  const firstName = profile?.firstName ?? '';
  const lastName = profile?.lastName ?? '';
  const bio = profile?.bio ?? '';
  return new ProfileSettingsState({
    firstName,
    lastName,
    bio,
    picturePath: profile?.picture ?? null,
    editedFirstName: firstName,
    editedLastName: lastName,
    editedBio: bio,
    canEditProfile: permissions?.IsManaged !== true,
    canEditPicture: permissions?.IsProfilePictureBlocked !== true,
  });
}

/** The own names, bio and photo, and the reset of onboarding. No handler throws. */
export class ProfileSettingsController extends StateHolder<ProfileSettingsState> {
  /** Set by the screen: the crop screen's push. */
  cropPicture: CropPicture = async () => null;

  constructor(
    readonly repository: SettingsRepository,
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly imageCache: Pick<ImageCacheManager, 'downloadFile'>,
    readonly galleryPicker: GalleryPicker,
    readonly router: ProfileSettingsRouter,
    /** The stored blob base address, for a "~/" picture path. */
    readonly blobBaseUrl: () => string = () => '',
  ) {
    super(initialState(repository));
  }

  private update(change: Partial<ProfileSettingsState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  updateEditedFirstName(text: string): void {
    this.update({ editedFirstName: text });
  }

  updateEditedLastName(text: string): void {
    this.update({ editedLastName: text });
  }

  updateEditedBio(text: string): void {
    this.update({ editedBio: text });
  }

  /** Answers whether the changes were saved; never throws. */
  async saveProfileChanges(): Promise<boolean> {
    // A second "Save" while one runs would send the same change twice.
    if (this.state.isSavingProfile) return false;
    this.update({ isSavingProfile: true });
    const s = this.state;
    const changed = (edited: string, saved: string) => (edited !== saved ? edited : null);
    try {
      await updateProfile(this.userApi, this.repository, {
        firstName: changed(s.editedFirstName, s.firstName),
        lastName: changed(s.editedLastName, s.lastName),
        bio: changed(s.editedBio, s.bio),
      });
      this.update({
        firstName: s.editedFirstName,
        lastName: s.editedLastName,
        bio: s.editedBio,
        // The picture sent back is the service's, which another device may have changed.
        picturePath: this.repository.userProfile?.picture ?? null,
      });
      return true;
    } catch (error) {
      this.update({ profileSaveError: error });
      return false;
    } finally {
      this.update({ isSavingProfile: false });
    }
  }

  async resetOnboardingAndRelaunch(): Promise<void> {
    try {
      await unmarkUserOnboarded(this.userApi);
      await this.repository.reloadInitialData();
      await this.repository.resetOnboardingFlag();
      await this.router.replaceAllRoutes([{ name: LAUNCH_SCREEN_ROUTE }]);
    } catch (error) {
      this.update({ resetOnboardingError: error });
    }
  }

  /** The address the image cache can fetch: a "~/" or "/" path behind the blob base. */
  private downloadAddress(picture: string): string {
    return isBlobPath(picture) ? blobPathAddress(picture, this.blobBaseUrl()) : picture;
  }

  /** Answers whether a new picture was saved (not when none was picked); never throws. */
  async saveProfilePicture(): Promise<boolean> {
    this.update({ isSavingPicture: true });
    let picked: PickedPicture | null;
    try {
      picked = await this.galleryPicker.pickImage({ maxWidth: 1000, maxHeight: 1000 });
    } catch (error) {
      // A failing picker must not leave the photo button disabled.
      this.update({ pictureSaveError: error, isSavingPicture: false });
      return false;
    }
    if (!picked) {
      this.update({ isSavingPicture: false });
      return false;
    }
    try {
      const bytes = await this.cropPicture(picked);
      if (bytes) {
        this.update({ editedPictureData: bytes });
        await uploadProfilePicture(this.userApi, this.repository, bytes);
        const picture = this.repository.userProfile?.picture ?? '';
        if (picture === '') throw new Error('The profile holds no picture after the upload');
        await this.imageCache.downloadFile(this.downloadAddress(picture));
        this.update({ picturePath: picture });
        return true;
      }
      return false;
    } catch (error) {
      this.update({ pictureSaveError: error });
      return false;
    } finally {
      this.update({ isSavingPicture: false, editedPictureData: null });
    }
  }
}
