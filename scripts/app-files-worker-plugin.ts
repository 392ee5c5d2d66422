// The service worker of the production build: it keeps the app's own built files on the device
// (the page, the hashed chunks and styles, the fonts, the pictures of public/ and the icons) so
// that the app starts without a network, as an installed app does, and answers a navigation to
// one of the app's own routes with the kept page. It keeps nothing else: API answers live in the
// encrypted response cache and the service's pictures in the image cache, so no request outside
// the build's own file list is ever stored. Every other address of the origin (the API, the
// organisation's web pages, web sessions, whatever the service adds later) goes to the network.
//
// A new build's worker fetches its files in the background and then waits: the running app
// keeps every chunk of its own build, and the next start takes the new build (see
// src/app/startup/app-files-worker.ts).
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { routeAddressExpressions } from '../src/app/router/route-addresses.ts';

/** The brand blue of the theme, which the launch look also paints. */
export const BRAND_BLUE = '#0057cc';

/**
 * The navigations the kept page answers: the addresses of the app's own routes. Any other
 * address of the origin is the service's, and an allow list keeps that true for addresses the
 * service adds later.
 */
export const APP_NAVIGATIONS = routeAddressExpressions();

export function appFilesWorker({ enabled }: { enabled: boolean }): Plugin[] {
  if (!enabled) return [];
  return VitePWA({
    strategies: 'generateSW',
    // The app registers the worker itself, once its first page is in.
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Varnelo',
      short_name: 'Varnelo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND_BLUE,
      background_color: BRAND_BLUE,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // A namespace of its own beside the image cache's.
      cacheId: 'varnelo-app',
      // .woff files are the fallback of browsers without WOFF2, which have no service worker.
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,webp,jpg,webmanifest}'],
      globIgnores: ['.vite/**', 'sw.js', 'workbox-*.js'],
      // The SQL engine's WebAssembly is the largest file of the build.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // Names under assets/ carry a hash of their content already.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: APP_NAVIGATIONS,
      runtimeCaching: [],
      // A new build waits for the next start (a message from the app lets it take over then);
      // the first worker takes the open page at once, whose later chunks are of its own build.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      sourcemap: false,
      // One file, without a second workbox chunk to fetch.
      inlineWorkboxRuntime: true,
    },
  });
}
