import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first. A file imports only its own layer or a lower one; `ui` and
// `session` stand side by side and neither imports the other. What a lower layer needs of a
// higher one reaches it through a locator token, a KitServices token or the navigator.
const LAYERS = {
  platform: [],
  model: ['platform'],
  l10n: ['platform', 'model'],
  ui: ['platform', 'model', 'l10n'],
  session: ['platform', 'model', 'l10n'],
  features: ['platform', 'model', 'l10n', 'ui', 'session'],
  app: ['platform', 'model', 'l10n', 'ui', 'session', 'features'],
};
const SRC_LAYERS = Object.keys(LAYERS);

const layerMessage =
  '{{ from.element.type }} file imports "{{ dependency.source }}" ({{ to.element.type }}): ' +
  'layers import only their own or lower ones (platform, model, l10n, then ui and session side ' +
  'by side, features, app); product code in src/ never imports sandbox/ or e2e/';

/** The layer rule: element kinds by folder, test code by file name, and who may import whom. */
const layerRule = {
  settings: {
    'boundaries/elements': [
      // One element per feature area, so that areas can be told apart.
      { type: 'features', pattern: 'src/features/*', capture: ['area'] },
      ...SRC_LAYERS.filter((layer) => layer !== 'features').map((layer) => ({
        type: layer,
        pattern: `src/${layer}`,
      })),
      // The rest of src/: the entry module and the test runner's set-up files.
      { type: 'entry', pattern: 'src' },
      { type: 'sandbox', pattern: 'sandbox' },
      { type: 'e2e', pattern: 'e2e' },
    ],
    'boundaries/files': [
      { category: 'test', pattern: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'] },
    ],
    'boundaries/legacy-templates': false,
    'import/resolver': { typescript: { project: 'tsconfig.json' } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message: layerMessage,
        policies: [
          ...Object.entries(LAYERS).map(([layer, below]) => ({
            from: { element: { type: layer } },
            allow: { to: { element: { type: [layer, ...below] } } },
          })),
          // Features never import one another, except the item actions that every list offers.
          {
            from: { element: { type: 'features' } },
            disallow: { to: { element: { type: 'features' } } },
            message:
              'features/{{ from.element.captured.area }} imports "{{ dependency.source }}" ' +
              '(features/{{ to.element.captured.area }}): a feature imports no other feature ' +
              'except features/items; what two features share moves down into ui/ or session/',
          },
          {
            from: { element: { type: 'features' } },
            allow: {
              to: {
                element: [
                  { type: 'features', captured: { area: 'items' } },
                  { type: 'features', captured: { area: '{{ from.element.captured.area }}' } },
                ],
              },
            },
          },
          {
            from: { element: { type: 'entry' } },
            allow: { to: { element: { type: SRC_LAYERS } } },
          },
          // Unit tests beside the code may run against the sandbox.
          {
            from: { file: { categories: 'test' } },
            allow: { to: { element: { type: 'sandbox' } } },
          },
          {
            from: { element: { type: ['sandbox', 'e2e'] } },
            allow: { to: { element: { type: [...SRC_LAYERS, 'sandbox'] } } },
          },
          { from: { element: { type: 'e2e' } }, allow: { to: { element: { type: 'e2e' } } } },
        ],
      },
    ],
  },
};

/**
 * Import cycles between files, through dynamic and type-only imports too: a type that points
 * back still ties the two files together for a reader, and a page loaded on demand still
 * depends on the holder that pushes it.
 */
const cycleRule = {
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: {
    'import-x/no-cycle': [
      'error',
      { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false, includeTypes: true },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'reports', 'e2e/artifacts', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, boundaries, 'import-x': importX },
    settings: { ...layerRule.settings, ...cycleRule.settings },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      ...layerRule.rules,
      ...cycleRule.rules,
    },
  },
);
