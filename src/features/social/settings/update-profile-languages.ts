import type { UserApi } from '../../../session/user/user-api';
import { describeError } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';

export const USER_PROFILE_PATH = '/api/mobile/user/profile';

/** What a languages save changes; a field left null keeps what the service holds. */
export interface ProfileLanguages {
  readonly contentLanguage: string | null;
  readonly additionalLanguages: readonly string[] | null;
}

/**
 * Saves the content languages; true only for the status 200. The service's update takes the
 * names and the bio with them, so they (and a language field not chosen here) go back as the
 * service holds them now, read just before: what was saved on another device or tab since this
 * screen opened stays. When that read fails nothing is sent and the save fails. The start-up
 * data is fetched again before it returns, whatever the post's outcome, so the profile the
 * screens follow shows what the service holds. A failed refetch is only logged: the save's
 * outcome is the post's.
 */
export async function updateProfileLanguages(
  userApi: Pick<UserApi, 'factory'>,
  repository: Pick<UserRepository, 'fetchInitialData' | 'fetchCurrentInitialData'>,
  languages: ProfileLanguages,
): Promise<boolean> {
  const current = (await repository.fetchCurrentInitialData()).userProfile;
  try {
    const answer = await userApi.factory.createRefreshableAuthorizedClient().post(
      USER_PROFILE_PATH,
      JSON.stringify({
        FirstName: current?.firstName ?? '',
        LastName: current?.lastName ?? '',
        Bio: current?.bio ?? '',
        ContentLanguage: languages.contentLanguage ?? current?.contentLanguage ?? '',
        AdditionalContentLanguages:
          languages.additionalLanguages ?? current?.additionalContentLanguages ?? [],
      }),
    );
    return answer.status === 200;
  } finally {
    await repository.fetchInitialData().catch((error: unknown) => {
      console.debug('Unable to refresh the start-up data', describeError(error));
    });
  }
}
