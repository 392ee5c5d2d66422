/*
 * Spies on an element's inline style to show that both installers share one record of themed
 * elements, kept per element.
 */
import { describe, expect, it, vi } from 'vitest';
import { installKitStyles, installThemeTokens } from './install-kit-styles';

describe('installThemeTokens', () => {
  it('puts the tokens on an element once, however often start-up and the shell ask', () => {
    const root = document.createElement('div');
    const set = vi.spyOn(root.style, 'setProperty');
    installThemeTokens(root);
    // Counted after the first call, so the test holds however many tokens there are; the later
    // calls must add none.
    const once = set.mock.calls.length;
    installKitStyles(root);
    installThemeTokens(root);
    expect(once).toBeGreaterThan(0);
    expect(set).toHaveBeenCalledTimes(once);
    expect(root.style.getPropertyValue('--font-product')).toContain('Inter');
    // Another element gets its own.
    const other = document.createElement('div');
    installThemeTokens(other);
    expect(other.style.getPropertyValue('--font-product')).toContain('Inter');
  });
});
