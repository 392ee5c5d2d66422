/*
 * Lints small probe modules with the project's ESLint config and checks which imports it refuses
 * and which it lets through. One temporary source tree and one ESLint instance are set up before
 * the first test and shared by both suites. The layer cases hand source text to `findings` under a
 * path in that tree without writing it to disk, while the cycle cases lint files already there,
 * since a cycle needs real files on both ends. No test changes the tree, so the cases do not
 * depend on their order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A small tree with the project's top folders, linted with the project's own ESLint config, so
// the probes below exercise the rule as `npm test` applies it (import targets must exist on disk
// for the resolver).
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx' },
    include: ['src', 'sandbox', 'e2e'],
  }),
  'src/platform/locator.ts': 'export const locator = 1;\n',
  'src/l10n/strings.ts':
    "import { locator } from '../platform/locator';\nexport const strings = locator;\n",
  'src/ui/kit.ts': 'export const kit = 1;\n',
  'src/session/store.ts': 'export const store = 1;\n',
  'src/features/search/search-page.ts': 'export const searchPage = 1;\n',
  'src/features/items/item-actions.ts': 'export const itemActions = 1;\n',
  // Rooms: folders inside an area, which belong to their area.
  'src/features/plans/skills/skill-api.ts': 'export const skillApi = 1;\n',
  'src/features/home/feed/feed-page.ts': 'export const feedPage = 1;\n',
  'src/app/main.ts': 'export const main = 1;\n',
  'sandbox/node.ts': 'export const sandbox = 1;\n',
  // Two files that import each other at run time, and two that only share types.
  'src/platform/cycle/first.ts':
    "import { second } from './second';\nexport const first = () => second;\n",
  'src/platform/cycle/second.ts':
    "import { first } from './first';\nexport const second = () => first;\n",
  'src/platform/types/first.ts':
    "import type { Second } from './second';\nexport interface First { next?: Second }\n",
  'src/platform/types/second.ts':
    "import type { First } from './first';\nexport interface Second { back?: First }\n",
  // A holder that pushes a page loaded on demand, whose screen takes the holder's type.
  'src/platform/lazy/holder.ts':
    "export const page = () => import('./screen');\nexport class Holder {}\n",
  'src/platform/lazy/screen.ts':
    "import type { Holder } from './holder';\nexport const screen = (h: Holder) => h;\n",
};

/**
 * Both are assigned in `beforeAll`, but the `it.each` tables are evaluated earlier, while tests
 * are collected. The rows therefore hold relative paths, and each test joins them to `root` when
 * it runs.
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  // `mkdtempSync` appends random characters to the prefix, so runs side by side get separate
  // trees.
  root = mkdtempSync(join(tmpdir(), 'layer-rule-'));
  for (const [path, text] of Object.entries(TREE)) {
    // Several entries share a folder, and for `tsconfig.json` the folder is `root` itself;
    // `recursive` makes an existing folder no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `resolve` starts from the process's working directory, so the tests must run from the project
  // root. With an override config file, ESLint matches the config's relative patterns against
  // `cwd`, which lets patterns for the project's folders apply to the temporary tree.
  eslint = new ESLint({ cwd: root, overrideConfigFile: resolve('eslint.config.js') });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The layer and cycle findings for `text` linted as the file at `path`. */
async function findings(path: string, text: string) {
  // `lintText` returns one result for one text. The file at `path` need not exist: the path tells
  // the rules which folder the text belongs to and where its relative imports start.
  const [result] = await eslint.lintText(text, { filePath: join(root, path) });
  return {
    file: result.filePath,
    messages: result.messages
      .filter((m) => m.ruleId === 'boundaries/dependencies' || m.ruleId === 'import-x/no-cycle')
      .map(({ ruleId, message, line }) => ({ ruleId, message, line })),
  };
}

describe('the layer rule', () => {
  // Each row gives a title, the probe's path, the import it makes and a pattern for the message.
  // The patterns expect the importing side first and the target in parentheses. A room is reported
  // as its area: a probe in `features/plans/onboarding` must be named `features/plans`.
  it.each([
    ['a session file importing ui/', 'src/session/probe.ts', '../ui/kit', /session .*\(ui\)/],
    ['a ui file importing session/', 'src/ui/probe.ts', '../session/store', /ui .*\(session\)/],
    [
      'features/home importing features/search',
      'src/features/home/probe.ts',
      '../search/search-page',
      /features\/home .*\(features\/search\).*except features\/items/,
    ],
    ['a product file importing sandbox/', 'src/ui/probe.ts', '../../sandbox/node', /\(sandbox\)/],
    ['a lower layer importing app/', 'src/l10n/probe.ts', '../app/main', /l10n .*\(app\)/],
    [
      'a room of features/plans importing a room of features/home',
      'src/features/plans/onboarding/probe.ts',
      '../../home/feed/feed-page',
      /features\/plans .*\(features\/home\).*except features\/items/,
    ],
  ])('refuses %s, naming the file, the import and the rule', async (_, path, source, reason) => {
    const { file, messages } = await findings(
      path,
      `// probe\nimport { x } from '${source}';\nexport const y = x;\n`,
    );
    expect(file).toBe(join(root, path));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ ruleId: 'boundaries/dependencies', line: 2 });
    expect(messages[0].message).toContain(`"${source}"`);
    expect(messages[0].message).toMatch(reason);
  });

  // The two test rows import the same sandbox module that is refused from `src/ui/probe.ts`; here
  // the endings `.test.ts` and `.test-support.ts` mark the importer as test code.
  it.each([
    [
      'a feature importing features/items, ui/ and session/',
      'src/features/home/probe.ts',
      ['../items/item-actions', '../../ui/kit', '../../session/store'],
    ],
    ['a unit test importing the sandbox', 'src/session/probe.test.ts', ['../../sandbox/node']],
    [
      'a test helper importing the sandbox',
      'src/session/probe.test-support.ts',
      ['../../sandbox/node'],
    ],
    [
      'a scenario importing the sandbox and src/',
      'e2e/probe.ts',
      ['../sandbox/node', '../src/ui/kit'],
    ],
    [
      'a room importing another room of its area and features/items',
      'src/features/plans/onboarding/probe.ts',
      ['../skills/skill-api', '../../items/item-actions'],
    ],
    [
      'the app importing every layer',
      'src/app/probe.ts',
      ['../features/search/search-page', '../l10n/strings'],
    ],
  ])('accepts %s', async (_, path, sources) => {
    // Numbered names keep several imports in one module from clashing: two sources give `x0` and
    // `x1`, then `export const all = [x0, x1];`.
    const imports = sources.map((source, i) => `import { x${i} } from '${source}';\n`).join('');
    const uses = sources.map((_, i) => `x${i}`).join(', ');
    const { messages } = await findings(path, `${imports}export const all = [${uses}];\n`);
    expect(messages).toEqual([]);
  });
});

describe('the cycle rule', () => {
  it('refuses two files that import each other at run time', async () => {
    const [result] = await eslint.lintFiles([join(root, 'src/platform/cycle/first.ts')]);
    expect(result.filePath).toBe(join(root, 'src/platform/cycle/first.ts'));
    // These messages do not pass through the filter in `findings`, so the cycle must be the only
    // finding of any rule in the file.
    expect(result.messages).toEqual([
      expect.objectContaining({ ruleId: 'import-x/no-cycle', line: 1 }),
    ]);
  });

  it.each([
    ['two files that import only types of each other', 'src/platform/types/first.ts'],
    [
      'a page loaded on demand that imports back the type of its holder',
      'src/platform/lazy/holder.ts',
    ],
  ])('refuses %s', async (_, path) => {
    const [result] = await eslint.lintFiles([join(root, path)]);
    expect(result.messages).toEqual([
      expect.objectContaining({ ruleId: 'import-x/no-cycle', line: 1 }),
    ]);
  });
});
