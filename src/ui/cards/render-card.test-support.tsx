import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { ServiceLocator } from '../../platform/service-locator';
import { LocalizationProvider } from '../../l10n';
import { KitLocatorProvider, KitServices } from '../kit-services';

export interface CardServices {
  /** The stored service host; left unregistered when absent. */
  hostUrl?: string;
  blobBaseUrl?: string;
  /** Registers the kit's hooks of the app too. */
  register?: (locator: ServiceLocator) => void;
  /** Renders under the app's strings (`initLocalization` must have run). */
  localized?: boolean;
}

/**
 * Renders a card on a page of its own navigator, with an image cache that never answers and
 * an external opener that records the addresses it is asked to open.
 */
export function renderCard(card: ReactNode, services: CardServices = {}) {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  const opened: string[] = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => services.blobBaseUrl ?? '');
  locator.registerSingleton(KitServices.openInExternalApplication, (url: string) => {
    opened.push(url);
    return true;
  });
  if (services.hostUrl !== undefined) {
    const host = services.hostUrl;
    locator.registerSingleton(KitServices.hostUrl, () => host);
  }
  services.register?.(locator);
  const navigator = new PageNavigator();
  navigator.start({ name: 'Cards', render: () => card });
  const stack = <NavigatorView navigator={navigator} history={false} />;
  const view = render(
    <KitLocatorProvider locator={locator}>
      {services.localized ? <LocalizationProvider>{stack}</LocalizationProvider> : stack}
    </KitLocatorProvider>,
  );
  return { opened, navigator, locator, ...view };
}
