import { inputToJson, type Input } from '../../model/input';
import { parseResource, type Resource } from '../../model/resource';
import { parseSavedItem, type SavedItem } from '../../model/saved-item';
import { apiPath } from '../../session/api/query-string';
import type { UserApi } from '../../session/user/user-api';
import { readAnswer } from '../../session/api/read-answer';

export const QUEUE_PATH = '/api/mobile/user/queue';
export const COLLECTION_PATH = '/api/mobile/user/collection';
export const RESOURCES_PATH = '/api/mobile/resources';

/** Puts an item into the learner's queue; the answer names the new queue entry. */
export async function postQueueItem(userApi: UserApi, input: Input): Promise<SavedItem> {
  const answer = await userApi.factory
    .createAuthorizedClient()
    .post(QUEUE_PATH, JSON.stringify(inputToJson(input)));
  return parseSavedItem(answer.data);
}

/** Takes one entry out of the queue; the answer is not read. */
export async function deleteQueueItem(userApi: UserApi, queueItemId: string): Promise<void> {
  await userApi.factory.createAuthorizedClient().delete(apiPath(QUEUE_PATH, queueItemId));
}

/** Records a completion in the learner's collection; the answer is not read. */
export async function postCompletion(userApi: UserApi, input: Input): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(COLLECTION_PATH, JSON.stringify(inputToJson(input)));
}

/** Removes a completion: the type comes before the id in the path. */
export async function deleteCompletion(
  userApi: UserApi,
  contentType: string,
  contentId: string,
): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .delete(apiPath(COLLECTION_PATH, contentType, contentId));
}

/**
 * One resource with the learner's state of it ("Details"), its cached answer dropped first.
 * Type and id may come from a push message, so each stays one path segment, and the purge
 * names exactly the same path.
 */
export async function fetchResourceDetails(
  userApi: UserApi,
  id: string,
  type: string,
): Promise<Resource> {
  const path = apiPath(RESOURCES_PATH, type, id);
  await userApi.factory.clearResponseCache(path);
  return readAnswer(userApi.factory.createAuthorizedClient().get(path), (answer) =>
    parseResource(answer.data),
  );
}
