/*
 * Checks which barred modules are reported, and by what import chain, on a small hand-written
 * graph. The table cases change only the list of fetched chunks: without sheet.js nothing is
 * found, with it two modules are. The last test cuts one import edge instead, which keeps the
 * finding but empties its chain.
 */
import { describe, expect, it } from 'vitest';
import { barredModules, type ModuleGraph } from './first-screen-modules.mjs';

// The start-up chunk registers a holder that reaches the sheet through a barrel; the sheet
// pulls in the Markdown package, whose index only re-exports (the bundler folds it away).
const GRAPH: ModuleGraph = {
  facades: { 'entry.js': 'index.html', 'start.js': 'src/start.tsx', 'sheet.js': 'src/sheet.tsx' },
  chunks: {
    'entry.js': ['index.html', 'src/main.tsx'],
    'start.js': ['src/start.tsx', 'src/holder.ts', 'src/items/index.ts'],
    'sheet.js': ['src/sheet.tsx', 'node_modules/md/lib/index.js'],
  },
  imports: {
    'index.html': ['src/main.tsx'],
    'src/main.tsx': [],
    'src/start.tsx': ['src/holder.ts'],
    'src/holder.ts': ['src/items/index.ts'],
    'src/items/index.ts': ['src/sheet.tsx'],
    'src/sheet.tsx': ['node_modules/md/index.js'],
    'node_modules/md/index.js': ['node_modules/md/lib/index.js'],
  },
};
/**
 * The first name must match exactly; the second ends in a slash and matches as a prefix.
 * node_modules/md/index.js fits it too but is in no chunk, so it shows up only as a step in a
 * chain.
 */
const BARRED = ['src/sheet.tsx', 'node_modules/md/'];

describe('barred modules before the first screen', () => {
  it.each<[string, string[], { module: string; chain: string[] }[]]>([
    ['the sheet left to load on use', ['entry.js', 'start.js'], []],
    [
      'the sheet among the start-up chunks',
      ['entry.js', 'start.js', 'sheet.js'],
      [
        {
          module: 'src/sheet.tsx',
          chain: ['src/start.tsx', 'src/holder.ts', 'src/items/index.ts', 'src/sheet.tsx'],
        },
        {
          module: 'node_modules/md/lib/index.js',
          chain: [
            'src/start.tsx',
            'src/holder.ts',
            'src/items/index.ts',
            'src/sheet.tsx',
            'node_modules/md/index.js',
            'node_modules/md/lib/index.js',
          ],
        },
      ],
    ],
  ])('%s', (_name, files, expected) => {
    // Both roots start the search, but index.html leads only to src/main.tsx, so the chains begin
    // at src/start.tsx.
    const found = barredModules(GRAPH, files, ['entry.js', 'start.js'], BARRED);
    expect(found.map(({ module, chain }) => ({ module, chain }))).toEqual(expected);
    for (const entry of found) expect(entry.chunk).toBe('sheet.js');
  });

  it('names no chain when only a dynamic import leads to the module', () => {
    // The spreads copy both levels that change, so GRAPH stays whole for the other cases. The walk
    // now stops at src/items/index.ts.
    const graph = { ...GRAPH, imports: { ...GRAPH.imports, 'src/items/index.ts': [] } };
    const found = barredModules(graph, ['start.js', 'sheet.js'], ['start.js'], ['src/sheet.tsx']);
    expect(found).toEqual([{ module: 'src/sheet.tsx', chunk: 'sheet.js', chain: [] }]);
  });
});
