/*
 * Checks which plan `FeaturedPlanController` asks the mock server for and what its state holds
 * once the load ends, is repeated or is cut off by closing. Request paths are gathered in `paths`,
 * emptied before each test, while the server and the API client serve the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseOrgSettings } from '../../../model/org-settings';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { FeaturedPlanController } from './featured-plan-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let paths: string[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname);
  });
});
beforeEach(async () => {
  paths = [];
  await h.signIn();
});
afterAll(() => h.server.close());

describe('FeaturedPlanController.loadFeaturedPlan', () => {
  // The columns are the settings, the path asked for, the number of sections and whether the load
  // fails. Missing settings and a missing `BrowseTargetId` both turn into id 0, so a request still
  // goes out and its failure ends in `error`.
  it.each<[string, Record<string, unknown> | null, string, number | null, boolean]>([
    ['the browse plan', { BrowseTargetId: 5000 }, '/api/mobile/v2/targets/5000', 2, false],
    ['a plan without sections', { BrowseTargetId: 4900 }, '/api/mobile/v2/targets/4900', 0, false],
    ['no BrowseTargetId', {}, '/api/mobile/v2/targets/0', null, true],
    ['no settings', null, '/api/mobile/v2/targets/0', null, true],
  ])('%s', async (_name, settings, path, sectionCount, failed) => {
    const controller = new FeaturedPlanController(userApi);
    const loading: boolean[] = [];
    controller.subscribe((state) => loading.push(state.loading));
    await controller.loadFeaturedPlan(settings && parseOrgSettings(settings));
    expect(paths).toEqual([path]);
    // Null means that no plan arrived, 0 that a plan came without sections.
    expect(controller.state.planDetails?.sections?.length ?? null).toBe(sectionCount);
    expect(controller.state.error !== null).toBe(failed);
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('ignores a call while one runs and emits nothing after close', async () => {
    const controller = new FeaturedPlanController(userApi);
    const first = controller.loadFeaturedPlan(null);
    // Not awaiting the first load leaves `loading` true, so this call returns at once without a
    // request.
    await controller.loadFeaturedPlan(null);
    await controller.close();
    await first;
    expect(paths).toHaveLength(1);
    // The first load finds the holder closed when its answer comes and returns before the emit
    // that would clear `loading`.
    expect(controller.state.loading).toBe(true);
  });
});
