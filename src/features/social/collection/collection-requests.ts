/*
 * Builds the addresses of a profile's collection, plans and pathways, fetches and parses each
 * list, and clears its cached answers. Each fetch hands `readAnswer` a pending request and a
 * parser for the answer. The clear functions use the same paths without a query, so a caller
 * wanting fresh data awaits the clear before it fetches. No page position is kept here; the caller
 * passes it in.
 */
import { parseInput, type Input } from '../../../model/input';
import type { JsonMap, PageResult } from '../../../model/kit';
import { parseApiPage } from '../../../model/kit';
import { parseTarget, type Target } from '../../../model/target';
import {
  parseUserPathwayResponse,
  type UserPathwayResponse,
} from '../../../model/user-pathway-response';
import { CountSkipPaging } from '../../../session/api/paging-kind';
import { apiPath } from '../../../session/api/query-string';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

/** Entries of a profile's collections, full lists and plans alike, come ten to a page. */
export const COLLECTION_PAGE_SIZE = 10;

const USERS_PATH = '/api/mobile/users';
// The plans and pathways addresses carry their own query, which stays before the paging keys.
const RESOURCE_IMAGES_QUERY = '?useResourceImages=true';

type Api = Pick<UserApi, 'factory'>;

/** "/api/mobile/users/{userKey}" followed by `ending`. */
function userPath(userKey: number, ending: string): string {
  // `ending` is added after `apiPath` has joined the key, so its slash and query stay as written:
  // 301 with '/collection' gives '/api/mobile/users/301/collection'.
  return apiPath(USERS_PATH, userKey) + ending;
}

/** Types of the collection's Learning row. */
const LEARNING_TYPES: ReadonlySet<string> = new Set([
  'Book',
  'Article',
  'Video',
  'Event',
  'Course',
  'Episode',
  'Assessment',
]);

export function isCollectionLearningType(item: Input): boolean {
  // A missing type becomes '', which is not in the set, so the result is false. The match is
  // case-sensitive.
  return LEARNING_TYPES.has(item.inputType ?? '');
}

/**
 * A collection entry {"Content", "ItemId", "UserItemId"}: its item, with the entry's ids in
 * place of the item's own ("UserItemId" absent gives none).
 */
export function parseCollectionItem(json: JsonMap): Input {
  const content = json['Content'] ?? {};
  // An absent or null Content is already {} here. Arrays need their own test because their
  // `typeof` is 'object' too.
  if (typeof content !== 'object' || Array.isArray(content)) {
    throw new TypeError('Content: expected an item object');
  }
  // The spread comes first so that the entry's ids win: InputId 1 in Content under ItemId 9 gives
  // 9. An absent id becomes null and still hides the one in Content.
  return parseInput({
    ...(content as JsonMap),
    InputId: json['ItemId'] ?? null,
    UserInputId: json['UserItemId'] ?? null,
  });
}

export async function fetchCollectionPage(
  userApi: Api,
  userKey: number,
  page: number,
): Promise<PageResult<Input>> {
  // Pages count from 0: page 0 sends count=10 alone, page 1 adds skip=10.
  const paging = new CountSkipPaging(COLLECTION_PAGE_SIZE, page);
  return readAnswer(
    userApi.factory.createAuthorizedClient({ paging }).get(userPath(userKey, '/collection')),
    (answer) => parseApiPage(answer, parseCollectionItem, 'Items'),
  );
}

export async function fetchProfilePlansPage(
  userApi: Api,
  userKey: number,
  page: number,
): Promise<PageResult<Target>> {
  // This answer keeps its entries under 'Results', not 'Items', though the parsed page has the
  // same shape.
  const paging = new CountSkipPaging(COLLECTION_PAGE_SIZE, page);
  return readAnswer(
    userApi.factory
      .createRefreshableAuthorizedClient({ paging })
      .get(userPath(userKey, `/targets${RESOURCE_IMAGES_QUERY}`)),
    (answer) => parseApiPage(answer, parseTarget, 'Results'),
  );
}

export async function fetchProfilePathways(
  userApi: Api,
  userKey: number,
): Promise<UserPathwayResponse> {
  // No paging is passed, so one answer stands for the whole list and should replace an earlier
  // one, not be appended.
  return readAnswer(
    userApi.factory
      .createAuthorizedClient()
      .get(userPath(userKey, `/pathways${RESOURCE_IMAGES_QUERY}`)),
    (answer) => parseUserPathwayResponse(answer.data),
  );
}

export function clearCollectionCache(userApi: Api, userKey: number): Promise<void> {
  return userApi.factory.clearResponseCache(userPath(userKey, '/collection'));
}

export function clearProfilePlansCache(userApi: Api, userKey: number): Promise<void> {
  // Leaves out the images query that the fetch sends; the cache is addressed by the plain path.
  return userApi.factory.clearResponseCache(userPath(userKey, '/targets'));
}

export function clearProfilePathwaysCache(userApi: Api, userKey: number): Promise<void> {
  return userApi.factory.clearResponseCache(userPath(userKey, '/pathways'));
}
