import { parseComments, type Comments } from '../../../model/comments';
import { takeAwayToJson, type TakeAway } from '../../../model/take-away';
import { TakeSkipPaging } from '../../../session/api/paging-kind';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const COMMENTS_PATH = '/api/mobile/comments';

/** How many comments one load asks for; later ones are never asked. */
const COMMENTS_TAKE = 200;

/** Drops the cached comment lists of every item. */
export function clearCommentsCache(userApi: UserApi): Promise<void> {
  return userApi.factory.clearResponseCache(COMMENTS_PATH);
}

/** The first 200 comments on an item. */
export async function fetchComments(userApi: UserApi, id: number, kind: string): Promise<Comments> {
  return readAnswer(
    userApi.factory
      .createRefreshableAuthorizedClient({ paging: new TakeSkipPaging(COMMENTS_TAKE, 0) })
      .get(COMMENTS_PATH, {
        params: [
          ['ContentId', id],
          ['ContentType', kind],
        ],
      }),
    (answer) => parseComments(answer.data),
  );
}

/** Posts a new comment; the answer is not read. */
export async function sendComment(userApi: UserApi, body: TakeAway): Promise<void> {
  await userApi.factory
    .createRefreshableAuthorizedClient()
    .post(COMMENTS_PATH, JSON.stringify(takeAwayToJson(body)));
}
