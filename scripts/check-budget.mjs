// Prints the gzipped size of the JavaScript loaded before the first render and
// fails the build when the app's initial chunk grows past its budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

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
if (total > BUDGET_KB * 1024) {
  console.error(`initial JavaScript is over its budget of ${BUDGET_KB} KB gzipped`);
  process.exit(1);
}
