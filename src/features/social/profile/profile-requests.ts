import { parseUser, type User } from '../../../model/user';
import { apiPath } from '../../../session/api/query-string';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';
import { snackBarSubject } from '../../../ui/feedback/show-snack-bar';

export const USERS_PATH = '/api/mobile/users';
export const FOLLOWING_PATH = '/api/mobile/user/following';

type Api = Pick<UserApi, 'factory'>;

/**
 * The subject of the snack bars about following one person, wherever the learner tapped
 * Follow: a later change that goes through answers the error of an earlier one.
 */
export function followSnackBarSubject(userProfileId: string | null | undefined): string {
  return snackBarSubject('follow', userProfileId);
}

/**
 * The path of one outside value (a slug, a profile id) as a single encoded segment. An empty
 * value is refused before any request, as "." and ".." are by `apiPath`: either would address
 * another resource.
 */
function outsideSegment(prefix: string, value: string, suffix = ''): string {
  if (value === '') throw new TypeError('An empty value cannot be a segment of a request path');
  return apiPath(prefix, value) + suffix;
}

/** The path of a profile by its slug; also the pattern that drops its cached answer. */
export function userProfilePath(slug: string): string {
  return outsideSegment(USERS_PATH, slug, '/profile');
}

/** Another user's profile by its slug. Errors of the HTTP client reach the caller. */
export async function fetchUserProfile(userApi: Api, slug: string): Promise<User> {
  const path = userProfilePath(slug);
  return readAnswer(userApi.factory.createAuthorizedClient().get(path), (answer) =>
    parseUser(answer.data),
  );
}

/**
 * Follows (POST with the id in the body) or unfollows (DELETE with the id in the path) a user,
 * then drops the cached answer of their profile when a slug is given, so the next opening
 * shows the new state. Errors reach the caller.
 */
export async function followUserRequest(
  userApi: Api,
  userProfileId: string,
  slug: string | null,
  follow: boolean,
): Promise<void> {
  const factory = userApi.factory;
  if (follow) {
    await factory.createAuthorizedClient().post(FOLLOWING_PATH, JSON.stringify({ userProfileId }));
  } else {
    await factory
      .createRefreshableAuthorizedClient()
      .delete(outsideSegment(FOLLOWING_PATH, userProfileId));
  }
  if (slug !== null && slug !== '') await factory.clearResponseCache(userProfilePath(slug));
}
