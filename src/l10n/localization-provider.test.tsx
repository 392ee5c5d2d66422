/*
 * Renders a small component under the provider and checks the texts, layout direction and document
 * language that follow from the browser's languages. The cases share the delegate's module state:
 * the first `initLocalization` call alone attaches the `languagechange` handler, which keeps
 * reading that call's `languages` function, so the later cases load by calling `initLocalization`
 * again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initLocalization } from './localization-delegate';
import { LocalizationProvider, useAppStrings } from './localization-provider';

function Greeting() {
  const strings = useAppStrings();
  return <p>{strings.userWelcome('Ann')}</p>;
}

describe('LocalizationProvider', () => {
  it('fails for a component outside the provider', () => {
    expect(() => render(<Greeting />)).toThrow(/outside a LocalizationProvider/);
  });

  it('sets the layout direction from the locale and follows language changes', async () => {
    let languages = ['ar-EG'];
    await initLocalization(() => languages);
    expect(document.documentElement.dir).toBe('rtl');

    render(
      <LocalizationProvider>
        <Greeting />
      </LocalizationProvider>,
    );
    expect(screen.getByText('مرحبًا Ann,')).toBeTruthy();

    languages = ['de-DE'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    // The event handler starts the load without handing back its promise, so the direction is
    // polled until the load has finished.
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));

    languages = ['he-IL'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(screen.getByText('Ann\u200e ,שלום')).toBeTruthy();
  });

  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['en-US', 'en'],
  ])('sets the document language for %s to %s', async (tag, lang) => {
    await initLocalization(() => [tag]);
    expect(document.documentElement.lang).toBe(lang);
  });
});
