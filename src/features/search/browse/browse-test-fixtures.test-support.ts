import { createAppStrings } from '../../../l10n/app-strings';
import { Group } from '../../../model/group';
import { Input } from '../../../model/input';
import { OrgSettings } from '../../../model/org-settings';
import { Pathway } from '../../../model/pathway';
import { parseResource } from '../../../model/resource';
import { Target } from '../../../model/target';
import { User } from '../../../model/user';
import { PageNavigator } from '../../../platform/navigator';
import { MemoryBoxStore } from '../../../platform/storage/box-store';
import { FakeSecureStorage } from '../../../platform/storage/secure-storage';
import type { ApiClientFactory } from '../../../session/api/api-client-factory';
import { BoxKeyStore } from '../../../session/stores/box-key-store';
import { USER_PREFS_BOX } from '../../../session/stores/boxes';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { SearchApi } from '../../../session/search/search-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { BrowseController } from './browse-controller';
import { BrowseFilterController } from './browse-filter-controller';
// The controller loads its sections' code on first use; loaded here, the held calls are all
// open by the time a test answers them.
import './browse-sections';

export const strings = createAppStrings();

/** The start-up data the browse page reads: the profile's organisation and its settings. */
export function repositoryWith(
  orgId: number | null | 'no profile',
  settings: Partial<{
    hideExternalCatalog: boolean;
    ShouldWarnIfExternalContent: boolean;
    ExternalContentWarning: string;
  }> = {},
): UserRepository {
  return {
    userProfile: orgId === 'no profile' ? null : new User({ orgId }),
    orgSettings: orgId === 'no profile' ? null : new OrgSettings(settings),
  } as unknown as UserRepository;
}

/** "userPrefsBox" in memory; `failWrites` makes every later write fail. */
export async function preferencesStore() {
  const disks = new MemoryBoxStore();
  const preferences = new UserPreferencesStore();
  await preferences.openUserPreferencesBox(new BoxKeyStore(new FakeSecureStorage(), disks));
  return { preferences, failWrites: () => disks.failWrites.add(USER_PREFS_BOX) };
}

export interface HeldCall {
  readonly name: string;
  readonly args: readonly unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** n items of a section's kind, numbered from `from`. */
export const itemsOf = {
  input: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new Input({ inputId: from + i })),
  group: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new Group({ groupId: from + i })),
  user: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new User({ userProfileId: `u${from + i}` })),
  target: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new Target({ targetId: from + i })),
  pathway: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new Pathway({ id: from + i })),
  opportunity: (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => parseResource({ ResourceId: from + i })),
};

/**
 * The search service with every request held until the test answers it (`answerAll` answers
 * each open call with ten items of its kind), and the cache patterns it drops.
 */
export function heldSearchApi() {
  const calls: HeldCall[] = [];
  /** Every call made, answered or not. */
  const log: HeldCall[] = [];
  const cleared: string[] = [];
  const real = new SearchApi({
    clearResponseCache: async (pattern: string) => {
      cleared.push(pattern);
    },
  } as unknown as ApiClientFactory);
  const held =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        const call = { name, args, resolve, reject };
        calls.push(call);
        log.push(call);
      });
  const api = {
    searchGroupsRequest: held('searchGroupsRequest'),
    searchPeopleRequest: held('searchPeopleRequest'),
    searchTargetsRequest: held('searchTargetsRequest'),
    searchResourcesOfType: held('searchResourcesOfType'),
    searchBrowseResources: held('searchBrowseResources'),
    fetchDirectory: held('fetchDirectory'),
    fetchPathways: held('fetchPathways'),
    searchOpportunities: held('searchOpportunities'),
    clearBrowseCaches: () => real.clearBrowseCaches(),
  } as unknown as SearchApi;
  /** The default answer of each request: ten of its items, the combined one for every type. */
  const answerOf = (call: HeldCall): unknown => {
    switch (call.name) {
      case 'searchGroupsRequest':
        return itemsOf.group(10);
      case 'searchPeopleRequest':
        return itemsOf.user(10);
      case 'searchTargetsRequest':
        return itemsOf.target(10);
      case 'searchResourcesOfType':
        return itemsOf.input(10);
      case 'searchBrowseResources':
        return new Map((call.args[0] as string[]).map((type) => [type, itemsOf.input(10)]));
      case 'fetchDirectory':
        return { title: 'Our directory', plans: itemsOf.target(3) };
      case 'fetchPathways':
        return { featured: itemsOf.pathway(2), matching: itemsOf.pathway(10, 100) };
      default:
        return itemsOf.opportunity(4);
    }
  };
  // A timer turn lets every chained answer run, however many awaits it passes.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** Answers open calls, one after another, until none is left open. */
  const answerAll = async () => {
    await settle();
    while (calls.length > 0) {
      const call = calls.shift()!;
      call.resolve(answerOf(call));
      await settle();
    }
  };
  return { api, calls, log, cleared, answerAll, settle };
}

/** A browse page's state holders over held requests, the filters read from `preferences`. */
export async function browseSetUp(
  orgId: number | null | 'no profile' = 42,
  prefs?: Record<string, boolean>,
) {
  const search = heldSearchApi();
  const { preferences } = await preferencesStore();
  for (const [key, value] of Object.entries(prefs ?? {})) await preferences.writeBool(key, value);
  const repository = repositoryWith(orgId);
  const navigator = new PageNavigator();
  navigator.start({ name: 'Home', render: () => null });
  const filters = new BrowseFilterController(repository, preferences, strings);
  const controller = new BrowseController(
    repository,
    search.api,
    { navigator, pushRouteForResult: async () => null },
    filters,
  );
  filters.initialiseBrowseFilters();
  return { ...search, controller, filters, navigator, preferences };
}
