/*
 * Drives the announcer with fake timers to see the live region emptied at once and filled after a
 * delay, and checks that it copes without a document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Announcer } from './announcer';

afterEach(() => vi.useRealTimers());

describe('Announcer', () => {
  it('writes into one polite live region, again for a repeated text, in its direction', () => {
    vi.useFakeTimers();
    const announcer = new Announcer(document);
    announcer.announce('de Selected', 'ltr');
    const regions = document.querySelectorAll('[aria-live="polite"][data-testid="announcer"]');
    expect(regions).toHaveLength(1);
    const region = regions[0] as HTMLElement;
    // Emptied first, so a screen reader hears the same text a second time.
    expect(region.textContent).toBe('');
    // Goes past the announcer's 50 ms delay, after which the text is written.
    vi.advanceTimersByTime(60);
    expect(region.textContent).toBe('de Selected');
    expect(region.dir).toBe('ltr');
    announcer.announce('de Selected', 'rtl');
    expect(region.textContent).toBe('');
    vi.advanceTimersByTime(60);
    expect(region.textContent).toBe('de Selected');
    expect(region.dir).toBe('rtl');
    // The second announcement must reuse the connected region, not add another.
    expect(document.querySelectorAll('[data-testid="announcer"]')).toHaveLength(1);
  });

  it('announces nothing without a document', () => {
    // An explicit null keeps the constructor's default, the global document, from being used.
    expect(() => new Announcer(null).announce('Saving')).not.toThrow();
  });
});
