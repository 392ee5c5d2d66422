/*
 * Turns usage events into records and delivers them through one in-memory queue. `trackEvent` adds
 * context and user id, stamps the time and queues the record; a single drain loop posts the head
 * until it is accepted or its attempts run out, then moves on. The API, session data and device
 * record are fields filled in from outside and may still be null when an event comes.
 */
import type { DeviceRecord } from '../../platform/device/device-info-service';
import type { InstalledAppInfo } from '../../platform/device/installed-app-info';
import { deviceLocaleTag } from '../api/api-client-factory';
import type { HeldSessionData } from '../crash/held-session-data';
import type { AnalyticsApi } from './analytics-api';
import type { AnalyticsEvent, JsonValue } from './analytics-event';

/** Time as the tracker sees it; tests drive it with fake timers or a fake of their own. */
export interface TrackerClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: TrackerClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Screen, locale and time zone, read at each event. */
export interface ViewEnvironment {
  screen(): { width: number; height: number };
  locale(): string;
  timezoneOffsetMinutes(): number;
}

export const browserViewEnvironment: ViewEnvironment = {
  // Sizes are in physical pixels: a 390 by 844 window at ratio 3 gives 1170 by 2532. Without the
  // browser globals both sides come out as 0.
  screen() {
    const ratio = globalThis.devicePixelRatio ?? 1;
    return {
      width: Math.round((globalThis.innerWidth ?? 0) * ratio),
      height: Math.round((globalThis.innerHeight ?? 0) * ratio),
    };
  },
  locale() {
    return deviceLocaleTag().replace('-', '_');
  },
  timezoneOffsetMinutes: () => timezoneOffsetMinutes(new Date()),
};

/** The local time's offset from UTC in minutes, east positive. */
export function timezoneOffsetMinutes(date: Date): number {
  // `getTimezoneOffset` counts west as positive, so the sign is turned: -330 in India gives 330.
  // UTC would give -0 and an invalid date NaN; `|| 0` makes both a plain 0.
  return Math.trunc(-date.getTimezoneOffset()) || 0;
}

export interface AnalyticsTrackRecord {
  readonly context: Record<string, JsonValue>;
  readonly userId: number | null;
  readonly event: { eventName: string; properties: Record<string, JsonValue> };
  readonly sentAt: string;
}

const MAX_ATTEMPTS = 10;
const FIRST_WAIT_MS = 500;
const POLL_MS = 50;

/**
 * Queues usage events and posts them in order, one at a time, each retried with a
 * doubling back-off. Nothing is sent while the organisation asks for reduced tracking.
 */
export class AnalyticsTracker {
  analyticsApi: AnalyticsApi | null = null;
  userRepository: HeldSessionData | null = null;
  deviceRecord: DeviceRecord | null = null;

  /**
   * The head stays in the queue while it is being sent, so `pendingCount` includes it and a caller
   * waiting on it still finds it.
   */
  private readonly queue: AnalyticsTrackRecord[] = [];
  private draining = false;
  private appInfo: Promise<InstalledAppInfo> | null = null;

  constructor(
    readonly platformValue: string,
    private readonly packageInfo: () => Promise<InstalledAppInfo>,
    readonly clock: TrackerClock = systemClock,
    private readonly view: ViewEnvironment = browserViewEnvironment,
  ) {}

  get pendingCount(): number {
    return this.queue.length;
  }

  /** Queues the event; with a time-out, waits until it has left the queue or time is up. */
  async trackEvent(event: AnalyticsEvent, options: { timeout?: number } = {}): Promise<void> {
    // A copy, so that adding `Platform` leaves the caller's event alone; a `Platform` the event
    // brought is overwritten.
    const properties: Record<string, JsonValue> = { ...(event.properties ?? {}) };
    properties['Platform'] = this.platformValue;
    const context = await this.buildAnalyticsContext();
    const userId = this.userRepository?.initialData?.userProfile?.userProfileKey ?? null;
    const record: AnalyticsTrackRecord = {
      context,
      userId,
      event: { eventName: event.eventName, properties },
      sentAt: new Date(this.clock.now()).toISOString(),
    };
    await this.enqueueTrackRecord(record, options.timeout);
  }

  async buildAnalyticsContext(): Promise<Record<string, JsonValue>> {
    // The promise itself is kept, so events arriving together share one lookup. If it fails, this
    // event rejects and the field is cleared, so the next event asks again.
    if (!this.appInfo) {
      this.appInfo = this.packageInfo();
      this.appInfo.catch(() => (this.appInfo = null));
    }
    const app = await this.appInfo;
    const device = this.deviceRecord;
    return {
      app: {
        version: app.version,
        build: app.buildNumber,
        name: app.appName,
        namespace: app.packageName,
      },
      device: {
        id: device?.deviceId ?? '',
        manufacturer: device?.manufacturer ?? '',
        model: device?.model ?? '',
        type: device?.deviceType ?? 'android',
      },
      os: { name: device?.osName ?? 'Android', version: device?.osVersion ?? '' },
      screen: this.view.screen(),
      locale: this.view.locale(),
      Platform: this.platformValue,
      timezone: this.view.timezoneOffsetMinutes(),
    };
  }

  private get reducesTracking(): boolean {
    return this.userRepository?.initialData?.userPermissions?.ReduceTracking === true;
  }

  private async enqueueTrackRecord(record: AnalyticsTrackRecord, timeout?: number): Promise<void> {
    if (this.reducesTracking) return;
    this.queue.push(record);
    void this.drainTrackQueue();
    if (timeout === undefined) return;
    const deadline = this.clock.now() + timeout;
    // Looks every 50 ms, so a time-out of 120 ends after about 150 unless the record leaves
    // earlier. Leaving the queue can mean sent or given up.
    while (this.clock.now() < deadline && this.queue.includes(record)) {
      await this.clock.sleep(POLL_MS);
    }
  }

  private async drainTrackQueue(): Promise<void> {
    // The flag is set before the first await, so one loop runs at a time. It reads the length
    // again after each send and so picks up records pushed meanwhile.
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        await this.sendTrackRecordWithRetries(this.queue[0]);
        this.queue.shift();
      }
    } finally {
      this.draining = false;
    }
  }

  private async sendTrackRecordWithRetries(record: AnalyticsTrackRecord): Promise<void> {
    // Ten failed attempts have nine waits between them, from 500 to 128,000 ms, 255.5 seconds in
    // all. Giving up returns instead of throwing, so the drain loop removes the record and goes
    // on.
    let wait = FIRST_WAIT_MS;
    for (let attempt = 0; ; attempt++) {
      try {
        await this.postTrackRecord(record);
        return;
      } catch {
        console.debug(
          `Failed to send analytics data on attempt ${attempt}, backing off and trying again.`,
        );
        if (attempt + 1 >= MAX_ATTEMPTS) {
          console.debug(`Failed to send analytics data after ${MAX_ATTEMPTS} attempts`);
          return;
        }
      }
      await this.clock.sleep(wait);
      wait *= 2;
    }
  }

  private async postTrackRecord(record: AnalyticsTrackRecord): Promise<void> {
    // Read on each attempt: while it is null the attempt fails like any other, and an API set
    // during the back-off still serves records already queued.
    const api = this.analyticsApi;
    if (!api) throw new Error('AnalyticsTracker.analyticsApi is not set');
    await api.postTrackRecord(trackRecordToJson(record, this.platformValue));
  }
}

/** The record's JSON body, keys in the order the service expects. */
export function trackRecordToJson(
  record: AnalyticsTrackRecord,
  platformValue: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { context: record.context };
  // Compared with null, so a user id of 0 is still sent; without a user the key is left out.
  if (record.userId !== null) body['userId'] = record.userId;
  body['eventName'] = record.event.eventName;
  body['properties'] = record.event.properties;
  body['sentAt'] = record.sentAt;
  body['Platform'] = platformValue;
  return body;
}

/** `trackEvent` as a free function, the form the callers use. */
export function trackEvent(
  event: AnalyticsEvent,
  tracker: AnalyticsTracker,
  options: { timeout?: number } = {},
): Promise<void> {
  return tracker.trackEvent(event, options);
}
