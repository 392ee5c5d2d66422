import { describe, expect, it, vi } from 'vitest';
import {
  CrashReporter,
  recordFatalBuildError,
  recordUncaughtError,
  setCrashUserId,
} from './crash-reporter';
import { BrowserCrashSink, RecordingCrashSink } from './crash-sink';
import { describeError, scrubSecrets } from './scrub-secrets';

function readyReporter(profileId: string | null) {
  const reporter = new CrashReporter();
  const sink = new RecordingCrashSink();
  reporter.instance = sink;
  reporter.userRepository = {
    initialData: profileId === null ? null : { userProfile: { userProfileId: profileId } },
  };
  return { reporter, sink };
}

describe('CrashReporter', () => {
  it('fails while its instance or repository are unset', () => {
    const reporter = new CrashReporter();
    expect(() => setCrashUserId(reporter)).toThrow(/instance/);
    reporter.instance = new RecordingCrashSink();
    expect(() => setCrashUserId(reporter)).toThrow(/userRepository/);
  });

  it.each([
    ['signed out', null, ''],
    ['signed in', 'p-42', 'p-42'],
  ])('tags reports with "uid" when %s', async (_name, profileId, uid) => {
    const { reporter, sink } = readyReporter(profileId);
    await recordUncaughtError(reporter, new Error('boom'));
    expect(sink.keys).toEqual({ uid });
    expect(sink.errors).toHaveLength(1);
    expect(sink.errors[0].fatal).toBe(false);
  });

  it('records a render failure as fatal', async () => {
    const { reporter, sink } = readyReporter('p-1');
    await recordFatalBuildError(reporter, { error: new Error('render') });
    expect(sink.errors.map((e) => e.fatal)).toEqual([true]);
  });
});

describe('scrubbing secrets', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'eyJhbGciOi'],
    ['{"Authorization":"Basic NzFmMGM2ZTI6c2VjcmV0"}', 'NzFmMGM2ZTI6c2VjcmV0'],
    ['grant_type=password&username=ada&password=learn-ada-1', 'learn-ada-1'],
    ['grant_type=refresh_token&refresh_token=r-123456', 'r-123456'],
    ['{"access_token":"a-987","refresh_token":"r-654","expires_in":3600}', 'a-987'],
    ['{"access_token":"a-987","refresh_token":"r-654","expires_in":3600}', 'r-654'],
    ['/sso/return?code=c0de-42&state=s', 'c0de-42'],
    ['{"AccessToken":"content-token"}', 'content-token'],
  ])('removes the secret from %s', (text, secret) => {
    expect(scrubSecrets(text)).not.toContain(secret);
  });

  it('keeps only status, code and path of an HTTP client error', () => {
    const error = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      name: 'AxiosError',
      code: 'ERR_BAD_REQUEST',
      config: {
        method: 'post',
        url: '/oauth/token?x=1',
        headers: { Authorization: 'Basic c2VjcmV0LXBhaXI=' },
        data: 'grant_type=password&username=ada&password=learn-ada-1',
      },
      response: { status: 401 },
    });
    const described = describeError(error);
    const all = JSON.stringify(described);
    expect(described.message).toBe(
      'Request failed with status code 401, code ERR_BAD_REQUEST, status 401, POST /oauth/token',
    );
    expect(all).not.toContain('c2VjcmV0LXBhaXI=');
    expect(all).not.toContain('learn-ada-1');
  });
});

describe('BrowserCrashSink', () => {
  it('keeps the latest records in its ring, scrubbed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const sink = await BrowserCrashSink.open(`ring-${Math.random()}`, 3);
    await sink.setCustomKey('uid', 'p-1');
    for (let i = 0; i < 5; i++) await sink.log(`line ${i} password=secret${i}`);
    await sink.recordError(new Error('Bearer abc.def'), null, { fatal: true });
    const records = await sink.records();
    expect(records.map((r) => r.kind)).toEqual(['log', 'log', 'error']);
    expect(records[0].message).toBe('line 3 password=[redacted]');
    expect(records[2]).toMatchObject({ fatal: true, keys: { uid: 'p-1' } });
    expect(JSON.stringify(records)).not.toMatch(/secret\d|abc\.def/);
  });
});
