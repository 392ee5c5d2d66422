import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';

export const USER_PROFILE_PATH = '/api/mobile/user/profile';
export const USER_ONBOARDED_PATH = '/api/mobile/user/onboarded';
export const PROFILE_PICTURE_PATH = '/api/mobile/user/profile/picture';

type Api = Pick<UserApi, 'factory'>;
type Refetch = Pick<UserRepository, 'fetchInitialData'>;

/** The names and bio; an absent value goes as JSON null and leaves the field. */
export interface ProfileChanges {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly bio: string | null;
}

/**
 * Saves the changes, then fetches the start-up data again; failures reach the caller. The
 * service's update takes the picture with them, so it goes back as the service holds it now,
 * read just before: a photo changed on another device or tab since the screen opened stays.
 * When that read fails nothing is sent.
 */
export async function updateProfile(
  userApi: Api,
  repository: Refetch & Pick<UserRepository, 'fetchCurrentInitialData'>,
  changes: ProfileChanges,
): Promise<void> {
  const current = (await repository.fetchCurrentInitialData()).userProfile;
  await userApi.factory.createRefreshableAuthorizedClient().post(
    USER_PROFILE_PATH,
    JSON.stringify({
      FirstName: changes.firstName,
      LastName: changes.lastName,
      Bio: changes.bio,
      Picture: current?.picture ?? null,
    }),
  );
  await repository.fetchInitialData();
}

/** Clears the service's mark that the learner went through onboarding. */
export async function unmarkUserOnboarded(userApi: Api): Promise<void> {
  await userApi.factory.createRefreshableAuthorizedClient().delete(USER_ONBOARDED_PATH);
}

/** The upload form: one part "file" holding a PNG named "profile.png". */
export function profilePictureForm(bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: 'image/png' }), 'profile.png');
  return form;
}

/** Uploads the picture, then fetches the start-up data again; failures reach the caller. */
export async function uploadProfilePicture(
  userApi: Api,
  repository: Refetch,
  bytes: Uint8Array,
): Promise<void> {
  await userApi.factory
    .createRefreshableAuthorizedClient({ forceRefresh: true })
    .post(PROFILE_PICTURE_PATH, profilePictureForm(bytes));
  await repository.fetchInitialData();
}
