/*
 * Runs the collection requests through a real `UserApi` against the harness's server and checks
 * the addresses sent, the parsed pages and the cache paths cleared. A listener on the server adds
 * each request to `sent`, which is emptied before each test, so a test can compare the whole list.
 * The entry parser is also called directly with small hand-made entries.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import {
  clearCollectionCache,
  clearProfilePathwaysCache,
  clearProfilePlansCache,
  fetchCollectionPage,
  fetchProfilePathways,
  fetchProfilePlansPage,
  parseCollectionItem,
} from './collection-requests';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: string[] = [];

beforeAll(() => {
  // A request without a handler fails instead of going out to the network, so a wrong path cannot
  // pass unnoticed.
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The host is left out, so the expected addresses start at the path.
    sent.push(url.pathname + url.search);
  });
});
beforeEach(async () => {
  sent = [];
  await h.signIn();
});
// An answer cached by one test would otherwise be able to stand in for a request that another
// expects to see in `sent`.
afterEach(() => h.cacheStore.clear());
afterAll(() => h.server.close());

describe('the collection requests', () => {
  it('page the collection and the plans by ten, the images flag before the paging keys', async () => {
    const first = await fetchCollectionPage(userApi, 301, 0);
    const second = await fetchCollectionPage(userApi, 301, 1);
    expect([first.Items.length, first.HasMoreItems, second.HasMoreItems]).toEqual([
      10,
      true,
      false,
    ]);
    // The entry's ids name the item and the owner's entry of it.
    expect([first.Items[0]!.inputId, first.Items[0]!.userInputId]).toEqual([7100, 80100]);
    const plans = await fetchProfilePlansPage(userApi, 301, 2);
    const pathways = await fetchProfilePathways(userApi, 301);
    expect([plans.Items.length, plans.HasMoreItems]).toEqual([3, false]);
    expect(pathways.authoredPathways.map((p) => p.id)).toEqual([6101]);
    // The order is fixed because each fetch is awaited before the next starts. Page 0 sends no
    // skip, page 1 sends 10 and page 2 sends 20.
    expect(sent).toEqual([
      '/api/mobile/users/301/collection?count=10&localeId=en-US',
      '/api/mobile/users/301/collection?count=10&skip=10&localeId=en-US',
      '/api/mobile/users/301/targets?useResourceImages=true&count=10&skip=20&localeId=en-US',
      '/api/mobile/users/301/pathways?useResourceImages=true&localeId=en-US',
    ]);
  });

  it('purge each list by its own path', async () => {
    // The spy still calls the real method, so the clearing itself runs too.
    const clear = vi.spyOn(h.factory, 'clearResponseCache');
    await clearCollectionCache(userApi, 7);
    await clearProfilePlansCache(userApi, 7);
    await clearProfilePathwaysCache(userApi, 7);
    expect(clear.mock.calls).toEqual([
      ['/api/mobile/users/7/collection'],
      ['/api/mobile/users/7/targets'],
      ['/api/mobile/users/7/pathways'],
    ]);
  });

  it.each([
    ['without UserItemId', { Content: { InputType: 'Book', InputId: 1 }, ItemId: 9 }, [9, null]],
    ['without Content', { ItemId: 9, UserItemId: 3 }, [9, 3]],
  ])('read an entry %s', (_name, json, ids) => {
    // In the first case ItemId 9 replaces the InputId 1 inside Content, and the absent UserItemId
    // is read as null.
    const item = parseCollectionItem(json);
    expect([item.inputId, item.userInputId]).toEqual(ids);
  });

  it('refuse an entry whose Content is not an item', () => {
    expect(() => parseCollectionItem({ Content: 'Book', ItemId: 1 })).toThrow(TypeError);
  });
});
