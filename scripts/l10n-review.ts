// Writes a review sheet for one catalogue, for a reader who may not know the
// language: e2e/artifacts/l10n/<locale>-review.html. Rows: the texts of the
// sign-in pages, the dashboard bar, the main menu and the crash screen; 25
// further texts the catalogue's fixture does not quote, drawn by a seed from
// the locale name; every plural at 0, 1, 2, 5 and 21; every other function once.
// Each row shows where src/ uses the key, the English, the text with its
// invisible characters made visible, and the back-translation kept beside the
// catalogue (<file>.back.json). Last, the counts the rule set reports.
//
//   npm run l10n:review -- zh_TW        (or zh-TW, sv, …)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { catalogueFileName } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import type { CatalogueFixture, CatalogueRules } from '../src/l10n/catalogue-rules';
import {
  countIndexOf,
  functionKeyList,
  pluralKeys,
  renderEnglish,
  sampleArguments,
} from '../src/l10n/catalogue-samples';
import { translatedLocaleNames } from '../src/l10n/catalogue-table';
import { setCurrentLocaleName } from '../src/l10n/current-locale';
import { canonicalLocaleName } from '../src/l10n/locale-names';
import type { MessageArg, MessageFunction } from '../src/l10n/message-catalogue';
import type { FunctionKey } from '../src/l10n/message-keys';
import { englishTexts } from '../src/l10n/messages-en';
import { checkCallSiteEnglish, type KeyUse } from './call-site-english';
import { textsForRules } from '../src/l10n/complete-catalogue-check';

/** A back-translation: one text, or one per plural form. */
type BackTranslation = string | { one: string; other: string };

/**
 * One line of the sheet. Rows of a section must be pushed one after another, because a heading is
 * written whenever the section differs from the row before. An undefined back is shown as none
 * written and named in the closing warning.
 */
interface Row {
  readonly section: string;
  readonly key: string;
  readonly args?: readonly MessageArg[];
  readonly english: string;
  readonly text: string;
  readonly back: string | undefined;
}

// The screens whose texts every sheet shows, by where their files live.
const areas: [section: string, path: RegExp][] = [
  ['Sign-in pages', /\/sign-in\//],
  ['Dashboard bar', /\/dashboard\/|\/ui\/chrome\//],
  ['Main menu', /\/main-menu\//],
  ['Crash screen', /\/crash-(screen|info-sheet)/],
];

const sampleTexts = ['Ada', 'Design'];
const sampleNumbers = [3, 10];
const pluralCounts = [0, 1, 2, 5, 21];
const drawnCount = 25;

/** Makes invisible and easily missed characters visible. */
export function visible(text: string): string {
  // Both no-break spaces, U+00A0 and the narrow U+202F, get the same sign. A line break keeps its
  // newline after the sign, and the text column's pre-wrap style still breaks there.
  return text
    .replaceAll('\u00a0', '⍽')
    .replaceAll('\u202f', '⍽')
    .replaceAll('\u200e', '⟨LRM⟩')
    .replaceAll('\u200f', '⟨RLM⟩')
    .replaceAll('\n', '↵\n');
}

/**
 * Replaces in a single pass, so the ampersand that an escape brings in is not escaped a second
 * time.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!,
  );
}

/** A small seeded generator, so that a locale's sheet draws the same rows every time. */
function seededRandom(seed: string): () => number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of each product exact, where ordinary multiplication would
  // round once past 2^53.
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    // The unsigned shift turns the signed state into 0 to 4294967295, so the quotient can be 0 but
    // never reaches 1. That keeps the drawn index below the length of the candidate list.
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * Accepts a hyphen or an underscore and any case, and returns the spelling used in
 * translatedLocaleNames. An unknown name throws with the list of valid ones, before anything is
 * written.
 */
function resolveName(argument: string): string {
  const name = canonicalLocaleName(argument.replace('-', '_'));
  const found = translatedLocaleNames.find((n) => n.toLowerCase() === name.toLowerCase());
  if (!found) {
    throw new Error(`no catalogue "${argument}"; one of: ${translatedLocaleNames.join(', ')}`);
  }
  return found;
}

/**
 * A file that does not exist gives the fallback, so a catalogue without a fixture or
 * back-translations still gets a sheet. One that exists but holds broken JSON throws. The type is
 * taken on trust.
 */
function readJson<T>(url: URL, fallback: T): T {
  return existsSync(url) ? (JSON.parse(readFileSync(url, 'utf8')) as T) : fallback;
}

function usesCell(uses: readonly KeyUse[]): string {
  // A key used twice on one line of a file is listed once.
  const places = [...new Set(uses.map((u) => `${u.file}:${u.line}`))];
  return places.length > 0 ? places.join('<br>') : '<i>no screen</i>';
}

export async function writeReviewSheet(argument: string): Promise<string> {
  const name = resolveName(argument);
  const file = catalogueFileName(name);
  const folder = new URL('../src/l10n/catalogues/', import.meta.url);
  const module = (
    (await import(new URL(`${file}.ts`, folder).href)) as { default: CatalogueModule }
  ).default;
  const rulesUrl = new URL(`${file}.rules.ts`, folder);
  // Without a rule set, only a count of 1 takes the singular back-translation and the closing
  // table has no counts.
  const rules = existsSync(rulesUrl)
    ? ((await import(rulesUrl.href)) as { default: CatalogueRules }).default
    : undefined;
  const fixture = readJson<CatalogueFixture>(new URL(`${file}.fixture.json`, folder), {});
  const back = readJson<Record<string, BackTranslation>>(new URL(`${file}.back.json`, folder), {});
  const authored = new Set(readJson<string[]>(new URL('authored-english.json', folder), []));
  const { entries } = module;
  const english = englishTexts as Record<string, string>;

  const uses = new Map<string, KeyUse[]>();
  for (const use of checkCallSiteEnglish().uses) {
    uses.set(use.key, [...(uses.get(use.key) ?? []), use]);
  }

  // Comes before the rows because the message functions are called while rows are built. The name
  // stays set after this function returns.
  setCurrentLocaleName(name);
  const rows: Row[] = [];
  // An entry that is a function counts as missing here, just like an absent one. A
  // back-translation given in plural forms is not used for a plain text.
  const constantRow = (section: string, key: string) => {
    const text = entries[key];
    rows.push({
      section,
      key,
      english: english[key] ?? '',
      text: typeof text === 'string' ? text : '(missing: English shows)',
      back: typeof back[key] === 'string' ? (back[key] as string) : undefined,
    });
  };
  // Renders the English and the translation with the same arguments, so that both cells of a row
  // show the same case.
  const functionRow = (section: string, key: FunctionKey, count?: number) => {
    const args = sampleArguments(key, sampleTexts, sampleNumbers, count);
    const entry = entries[key] as MessageFunction | undefined;
    const translation = back[key];
    // If the rules list 1 and 21, the row for 21 quotes translation.one and the row for 5
    // translation.other. A row without a count takes translation.other, and a back-translation
    // that is a single string serves every count.
    const oneForm = count !== undefined && (rules?.oneFormCounts ?? [1]).includes(count);
    rows.push({
      section,
      key,
      args,
      english: renderEnglish(key, args),
      text: entry ? entry(...args) : '(missing: English shows)',
      back:
        typeof translation === 'object'
          ? oneForm
            ? translation.one
            : translation.other
          : translation,
    });
  };

  // Keys that already have a row. A key used on two of the screens appears only under the area
  // listed first.
  const shown = new Set<string>();
  for (const [section, path] of areas) {
    const keys = [
      ...new Set(
        [...uses.values()]
          .flat()
          .filter((use) => path.test(use.file))
          .map((use) => use.key),
      ),
    ].sort();
    for (const key of keys) {
      if (shown.has(key) || !(key in entries || key in english)) continue;
      shown.add(key);
      // Being in the English texts is what makes a key a constant; the others are treated as
      // functions and called with sample arguments.
      if (key in english) constantRow(section, key);
      else functionRow(section, key as FunctionKey);
    }
  }

  // A catalogue of English itself shows every text it changes, beside the English one.
  if (name.startsWith('en_')) {
    for (const key of Object.keys(english).sort()) {
      const text = entries[key];
      // Keys taken here also drop out of the random draw below.
      if (shown.has(key) || typeof text !== 'string' || text === english[key]) continue;
      shown.add(key);
      constantRow('Differing from English', key);
    }
  }

  const quoted = new Set([
    ...Object.keys(fixture.texts ?? {}),
    ...Object.keys(fixture.contains ?? {}),
  ]);
  // Sorted so that the draw does not depend on the order in which the texts are declared. Adding
  // or removing a candidate can still change which rows come up.
  const candidates = Object.keys(english)
    .filter((key) => key in entries && !quoted.has(key) && !shown.has(key))
    .sort();
  const random = seededRandom(name);
  for (let i = 0; i < drawnCount && candidates.length > 0; i++) {
    // splice removes the key it returns, so none is drawn twice. With 40 candidates and a random
    // value of 0.5 the index is 20, and the next draw is among 39. A list shorter than drawnCount
    // is used up and the loop ends early.
    const [key] = candidates.splice(Math.floor(random() * candidates.length), 1);
    constantRow('Drawn from the texts no quote fixes', key);
  }

  for (const key of pluralKeys) {
    // Does not look at shown, so a plural used on one of the screens above appears there and again
    // here at each count.
    for (const count of pluralCounts) functionRow('Plurals', key, count);
  }
  for (const key of functionKeyList) {
    // Compared with undefined because an index of 0 would be falsy too.
    if (countIndexOf(key) === undefined && !shown.has(key)) functionRow('Functions', key);
  }

  const dir = ['ar', 'he', 'iw'].includes(name.split('_')[0]) ? 'rtl' : 'ltr';
  // The lang attribute takes hyphens, so pt_BR becomes pt-BR. It also lets the browser choose
  // fitting glyphs for Chinese, which is why a bare zh is given its script.
  const lang = name === 'zh' ? 'zh-Hans' : name.replace('_', '-');
  let section = '';
  const body: string[] = [];
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      body.push(`<tr><th colspan="5" class="section">${escapeHtml(section)}</th></tr>`);
    }
    const args = row.args ? ` <span class="args">(${row.args.map(String).join(', ')})</span>` : '';
    const mark = authored.has(row.key) ? ' <span class="authored">developers’ English</span>' : '';
    body.push(
      `<tr><td><code>${row.key}</code>${args}${mark}</td>` +
        `<td class="uses">${usesCell(uses.get(row.key) ?? [])}</td>` +
        `<td>${escapeHtml(visible(row.english))}</td>` +
        `<td dir="${dir}" lang="${lang}" class="text">${escapeHtml(visible(row.text))}</td>` +
        `<td>${row.back === undefined ? '<i class="missing">none written</i>' : escapeHtml(row.back)}</td></tr>`,
    );
  }

  const texts = textsForRules(entries);
  const counts = (rules?.reportedCounts ?? []).map((c) => {
    // Counts keys, not matches: a key with three matching texts adds one. Patterns must not carry
    // the g flag, since test would then remember its position from one text to the next. The
    // figure is printed beside the count and not compared with it.
    const found = new Set(texts.filter(([, t]) => c.pattern.test(t)).map(([k]) => k)).size;
    return `<tr><td>${escapeHtml(c.description)}</td><td>${found}</td><td>${c.figure}</td></tr>`;
  });

  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${name} review</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; }
table { border-collapse: collapse; width: 100%; }
td, th { border: 1px solid #ccc; padding: 4px 8px; vertical-align: top; text-align: start; }
th.section { background: #eef; font-size: 16px; }
td.text { white-space: pre-wrap; font-size: 16px; }
td.uses, .args { color: #555; font-size: 12px; }
.authored { background: #fec; font-size: 11px; padding: 0 4px; }
.missing { color: #b00; }
</style></head><body>
<h1>${name}: ${Object.keys(entries).length} keys, ${rows.length} rows</h1>
<p>⍽ a no-break space, ⟨LRM⟩ ⟨RLM⟩ direction marks, ↵ a line break.</p>
<table><tr><th>Key</th><th>Used in src/</th><th>English</th><th>Text</th><th>Back-translation</th></tr>
${body.join('\n')}
</table>
<h2>Counts reported</h2>
<table><tr><th>What</th><th>Texts</th><th>Figure</th></tr>
${counts.join('\n') || '<tr><td colspan="3">none</td></tr>'}
</table>
</body></html>
`;
  const out = new URL('../e2e/artifacts/l10n/', import.meta.url);
  // With recursive set, an existing folder is no error, so the sheet can be written again; a new
  // run replaces the old file.
  mkdirSync(out, { recursive: true });
  const target = new URL(`${name.replace('_', '-')}-review.html`, out);
  writeFileSync(target, html);
  // A plural without a back-translation is here once per count, so the warning removes repeats. It
  // does not stop the run: the sheet is already written.
  const missing = rows.filter((row) => row.back === undefined).map((row) => row.key);
  if (missing.length > 0)
    console.warn(`no back-translation for: ${[...new Set(missing)].join(', ')}`);
  return target.pathname;
}

// Runs only when this script is started directly, so importing its functions elsewhere writes
// nothing.
if (process.argv[1]?.endsWith('l10n-review.ts')) {
  const argument = process.argv[2];
  if (!argument) {
    console.error('usage: npm run l10n:review -- <locale>');
    process.exit(2);
  }
  console.log(`wrote ${await writeReviewSheet(argument)}`);
}
