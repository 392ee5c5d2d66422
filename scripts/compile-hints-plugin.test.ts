/*
 * Calls the plugin's bundle hook directly on small hand-made bundles, with no build behind it. The
 * hook changes the bundle in place, so each test builds its own object, passes it in and then
 * reads the same object back. The first test looks at which chunks get the hint, the second at the
 * source maps beside them.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints-plugin';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/**
 * Leaves out fileName, so the hook finds no map for these chunks and changes only their code. The
 * source map test adds the name itself.
 */
function chunk(isEntry: boolean, facadeModuleId: string | null) {
  return { type: 'chunk', isEntry, facadeModuleId, code: 'import "./x.js";' };
}

describe('compileHints', () => {
  it('starts the chunks run before the first page with the hint, and only those', () => {
    const bundle: Record<string, { type: string; code?: string; source?: string }> = {
      'index.js': chunk(true, '/app/index.html'),
      'start-app.js': chunk(false, '/app/src/app/startup/start-app.tsx'),
      'ldclient.js': chunk(
        false,
        '/app/node_modules/launchdarkly-js-client-sdk/dist/ldclient.es.js',
      ),
      'dashboard.js': chunk(false, '/app/src/app/dashboard/dashboard-screen.tsx'),
      'shared.js': chunk(false, null),
      'kit.css': { type: 'asset', source: 'a{}' },
    };
    const hook = compileHints().generateBundle as { order: string; handler: Handler };
    // Last of the plugins, so nothing is put above the hint after it.
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    // The stylesheet has no code, so the optional call gives undefined and the filter drops it.
    const hinted = Object.keys(bundle).filter((name) =>
      bundle[name].code?.startsWith(COMPILE_HINT),
    );
    // shared.js has a null facade, which is matched as an empty string and fits neither path
    // pattern.
    expect(hinted).toEqual(['index.js', 'start-app.js', 'ldclient.js']);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}import "./x.js";`);
    expect(bundle['kit.css'].source).toBe('a{}');
  });

  it("moves a hinted chunk's source map down by the hint's line", () => {
    const bundle: Record<
      string,
      { type: string; fileName?: string; code?: string; source?: string }
    > = {
      'index.js': { ...chunk(true, '/app/index.html'), fileName: 'index.js' },
      'index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'dashboard.js': {
        ...chunk(false, '/app/src/app/dashboard/dashboard-screen.tsx'),
        fileName: 'dashboard.js',
      },
      'dashboard.js.map': {
        type: 'asset',
        source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
      },
    };
    const hook = compileHints().generateBundle as { order: string; handler: Handler };
    hook.handler({}, bundle);
    // In a source map each semicolon ends one generated line. One put in front leaves the hint's
    // line unmapped and moves AAAA from the first line to the second.
    expect(JSON.parse(bundle['index.js.map'].source!)).toEqual({ version: 3, mappings: ';AAAA' });
    // This chunk gets no hint, so its map must keep its lines where they were.
    expect(JSON.parse(bundle['dashboard.js.map'].source!)).toEqual({
      version: 3,
      mappings: 'AAAA',
    });
  });
});
