/*
 * Mounts a real PageNavigator for a test and hands it back, so the test can push pages onto it and
 * read its entries afterwards.
 */
import { render } from '@testing-library/react';
import { LocalizationProvider } from '../../l10n';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import type { ServiceLocator } from '../../platform/service-locator';
import { KitLocatorProvider } from '../../ui/kit-services';

/** A navigator with a plain first page, under the app's strings and the given locator. */
export function renderOnNavigator(locator: ServiceLocator): PageNavigator {
  const navigator = new PageNavigator();
  // Started before the render, so the view finds a page to draw at once.
  navigator.start({ name: 'Home', render: () => <p>Home</p> });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return navigator;
}
