import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FeatureFlagClient,
  type FlagVendorClient,
  type FlagVendorOptions,
} from './feature-flag-client';
import { buildFeatureFlagContext, type FeatureFlagContext } from './feature-flag-context';

describe('buildFeatureFlagContext', () => {
  it.each([
    ['no start-up data', null, { kind: 'user', anonymous: true }],
    ['a profile without OrgId', { userProfileKey: 5 }, { kind: 'user', anonymous: true }],
    ['a profile without a key', { orgId: 9 }, { kind: 'user', anonymous: true }],
    [
      'a full profile',
      { userProfileKey: 5, orgId: 9 },
      { kind: 'user', key: '5-dev', UserKey: 5, Org: 9 },
    ],
  ])('%s', (_name, profile, expected) => {
    const repository = { initialData: profile === null ? null : { userProfile: profile } };
    expect(buildFeatureFlagContext(repository, profile ? '-dev' : '')).toEqual(expected);
  });

  it('appends nothing with the production suffix', () => {
    const repository = { initialData: { userProfile: { userProfileKey: 77, orgId: 1 } } };
    expect(buildFeatureFlagContext(repository, '')).toMatchObject({ key: '77' });
  });
});

class FakeVendor implements FlagVendorClient {
  flags: Record<string, unknown> = {};
  identified: FeatureFlagContext[] = [];
  identifyAnswer: () => Promise<unknown> = async () => ({});
  async waitForInitialization(): Promise<void> {}
  identify(context: FeatureFlagContext): Promise<unknown> {
    this.identified.push(context);
    return this.identifyAnswer();
  }
  variation(key: string, defaultValue: boolean): unknown {
    return key in this.flags ? this.flags[key] : defaultValue;
  }
  async close(): Promise<void> {}
}

describe('FeatureFlagClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const anonymous: FeatureFlagContext = { kind: 'user', anonymous: true };

  it('answers defaults before it is started', async () => {
    const client = new FeatureFlagClient(() => new FakeVendor());
    await expect(client.readFeatureFlag('mobile-share-to-app-121824', false)).resolves.toBe(false);
  });

  it('starts from bootstrap values without events and reads evaluated flags', async () => {
    const vendor = new FakeVendor();
    vendor.flags = { 'mobile-share-to-app-121824': true, 'not-a-boolean': 'x' };
    let options: FlagVendorOptions | undefined;
    const client = new FeatureFlagClient((_id, _context, given) => {
      options = given;
      return vendor;
    });
    await client.start({ clientSideId: 'id', baseUrl: 'http://127.0.0.1:5190' }, anonymous);
    expect(options).toMatchObject({
      bootstrap: {},
      sendEvents: false,
      streaming: false,
      fetchGoals: false,
      diagnosticOptOut: true,
      baseUrl: 'http://127.0.0.1:5190',
    });
    await expect(client.readFeatureFlag('mobile-share-to-app-121824', false)).resolves.toBe(true);
    await expect(client.readFeatureFlag('not-a-boolean', true)).resolves.toBe(true);
  });

  it.each([
    ['hangs', () => new Promise<unknown>(() => {})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'when the evaluation %s, start and identify end within the wait and flags answer defaults',
    async (_name, answer) => {
      const vendor = new FakeVendor();
      vendor.flags = { 'some-flag': true };
      const client = new FeatureFlagClient(() => vendor, 3000);
      await client.start({ clientSideId: 'id' }, anonymous);
      expect(await client.readFeatureFlag('some-flag', false)).toBe(true);

      vendor.identifyAnswer = answer;
      let done = false;
      void client
        .identify({ kind: 'user', key: '1', UserKey: 1, Org: 2 })
        .then(() => (done = true));
      await vi.advanceTimersByTimeAsync(3000);
      expect(done).toBe(true);
      expect(await client.readFeatureFlag('some-flag', false)).toBe(false);
    },
  );

  it("a read made while the context switches answers the new context's evaluation", async () => {
    const vendor = new FakeVendor();
    const client = new FeatureFlagClient(() => vendor, 3000);
    await client.start({ clientSideId: 'id' }, anonymous);
    let arrive = () => {};
    vendor.identifyAnswer = () =>
      new Promise<unknown>((resolve) => {
        arrive = () => {
          vendor.flags = { 'some-flag': true };
          resolve({});
        };
      });
    void client.identify({ kind: 'user', key: '1', UserKey: 1, Org: 2 });
    const read = client.readFeatureFlag('some-flag', false);
    await vi.advanceTimersByTimeAsync(500);
    arrive();
    await expect(read).resolves.toBe(true);
  });

  it('does not hang start-up when the vendor client never comes', async () => {
    const client = new FeatureFlagClient(() => new Promise<FlagVendorClient>(() => {}), 3000);
    let done = false;
    void client.start({ clientSideId: 'id' }, anonymous).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
    expect(await client.readFeatureFlag('x', true)).toBe(true);
  });
});
