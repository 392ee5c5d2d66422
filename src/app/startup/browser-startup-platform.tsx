import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { setDefaultErrorFallback } from '../../platform/error-boundary';
import { readBrowserDeviceInfo } from '../../platform/device/device-info-service';
import { readInstalledAppInfo } from '../../platform/device/installed-app-info';
import { defaultManagedConfigurationSource } from '../../platform/managed-config/managed-configuration-source';
import { rootNavigator } from '../../platform/navigator';
import { IndexedDbBoxStore } from '../../platform/storage/box-store';
import { IndexedDbSecureStorage } from '../../platform/storage/secure-storage';
import { windowBrowserPlatform } from '../../session/browser/browser-launcher';
import { installThemeTokens, loadProductFontNow } from '../../ui/theme/install-kit-styles';
import { BrowserCrashSink } from '../../session/crash/crash-sink';
import { browserFlagVendor } from '../../session/flags/feature-flag-client';
import type { EnvironmentConfig } from '../environment-config';
import { filesFromDevice, RootApp } from '../root-app';
import { registerAppFilesWorker } from './app-files-worker';
import type { StartupPlatform } from './bootstrap-app';
import { PlaceholderHome, StartupFailure } from './placeholder-app';

function setting(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * A new task after pending input and paint: `scheduler.yield` where the browser has it (the
 * continuation goes ahead of other queued tasks), else a zero timeout.
 */
function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The longest the first render waits for the product font's files from the device, counted
// from when start-up asks for them.
const DEVICE_FONT_WAIT_CAP_MS = 500;

/**
 * On a start whose files come from the device: the product font's files, fetched now. Settles
 * when they are in, or after the cap.
 */
function productFontFromDevice(): Promise<void> | undefined {
  if (!filesFromDevice()) return undefined;
  return Promise.race([
    loadProductFontNow(),
    new Promise<void>((resolve) => setTimeout(resolve, DEVICE_FONT_WAIT_CAP_MS)),
  ]);
}

/** The browser's start-up platform, rendering into `root`. */
export function browserStartupPlatform(
  root: Root,
  environment: EnvironmentConfig,
  localizationReady: Promise<unknown>,
): StartupPlatform & { showStartupFailure(): void } {
  let productFontReady: Promise<void> | undefined;
  return {
    navigator: rootNavigator,
    secureStorage: new IndexedDbSecureStorage(),
    flagVendor: browserFlagVendor,
    browser: windowBrowserPlatform,
    readDeviceInfo: () => readBrowserDeviceInfo(),
    readPackageInfo: () => readInstalledAppInfo(environment.applicationId),
    analyticsPlatform: setting('VITE_ANALYTICS_PLATFORM') || 'react',
    managedConfigurationSource: defaultManagedConfigurationSource(
      setting('VITE_MANAGED_CONFIGURATION'),
    ),
    localizationReady,
    showPlaceholder: () => root.render(<PlaceholderHome />),
    // The kit's design tokens go on the document in a task of their own, while start-up
    // waits for storage, rather than in the first page's frame. From the device the product
    // font costs no network: its files are fetched meanwhile, and the app is rendered once
    // they are in (normally long before), so the first page after the launch screen draws in
    // the font from its first frame.
    ensureToolkitBinding: () => {
      setTimeout(() => installThemeTokens());
      productFontReady ??= productFontFromDevice();
    },
    startCrashReporting: () => BrowserCrashSink.open(),
    installErrorView: (fallback) => setDefaultErrorFallback(fallback),
    documentsDirectory: async () => {
      if (typeof indexedDB === 'undefined')
        throw new Error('No documents directory: IndexedDB is unavailable');
      return new IndexedDbBoxStore();
    },
    temporaryDirectory: async () => 'varnelo-response-cache',
    yieldToMain,
    // Rendered as a transition: React yields to the browser every few milliseconds while it
    // builds the first page, so the page stays responsive instead of blocking in one long task.
    runRootApp: (props) => {
      const render = () => startTransition(() => root.render(<RootApp {...props} />));
      if (productFontReady) void productFontReady.then(render);
      else render();
    },
    keepAppFiles: () => {
      if (__APP_FILES_WORKER__) {
        registerAppFilesWorker('serviceWorker' in navigator ? navigator.serviceWorker : undefined);
      }
    },
    showStartupFailure: () => root.render(<StartupFailure onRetry={() => location.reload()} />),
  };
}
