import { parseApiList } from '../../../model/kit';
import { parseRating, type Rating } from '../../../model/rating';
import { parseRatingLevel, type RatingLevel } from '../../../model/rating-level';
import { parseTag, type Tag } from '../../../model/tag';
import { apiPath } from '../../../session/api/query-string';
import { SKILL_SEARCH_PATH, USER_SKILLS_PATH, type UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const RATING_LEVELS_PATH = '/api/mobile/orgs/skills/ratinglevels';
const OTHER_USER_PATH = '/api/mobile/user';

/** The signed-in learner's skills, a bare JSON array. */
export async function fetchUserSkills(userApi: UserApi): Promise<Tag[]> {
  return readAnswer(userApi.factory.createAuthorizedClient().get(USER_SKILLS_PATH), (answer) =>
    parseApiList(answer, parseTag),
  );
}

/** Another user's skills, named by the decimal text of their profile key. */
export async function fetchSkillsOfUser(userApi: UserApi, userKey: string): Promise<Tag[]> {
  return readAnswer(
    userApi.factory.createAuthorizedClient().get(`${apiPath(OTHER_USER_PATH, userKey)}/skills`),
    (answer) => parseApiList(answer, parseTag),
  );
}

/** The organisation's rating levels; an organisation without levels answers []. */
export async function fetchRatingLevels(userApi: UserApi): Promise<RatingLevel[]> {
  return readAnswer(userApi.factory.createAuthorizedClient().get(RATING_LEVELS_PATH), (answer) =>
    parseApiList(answer, parseRatingLevel),
  );
}

export async function saveSkillFocus(
  userApi: UserApi,
  tagId: number,
  focused: boolean,
): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .put(apiPath(USER_SKILLS_PATH, tagId), JSON.stringify({ RequestingUserIsFocused: focused }));
}

/** Saves a rating of the learner's own; the answer is the stored rating. */
export async function postSelfRating(
  userApi: UserApi,
  tagId: number,
  level: number,
): Promise<Rating> {
  const answer = await userApi.factory
    .createAuthorizedClient()
    .post(
      `${apiPath(USER_SKILLS_PATH, tagId)}/ratings`,
      JSON.stringify({ Type: 'Self', Level: level }),
    );
  return parseRating(answer.data as Record<string, unknown>);
}

/** Adds a skill to the profile; the platform answers 400 "Existing user skill" for a repeat. */
export async function addUserSkill(userApi: UserApi, tagId: number, name: string): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(USER_SKILLS_PATH, JSON.stringify({ tagId, name }));
}

export async function deleteUserSkill(userApi: UserApi, tagId: number): Promise<void> {
  await userApi.factory.createAuthorizedClient().delete(apiPath(USER_SKILLS_PATH, tagId));
}

export async function clearSkillSearchCache(userApi: UserApi): Promise<void> {
  await userApi.factory.clearResponseCache(SKILL_SEARCH_PATH);
}
