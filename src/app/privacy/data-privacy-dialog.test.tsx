/*
 * Drives the privacy page through a real navigator, with only the router and the network calls
 * replaced. The showDialog helper starts a home page, pushes the dialog over it and keeps what the
 * push resolves to, so a test can tell an open page from one closed with true or false. Each test
 * then presses buttons and waits for the asynchronous steps before it reads the result or the
 * reload list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { OverlayHost } from '../../platform/overlay-host';
import { ServiceLocator } from '../../platform/service-locator';
import { InitialData } from '../../model/initial-data';
import { initLocalization, LocalizationProvider } from '../../l10n';
import { DataPrivacyAcceptanceController } from '../../session/user/data-privacy-acceptance-controller';
import { KitLocatorProvider } from '../../ui/kit-services';
import { pushScreen } from '../../ui/navigation/push-screen';
import { flush } from '../../ui/render-navigator.test-support';
import { DataPrivacyDialog } from './data-privacy-dialog';

beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});

/** The page pushed over a home page, with a controller whose post is played by the test. */
function showDialog(post: () => Promise<void>) {
  // The controller reaches this navigator only through rootNavigatorKey below; the router's other
  // methods do nothing, so a closed page proves that path was used.
  const navigator = new PageNavigator();
  navigator.start({ name: 'Home', render: () => <p>Home</p> });
  const router = {
    replace: async () => null,
    replaceAllRoutes: async () => {},
    popUntilFirst: () => {},
    rootNavigatorKey: { currentState: navigator },
  };
  // Gains one entry per fetch of the initial data, so [1] means exactly one reload.
  const reloads: number[] = [];
  const locator = new ServiceLocator();
  locator.registerFactory(
    DataPrivacyAcceptanceController,
    () =>
      new DataPrivacyAcceptanceController(
        { postDataPrivacyAcceptance: post },
        {
          fetchInitialData: async () => {
            reloads.push(1);
            return new InitialData({});
          },
        },
        router,
      ),
  );
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  // Holds 'open' until the push resolves, which keeps a page that is still open distinct from one
  // closed with any value.
  let result: unknown = 'open';
  act(() => {
    void pushScreen(navigator, <DataPrivacyDialog policyText="A **short** policy." />).then(
      (value) => (result = value),
    );
  });
  return { navigator, reloads, result: () => result };
}

describe('DataPrivacyDialog', () => {
  it('a policy that needs no scrolling can be accepted at once; accepting closes with true', async () => {
    const page = showDialog(async () => {});
    // The end-of-scroll check runs after mounting; before it reports, the button has no press
    // handler.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
    const accept = screen.getByTestId('accept and continue');
    expect(accept).toBeEnabled();
    fireEvent.click(accept);
    await flush();
    await flush();
    // One acceptance must post, reload once and pop, hence the two flushes before this.
    expect(page.reloads).toEqual([1]);
    expect(page.result()).toBe(true);
  });

  it('a failed acceptance shows "Check Internet Connection" and keeps the page open', async () => {
    const page = showDialog(async () => {
      throw new Error('offline');
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
    fireEvent.click(screen.getByTestId('accept and continue'));
    await flush();
    expect(await screen.findByText('Check Internet Connection')).toBeInTheDocument();
    expect(screen.getByTestId('accept and continue')).toBeEnabled();
    // A failed post must leave the push unresolved, so the starting value is still there.
    expect(page.result()).toBe('open');
  });

  it('refuses the back key; "Yes, log out" closes the sheet and the page with false', async () => {
    const page = showDialog(async () => {});
    await act(async () => {
      expect(await page.navigator.requestPop()).toBe(false);
    });
    expect(screen.getByTestId('data privacy dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('privacy cancel'));
    // The page's own button says Cancel too, but carries a data-testid; the selector leaves it out
    // and finds the sheet's.
    fireEvent.click(
      await screen.findByText('Cancel', { selector: '.kit-button:not([data-testid])' }),
    );
    await flush();
    // Cancelling closes just the sheet, so the decline can be started a second time.
    expect(page.result()).toBe('open');
    fireEvent.click(screen.getByTestId('privacy cancel'));
    fireEvent.click(await screen.findByText('Yes, log out'));
    await flush();
    expect(page.result()).toBe(false);
  });
});
