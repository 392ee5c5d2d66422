// Chromium compiles a function the first time it is called, on the main thread; before the
// login page takes input that is a few hundred milliseconds on a slow phone, for the functions
// of React and of the start-up code that run once each. A script that starts with the comment
// below is compiled whole while it streams in, on a background thread, so its functions are
// ready when called. Only the chunks that start-up runs before the first page carry it: the
// initial chunk, the start-up chunk and the flag client's. Compiling the lazy chunks whole
// would be wasted work.
// Browsers without the hint read an ordinary comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const BEFORE_FIRST_PAGE = [
  /[\\/]src[\\/]app[\\/]startup[\\/]start-app\.tsx$/,
  /[\\/]node_modules[\\/]launchdarkly-js-client-sdk[\\/]/,
];

/** Whether start-up runs a chunk before the first page: the entry, start-up's, the flag client's. */
export function compiledWhole(chunk: { isEntry: boolean; facadeModuleId: string | null }): boolean {
  const facade = chunk.facadeModuleId ?? '';
  return chunk.isEntry || BEFORE_FIRST_PAGE.some((pattern) => pattern.test(facade));
}

export function compileHints(): Plugin {
  return {
    name: 'varnelo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last of all, after minification (which would drop the comment) and after the lines that
    // other plugins put at the top of a chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !compiledWhole(chunk)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // A source map of the chunk (a build may ask for one) moves down a line with it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
