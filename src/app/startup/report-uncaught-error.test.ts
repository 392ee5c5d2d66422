/*
 * Checks that an error whose crash report cannot be made is still logged, naming the failed
 * request but not its credentials. Each case sets up a fresh locator, hands the handler a fake
 * HTTP client error and reads what reached the spied console.error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/service-locator';
import { CrashReporter } from '../../session/crash/crash-reporter';
import { reportUncaughtError } from './report-uncaught-error';

// An HTTP client error keeps the request it failed on, headers and body included.
function httpError() {
  return Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    config: {
      method: 'post',
      url: '/oauth/token',
      headers: { Authorization: 'Basic c2VjcmV0LXBhaXI=' },
      data: 'grant_type=password&username=ada&password=learn-ada-1',
    },
  });
}

describe('reportUncaughtError when the report cannot be made', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (locator: ServiceLocator) => void]>([
    ['no crash reporter is registered', () => {}],
    [
      'crash reporting has not started',
      (locator) => locator.registerSingleton(CrashReporter, new CrashReporter()),
    ],
  ])('logs the error without its credentials when %s', async (_, setUp) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const locator = new ServiceLocator();
    setUp(locator);
    reportUncaughtError(locator, httpError());
    // Without a registered reporter the log is written at once, but a failed recording is logged
    // from a promise's catch after the handler has returned, so the check has to wait.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    const logged = JSON.stringify(consoleError.mock.calls);
    expect(logged).toContain('POST /oauth/token');
    expect(logged).not.toMatch(/c2VjcmV0LXBhaXI=|learn-ada-1/);
  });
});
