/*
 * Checks that uncaught script errors, unhandled rejections and React render errors reach one
 * handler, or the console while none is set. The guard keeps its handler in module state, so the
 * setup before each test sets a mock handler and installs the listeners on a private event target,
 * and the teardown undoes both. The last tests skip the events and call the guard's functions
 * directly with an error that carries request data.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error-boundary';
import {
  handleUncaughtError,
  installErrorGuard,
  reactRootErrorOptions,
  setUncaughtErrorHandler,
} from './error-guard';

function Broken(): never {
  throw new Error('render failed');
}

const handler = vi.fn();
// A stand-in window: events dispatched on the real one would reach the test runner's own guard.
const target = new EventTarget() as unknown as Window;
let uninstall: () => void;

beforeEach(() => {
  handler.mockReset();
  setUncaughtErrorHandler(handler);
  uninstall = installErrorGuard(target);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

describe('error guard', () => {
  it.each([
    [
      'an uncaught script error',
      (error: Error) => new ErrorEvent('error', { error, message: error.message }),
    ],
    [
      'an unhandled rejection',
      (error: Error) => Object.assign(new Event('unhandledrejection'), { reason: error }),
    ],
  ])('hands %s with its stack to the handler', (_, makeEvent) => {
    const error = new Error('boom');
    target.dispatchEvent(makeEvent(error));
    expect(handler).toHaveBeenCalledWith(error, error.stack);
  });

  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', 0],
    ['ResizeObserver loop limit exceeded', 0],
    ['Script error.', 1],
  ])('an error event without an error object, "%s", is reported %i times', (message, times) => {
    // With no error object the guard builds an Error from the message, unless the message starts
    // like the resize loop notice, so "Script error." gives one call and the two notices none.
    target.dispatchEvent(new ErrorEvent('error', { message }));
    expect(handler).toHaveBeenCalledTimes(times);
  });

  it('logs instead while no handler is set, and stops when removed', () => {
    setUncaughtErrorHandler(null);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    expect(console.error).toHaveBeenCalledWith(
      'Unhandled error',
      expect.stringContaining('Error: early'),
    );
    // Set again before the removal, so that zero calls means the listeners are gone, not that the
    // error went to the console. The teardown's second uninstall has no effect, as its listeners
    // are already removed.
    setUncaughtErrorHandler(handler);
    uninstall();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['an error no boundary catches goes to the handler', false, 1],
    ['an error a boundary catches is only logged', true, 0],
  ])('React root: %s', async (_, bounded, calls) => {
    // Outside act(): act would rethrow the uncaught error instead of leaving it to the root.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.createElement('div'), reactRootErrorOptions);
    root.render(bounded ? <ErrorBoundary>{<Broken />}</ErrorBoundary> : <Broken />);
    // React schedules this render instead of running it inside render(), so the test waits on a
    // real timer before it counts calls.
    await new Promise((resolve) => setTimeout(resolve, 20));
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    expect(handler).toHaveBeenCalledTimes(calls);
    if (calls) expect(handler.mock.calls[0][0]).toEqual(new Error('render failed'));
    else expect(console.error).toHaveBeenCalled();
    root.unmount();
  });

  // An HTTP client error keeps the request it failed on, headers and body included.
  const httpError = () =>
    Object.assign(new Error('Request failed with status code 401'), {
      config: {
        headers: { Authorization: 'Bearer eyJ.secret-token' },
        data: 'grant_type=password&password=learn-ada-1',
      },
    });

  it.each<[string, () => void]>([
    ['with no handler set', () => handleUncaughtError(httpError())],
    [
      'for a part a boundary caught',
      () => reactRootErrorOptions.onCaughtError(httpError(), { componentStack: '' }),
    ],
    ['for a recovered error', () => reactRootErrorOptions.onRecoverableError(httpError())],
  ])('logs no credentials of an error %s', (_, log) => {
    setUncaughtErrorHandler(null);
    log();
    // Object.assign makes config enumerable, so JSON would include it if the error object itself
    // were logged. An Error's message is not enumerable, so finding its text shows that a string
    // summary was written.
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    expect(logged).toContain('Request failed with status code 401');
    expect(logged).not.toMatch(/secret-token|learn-ada-1/);
  });
});
