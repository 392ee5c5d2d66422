import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootAppProps } from '../root-app';
import { browserStartupPlatform } from './browser-startup-platform';
import { productionEnvironmentFrom } from '../environment-config';

let fromDevice = false;
let fontArrives: () => void = () => undefined;
const loadProductFontNow = vi.fn(() => new Promise<void>((resolve) => (fontArrives = resolve)));
vi.mock('../root-app', async (original) => ({
  ...(await original<typeof import('../root-app')>()),
  filesFromDevice: () => fromDevice,
}));
vi.mock('../../ui/theme/install-kit-styles', async (original) => ({
  ...(await original<typeof import('../../ui/theme/install-kit-styles')>()),
  loadProductFontNow: () => loadProductFontNow(),
}));

const environment = productionEnvironmentFrom(
  { VITE_SERVICE_HOST_URL: 'http://127.0.0.1:5180', VITE_FEATURE_FLAG_CLIENT_SIDE_ID: 'test-id' },
  'http://127.0.0.1:5180',
);

/** Start-up as far as the app's render: the toolkit bound twice, as start-up does. */
function startUp() {
  const root = { render: vi.fn() };
  const platform = browserStartupPlatform(root as unknown as Root, environment, Promise.resolve());
  platform.ensureToolkitBinding();
  platform.ensureToolkitBinding();
  platform.runRootApp({} as RootAppProps);
  return root;
}

describe('browserStartupPlatform: the app and the product font', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loadProductFontNow.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('over the network, renders the app at once and leaves the font for later', () => {
    fromDevice = false;
    const root = startUp();
    expect(root.render).toHaveBeenCalledTimes(1);
    expect(loadProductFontNow).not.toHaveBeenCalled();
  });

  it('from the device, fetches the font once and renders the app when its files are in', async () => {
    fromDevice = true;
    const root = startUp();
    expect(loadProductFontNow).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(root.render).not.toHaveBeenCalled();
    fontArrives();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.render).toHaveBeenCalledTimes(1);
  });

  it('from the device, renders the app after 500 ms when the files are not in by then', async () => {
    fromDevice = true;
    const root = startUp();
    await vi.advanceTimersByTimeAsync(499);
    expect(root.render).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.render).toHaveBeenCalledTimes(1);
  });
});
