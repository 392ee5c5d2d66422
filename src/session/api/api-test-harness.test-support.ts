// Shared set-up of the client tests: a sandbox over msw, fake secure storage, boxes in
// memory, the response cache in (fake) IndexedDB and a factory with its own settings.
import { createTestSandbox } from '../../../sandbox/node';
import { issueTokens, authStateOf } from '../../../sandbox/routes/auth';
import { parseLoginResponse } from '../../model/login-response';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { AuthDataStore } from '../stores/auth-data-store';
import { BoxKeyStore } from '../stores/box-key-store';
import {
  ApiClientFactory,
  type ApiClientFactoryOptions,
  loadHttpClient,
} from './api-client-factory';
import { ApiRequestSettings } from './api-request-settings';
import { AuthApi } from './auth-api';
import { ResponseCacheCipher } from './response-cache-cipher';
import { ResponseCacheStore } from './response-cache-store';
import { saveTokens } from './tokens';

export const SERVICE_HOST = 'https://org.example.test';

export const TEST_ENVIRONMENT = {
  serviceHostUrl: SERVICE_HOST,
  secondApiClient: {
    clientId: '71f0c6e2a94d3b85',
    clientSecret: 'd3b8e1f6072a5c49be16f08d2a7c3e65',
  },
};

let databaseCount = 0;

export async function createApiHarness(options: Partial<ApiClientFactoryOptions> = {}) {
  // The HTTP library is in before the first call, as in the running app after its first
  // request: a test's first call does not wait for the library's code on a busy machine.
  await loadHttpClient();
  const sandbox = createTestSandbox();
  const secureStorage = new FakeSecureStorage();
  const boxStore = new MemoryBoxStore();
  const cacheDatabase = `response-cache-test-${++databaseCount}`;

  /**
   * One tab of the app: boxes of its own opened on the shared disk (their in-memory copies
   * see only its own writes), its own cache store on the shared database and its own factory.
   */
  async function openTab(tabOptions: Partial<ApiClientFactoryOptions> = {}) {
    const keyStore = new BoxKeyStore(secureStorage, boxStore);
    const authData = new AuthDataStore(SERVICE_HOST);
    await authData.openAuthDataBox(keyStore);
    const cacheStore = await ResponseCacheStore.create({
      cipher: new ResponseCacheCipher(() => keyStore.loadStorageKey()),
      databaseName: cacheDatabase,
    });
    const profile: { userProfile: { localeId?: string | null } | null } = { userProfile: null };
    const settings = new ApiRequestSettings();
    settings.responseCacheStore = cacheStore;
    settings.authDataStore = authData;
    settings.userRepository = profile;
    const logouts: string[] = [];
    const endedElsewhere: number[] = [];
    const factory = new ApiClientFactory({
      environment: TEST_ENVIRONMENT,
      settings,
      deviceLocale: () => 'en-US',
      onSessionExpired: (reason) => logouts.push(reason),
      onSessionEndedElsewhere: () => endedElsewhere.push(1),
      authCalls: (made) => new AuthApi(made),
      ...options,
      ...tabOptions,
    });
    return { keyStore, authData, cacheStore, profile, settings, factory, logouts, endedElsewhere };
  }

  const tab = await openTab();

  /** Signs the first demo learner in the way sign-in does: a token pair stored. */
  async function signIn() {
    const answer = issueTokens(sandbox.db, sandbox.db.learners[0]);
    await saveTokens(parseLoginResponse(answer), tab.authData);
    return answer;
  }

  return {
    ...sandbox,
    auth: authStateOf(sandbox.db),
    secureStorage,
    boxStore,
    ...tab,
    signIn,
    openTab,
  };
}
