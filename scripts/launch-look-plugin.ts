// The build's part in the first screen: the launch look's logo goes into the page itself
// (and into the code that draws the same look), and the start-up code is fetched once the
// launch look is painted, without waiting for the first chunk to run.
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

/** The login page's own logo (a file of public/). */
const FIRST_SCREEN_PICTURES = ['images/Varnelo Logo.png'];

/**
 * What the first screen needs beyond the entry: the start-up chunk and the flag client's code
 * with what they import (less what the entry already loads), their styles and the login page's
 * logo. Fetched after the launch look's first frame, so nothing delays that paint. The fonts
 * are not among them: fetched beside the start-up code they share its bandwidth and put the
 * login page's largest paint about 0.3 s later, while the page's text draws at once in the
 * metric-compatible fallback face and takes the font when it arrives without moving.
 */
export function afterPaintFiles(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry);
  const loaded = entry ? withImports(bundle, entry.fileName, new Set()) : new Set<string>();
  const wanted = new Set<string>();
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (
      id.endsWith('/src/app/startup/start-app.tsx') ||
      id.includes('launchdarkly-js-client-sdk')
    ) {
      withImports(bundle, chunk.fileName, wanted);
    }
  }
  const files = [...wanted].filter((file) => !loaded.has(file));
  const styles = files.flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]);
  return [...files.sort(), ...styles.sort(), ...FIRST_SCREEN_PICTURES];
}

function afterPaintScript(files: readonly string[], base: string): string {
  const hrefs = JSON.stringify(files.map((file) => encodeURI(`${base}${file}`)));
  return [
    '<script>',
    '  // Once the launch look is on screen, what the first page needs loads beside the first',
    '  // chunk: modules as modules, the rest by kind.',
    '  requestAnimationFrame(function () {',
    '    setTimeout(function () {',
    `      ${hrefs}.forEach(function (href) {`,
    "        var link = document.createElement('link');",
    '        var kind = /\\.js$/.test(href) ? "script" : /\\.css$/.test(href) ? "style" : "image";',
    "        link.rel = kind === 'script' ? 'modulepreload' : 'preload';",
    "        if (kind !== 'script') link.as = kind;",
    "        if (kind !== 'image') link.crossOrigin = '';",
    '        link.href = href;',
    '        document.head.appendChild(link);',
    '      });',
    '    });',
    '  });',
    '</script>',
  ].join('\n');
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
        const files = afterPaintFiles(context.bundle as unknown as Bundle);
        return page.replace('</body>', `${afterPaintScript(files, base)}\n  </body>`);
      },
    },
  };
}
