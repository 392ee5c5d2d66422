/*
 * Checks which addresses reach the registered opener and what is logged or thrown for the others.
 * Before each test a new service locator gets a stub opener that records addresses, and a debug
 * sink records log lines, so most tests only compare these two arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../../model/kit';
import { installErrorGuard, setUncaughtErrorHandler } from '../../platform/error-guard';
import { ServiceLocator } from '../../platform/service-locator';
import { KitServices } from '../kit-services';
import { openExternalLink } from './open-external-link';

describe('openExternalLink', () => {
  let opened: string[];
  let logged: string[];
  let locator: ServiceLocator;
  let restoreSink: ReturnType<typeof setDebugLogSink>;

  beforeEach(() => {
    opened = [];
    logged = [];
    locator = new ServiceLocator();
    locator.registerSingleton(KitServices.openInExternalApplication, (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    });
    // The sink is shared beyond this test, so the value returned here is kept and handed back in
    // `afterEach`.
    restoreSink = setDebugLogSink((line) => logged.push(line));
  });
  afterEach(() => {
    setDebugLogSink(restoreSink);
  });

  it.each(['https://learn.test/course?id=1', 'http://learn.test/'])('opens %s once', (address) => {
    openExternalLink(address, locator);
    // The opener receives the parsed `url.href`, not the raw text. Both addresses are already in
    // normal form, so the two are equal.
    expect(opened).toEqual([address]);
    expect(logged).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '/relative/path',
    'not an address',
  ])('opens nothing for %s and logs it', (address) => {
    // The first four addresses parse as absolute and fail the scheme check. The last two parse
    // only against a base, so they take the relative branch. Either way exactly one line is
    // logged.
    openExternalLink(address, locator);
    expect(opened).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it('does not wait for the opener or report its failure', async () => {
    const failing = new ServiceLocator();
    failing.registerSingleton(KitServices.openInExternalApplication, () =>
      Promise.reject(new Error('no application')),
    );
    expect(openExternalLink('https://learn.test/', failing)).toBeUndefined();
    // The rejection is handled in a promise callback, so the test has to yield before the log line
    // exists.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toEqual(['Opening an address failed']);
  });

  it('leaves an address that cannot be read to the uncaught-error handler', () => {
    const handler = vi.fn();
    setUncaughtErrorHandler(handler);
    const removeGuard = installErrorGuard(window);
    // jsdom reports an error thrown by a listener on the console as well.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <button type="button" onClick={() => openExternalLink('http://[', locator)}>
          Link
        </button>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Link' }));
      expect(handler).toHaveBeenCalledOnce();
      expect(handler.mock.calls[0]![0]).toBeInstanceOf(TypeError);
      expect(opened).toEqual([]);
    } finally {
      // Undone in `finally` because the guard, the handler and the console spy would outlive a
      // failed assertion and affect later tests.
      removeGuard();
      setUncaughtErrorHandler(null);
      consoleError.mockRestore();
    }
  });
});
