import type { UserApi } from '../../../session/user/user-api';
import { describeError } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';

export const USER_PROFILE_PATH = '/api/mobile/user/profile';

/** The profile fields a languages save sends; the names and bio go back as they are. */
export interface ProfileLanguages {
  readonly firstName: string;
  readonly lastName: string;
  readonly bio: string;
  readonly contentLanguage: string;
  readonly additionalLanguages: readonly string[];
}

/**
 * Saves the content languages; true only for the status 200. The start-up data is fetched again
 * before it returns, whatever the outcome, so the profile the screens follow shows what the
 * service holds. A failed refetch is only logged: the save's outcome is the post's.
 */
export async function updateProfileLanguages(
  userApi: Pick<UserApi, 'factory'>,
  repository: Pick<UserRepository, 'fetchInitialData'>,
  languages: ProfileLanguages,
): Promise<boolean> {
  try {
    const answer = await userApi.factory.createRefreshableAuthorizedClient().post(
      USER_PROFILE_PATH,
      JSON.stringify({
        FirstName: languages.firstName,
        LastName: languages.lastName,
        Bio: languages.bio,
        ContentLanguage: languages.contentLanguage,
        AdditionalContentLanguages: languages.additionalLanguages,
      }),
    );
    return answer.status === 200;
  } finally {
    await repository.fetchInitialData().catch((error: unknown) => {
      console.debug('Unable to refresh the start-up data', describeError(error));
    });
  }
}
