// Prints the gzipped size of the JavaScript loaded before the first render and of the
// JavaScript fetched before the first screen, and fails the build when the app's initial chunk
// grows past its budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { barredModules } from './first-screen-modules.mjs';

const BUDGET_KB = 150;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry);
if (!entry) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
function collect(chunk) {
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const imp of chunk.imports ?? []) collect(manifest[imp]);
}
collect(entry);

let total = 0;
for (const file of seen) {
  const gz = gzipSync(readFileSync(`dist/${file}`)).length;
  total += gz;
  console.log(`initial ${file}: ${(gz / 1024).toFixed(1)} KB gzipped`);
}
const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !seen.has(c.file));
console.log(
  `initial JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB); ${lazy.length} lazy chunks`,
);
// The page's own markup paints the launch look before any script runs; once it is on screen
// the initial chunk is fetched, and the start-up code and the flag client's beside it. The
// first screen of the app (the login page or the dashboard) waits for all of them.
// The item sheet and the Markdown renderer (with its GitHub-flavoured extension) are large and
// first needed when an item is opened; a static import from anything the start-up code
// registers brings them in again.
const BARRED = [
  'src/features/items/sheet/content-bottom-sheet.tsx',
  'node_modules/react-markdown/',
  'node_modules/remark-gfm/',
  'node_modules/micromark-extension-gfm/',
];

const startup = new Set();
const startupRoots = new Set();
function collectStartup(chunk) {
  if (seen.has(chunk.file) || startup.has(chunk.file)) return;
  startup.add(chunk.file);
  for (const imp of chunk.imports ?? []) collectStartup(manifest[imp]);
}
for (const [key, chunk] of Object.entries(manifest)) {
  if (key.endsWith('src/app/startup/start-app.tsx') || key.includes('launchdarkly-js-client-sdk')) {
    startupRoots.add(chunk.file);
    collectStartup(chunk);
  }
}
let startupTotal = 0;
for (const file of startup) startupTotal += gzipSync(readFileSync(`dist/${file}`)).length;
console.log(
  `JavaScript fetched before the first screen: ${((total + startupTotal) / 1024).toFixed(1)} KB gzipped ` +
    `(the initial ${(total / 1024).toFixed(1)} KB and ${(startupTotal / 1024).toFixed(1)} KB of ` +
    'start-up code and flag client, all fetched once the launch look is painted)',
);
let failed = false;
if (total > BUDGET_KB * 1024) {
  console.error(`initial JavaScript is over its budget of ${BUDGET_KB} KB gzipped`);
  failed = true;
}
// The chunks start-up runs before the first page are compiled whole while they stream in
// (scripts/compile-hints-plugin.ts); the hint only counts as the file's first line.
for (const file of [entry.file, ...startupRoots]) {
  if (!readFileSync(`dist/${file}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) {
    console.error(`${file} does not start with the compile hint: its functions compile on use`);
    failed = true;
  }
}
const graph = JSON.parse(readFileSync('dist/.vite/module-graph.json', 'utf8'));
const found = barredModules(graph, [...seen, ...startup], [entry.file, ...startupRoots], BARRED);
for (const { module, chunk, chain } of found) {
  console.error(
    `${module} is in the JavaScript fetched before the first screen (${chunk}); load it on use. ` +
      (chain.length > 0
        ? `Imported statically through: ${chain.join(' -> ')}`
        : 'No static import chain from the start-up code leads to it in the module graph.'),
  );
  failed = true;
}
if (failed) process.exit(1);
