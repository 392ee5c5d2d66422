import type { FeatureFlagContext } from './feature-flag-context';

/** What the app uses of the flag vendor's browser client. */
export interface FlagVendorClient {
  waitForInitialization(timeoutSeconds?: number): Promise<void>;
  identify(context: FeatureFlagContext): Promise<unknown>;
  variation(key: string, defaultValue: boolean): unknown;
  close(): Promise<void>;
}

export interface FlagVendorOptions {
  bootstrap: Record<string, unknown>;
  baseUrl?: string;
  streamUrl?: string;
  eventsUrl?: string;
  sendEvents: false;
  streaming: false;
  fetchGoals: false;
  diagnosticOptOut: true;
  sendEventsOnlyForVariation: true;
}

export type FlagVendorFactory = (
  clientSideId: string,
  context: FeatureFlagContext,
  options: FlagVendorOptions,
) => FlagVendorClient | Promise<FlagVendorClient>;

export interface FeatureFlagSettings {
  clientSideId: string;
  baseUrl?: string;
  streamUrl?: string;
  eventsUrl?: string;
}

/** The vendor's SDK, loaded on first use so it stays out of the first download. */
export const browserFlagVendor: FlagVendorFactory = async (clientSideId, context, options) => {
  const sdk = await import('launchdarkly-js-client-sdk');
  return sdk.initialize(clientSideId, context, {
    ...options,
    logger: sdk.basicLogger({ level: 'warn' }),
  }) as unknown as FlagVendorClient;
};

const DEFAULT_WAIT_MS = 3000;

type Outcome = 'done' | 'failed' | 'timeout';

function within(promise: Promise<unknown>, ms: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve('done');
      },
      () => {
        clearTimeout(timer);
        resolve('failed');
      },
    );
  });
}

/**
 * Boolean feature flags. The client starts from bootstrap values, so start-up needs no
 * network; the evaluation for the context is then fetched. Start and identify wait a few
 * seconds at most: after that (or on a failure) flags answer their defaults until an
 * evaluation for the current context arrives, so neither start-up nor sign-out can hang
 * on the flag service. No analytics events are sent to it.
 */
export class FeatureFlagClient {
  private client: FlagVendorClient | null = null;
  private answersDefaults = true;
  private generation = 0;
  /** The current context switch, bounded by the wait; reads made meanwhile wait for it. */
  private switching: Promise<unknown> | null = null;

  constructor(
    private readonly vendor: FlagVendorFactory = browserFlagVendor,
    private readonly waitMs: number = DEFAULT_WAIT_MS,
  ) {}

  get isStarted(): boolean {
    return this.client !== null;
  }

  async start(settings: FeatureFlagSettings, context: FeatureFlagContext): Promise<void> {
    const options: FlagVendorOptions = {
      bootstrap: {},
      baseUrl: settings.baseUrl || undefined,
      streamUrl: settings.streamUrl || undefined,
      eventsUrl: settings.eventsUrl || undefined,
      sendEvents: false,
      streaming: false,
      fetchGoals: false,
      diagnosticOptOut: true,
      sendEventsOnlyForVariation: true,
    };
    const creating = Promise.resolve().then(() =>
      this.vendor(settings.clientSideId, context, options),
    );
    if ((await within(creating, this.waitMs)) !== 'done') {
      console.warn('The feature-flag client did not start; flags answer their defaults');
      return;
    }
    const client = await creating;
    this.client = client;
    const ready = await within(client.waitForInitialization(this.waitMs / 1000), this.waitMs);
    if (ready !== 'done')
      console.warn('The feature-flag client is not ready; flags answer defaults');
    await this.identify(context);
  }

  /** Switches the evaluation to a new context; resolves within the wait at the latest. */
  async identify(context: FeatureFlagContext): Promise<void> {
    const client = this.client;
    if (!client) return;
    const generation = ++this.generation;
    this.answersDefaults = true;
    const identifying = client.identify(context).then(() => {
      if (generation === this.generation) this.answersDefaults = false;
    });
    const switching = within(identifying, this.waitMs);
    this.switching = switching;
    const outcome = await switching;
    if (this.switching === switching) this.switching = null;
    if (outcome !== 'done') {
      console.warn(`Feature-flag evaluation ${outcome === 'timeout' ? 'timed out' : 'failed'}`);
    }
  }

  /** The flag's value for the current context, or the default when none is known. */
  async readFeatureFlag(key: string, defaultValue: boolean): Promise<boolean> {
    // A screen opened right after sign-in reads once: answering while the learner's evaluation
    // is on its way would give it the defaults for as long as it stays open.
    if (this.switching) await this.switching;
    const client = this.client;
    if (!client || this.answersDefaults) return defaultValue;
    const value = client.variation(key, defaultValue);
    return typeof value === 'boolean' ? value : defaultValue;
  }
}
