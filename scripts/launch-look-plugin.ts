// The build's part in the first screen: the product logo goes into the page itself (and into
// the code, for the launch look and the sign-in pages), and the app's code (the entry chunk,
// the start-up code beside it) is fetched once the launch look is painted.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface BundleChunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, BundleChunk>;

/** The default logo as a data address, so it needs no request of its own. */
export function launchLogoAddress(root = process.cwd()): string {
  const bytes = readFileSync(resolve(root, 'public/images/Varnelo Logo.png'));
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** The files a chunk needs: itself and every chunk it imports statically. */
function withImports(bundle: Bundle, fileName: string, into: Set<string>): Set<string> {
  if (into.has(fileName) || !bundle[fileName]) return into;
  into.add(fileName);
  for (const imported of bundle[fileName].imports ?? []) withImports(bundle, imported, into);
  return into;
}

export interface FirstScreenLoads {
  /** The entry chunk, run as the page's module script. */
  readonly entry: string;
  /** Fetched beside it: the chunks it imports, the start-up code and their styles. */
  readonly files: readonly string[];
}

/**
 * What the first screen needs: the entry chunk and what it imports, the start-up chunk and the
 * flag client's code with what they import, and their styles. All of it is asked for once the
 * launch look's first frame is on screen, so nothing delays that paint. No picture is among
 * them: whether the first screen is the login page or the dashboard is known only once the
 * stored session has been read, so a preloaded login logo went unused on every signed-in start;
 * the sign-in pages draw the logo from the data address that the launch look uses.
 * The fonts are not among them: fetched beside the start-up code they share its bandwidth and
 * put the login page's largest paint about 0.3 s later, while the page's text draws at once in
 * the metric-compatible fallback face and takes the font when it arrives without moving.
 */
export function firstScreenLoads(bundle: Bundle): FirstScreenLoads {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
  if (!entry) throw new Error('no entry chunk in the bundle');
  const wanted = withImports(bundle, entry.fileName, new Set());
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (
      id.endsWith('/src/app/startup/start-app.tsx') ||
      id.includes('launchdarkly-js-client-sdk')
    ) {
      withImports(bundle, chunk.fileName, wanted);
    }
  }
  wanted.delete(entry.fileName);
  const files = [...wanted].sort();
  const styles = files.flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]);
  return { entry: entry.fileName, files: [...files, ...styles.sort()] };
}

// How long the loader waits for the launch look's first paint before it starts all the same
// (a page opened out of sight paints nothing until it is shown).
const FIRST_PAINT_WAIT_MS = 1000;

function firstScreenLoader(loads: FirstScreenLoads, base: string): string {
  const address = (file: string) => JSON.stringify(encodeURI(`${base}${file}`));
  const hrefs = `[${loads.files.map(address).join(', ')}]`;
  return [
    '<script>',
    '  // The launch look is painted before any script runs. Once its first frame is on screen,',
    '  // the app runs, and what the first page needs loads beside it: modules as modules, the',
    '  // rest by kind.',
    '  (function () {',
    '    var started = false;',
    '    function start() {',
    '      if (started) return;',
    '      started = true;',
    "      var entry = document.createElement('script');",
    "      entry.type = 'module';",
    "      entry.crossOrigin = '';",
    `      entry.src = ${address(loads.entry)};`,
    '      document.head.appendChild(entry);',
    `      ${hrefs}.forEach(function (href) {`,
    "        var link = document.createElement('link');",
    "        var kind = /\\.js$/.test(href) ? 'script' : /\\.css$/.test(href) ? 'style' : 'image';",
    "        link.rel = kind === 'script' ? 'modulepreload' : 'preload';",
    "        if (kind !== 'script') link.as = kind;",
    "        if (kind !== 'image') link.crossOrigin = '';",
    '        link.href = href;',
    '        document.head.appendChild(link);',
    '      });',
    '    }',
    '    // The first paint is reported once it has been presented; without paint timing, the',
    '    // frame after next stands for it.',
    '    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;',
    "    if (types && types.indexOf('paint') >= 0) {",
    '      new PerformanceObserver(function (list, observer) {',
    "        if (list.getEntriesByName('first-contentful-paint').length === 0) return;",
    '        observer.disconnect();',
    '        setTimeout(start);',
    "      }).observe({ type: 'paint', buffered: true });",
    '    } else {',
    '      requestAnimationFrame(function () {',
    '        requestAnimationFrame(function () {',
    '          setTimeout(start);',
    '        });',
    '      });',
    '    }',
    `    setTimeout(start, ${FIRST_PAINT_WAIT_MS});`,
    '  })();',
    '</script>',
  ].join('\n');
}

/** Takes out the module script and the module preloads that the build put in the head. */
function withoutEntryTags(html: string, loads: FirstScreenLoads, base: string): string {
  const inHead = new Set([loads.entry, ...loads.files].map((file) => `${base}${file}`));
  let removedEntry = false;
  const page = html
    .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (tag, src) => {
      if (src !== `${base}${loads.entry}`) return tag;
      removedEntry = true;
      return '';
    })
    .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (tag, href) =>
      inHead.has(href) ? '' : tag,
    );
  if (!removedEntry) throw new Error(`the page has no module script for ${loads.entry}`);
  return page;
}

export function launchLook(): Plugin {
  const logo = launchLogoAddress();
  let base = '/';
  return {
    name: 'varnelo-launch-look',
    config: () => ({ define: { __LAUNCH_LOGO__: JSON.stringify(logo) } }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const page = html.replaceAll('%LAUNCH_LOGO%', logo);
        if (!context.bundle) return page;
        const loads = firstScreenLoads(context.bundle as unknown as Bundle);
        return withoutEntryTags(page, loads, base).replace(
          '</body>',
          `${firstScreenLoader(loads, base)}\n  </body>`,
        );
      },
    },
  };
}
