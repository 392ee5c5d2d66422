// The checks a finished catalogue passes beyond its key set: its fixture's
// texts, its placeholders, its plural choices and its rule set. Each returns
// one problem line per kind of fault, naming every key that has it.
import type { CatalogueModule } from './catalogue-module';
import type {
  CatalogueFixture,
  CatalogueRules,
  CatalogueTie,
  CrashTextRule,
  FixturePluralForms,
  MarkKind,
} from './catalogue-rules';
import {
  argumentKinds,
  countIndexOf,
  fillTemplate,
  fixedOneFormKeys,
  functionKeyList,
  placeholderCounts,
  pluralKeys,
  renderEnglish,
  sampleArguments,
} from './catalogue-samples';
import { currentLocaleName, setCurrentLocaleName } from './current-locale';
import type { MessageArg, MessageEntry } from './message-catalogue';
import type { FunctionKey, MessageKey } from './message-keys';
import { englishTexts } from './messages-en';

/** What the check needs beside the catalogue itself. */
export interface CompleteCatalogueData {
  /**
   * Quoted texts, excerpts and templates that the entries must reproduce. Its plural forms are
   * also the source of the expected text for each count.
   */
  readonly fixture: CatalogueFixture;
  /**
   * Besides limiting the texts, its oneFormCounts decide which fixture form is expected at a
   * count, so a wrong list there can show up as plural problems too.
   */
  readonly rules: CatalogueRules;
  /** The catalogues a tie of the rule set names, by locale name. */
  readonly others?: ReadonlyMap<string, CatalogueModule>;
}

/** The counts every plural is tried at. */
export const pluralTestCounts: readonly number[] = [0, 1, 2, 3, 5, 11, 21, 22, 101, 1000000, 1.5];

// Texts that a careless template would expand or substitute again.
const sentinelTexts = ['{count}', '$&', '$1', '%s'];
/**
 * The two numbers differ, so numeric arguments put in each other's place can be told from a
 * correct rendering.
 */
const sentinelNumbers = [4217, 38];

// Rule checks read function texts with these arguments: a private-use
// character no rule is about, and a number no locale puts in the one category.
const neutralText = '\ue000';
const neutralNumber = 7;

/**
 * The class [^\S\n] means white space other than a line break, so "5  tamamlandı" holds a double
 * space while a break followed by one space does not. It includes no-break spaces, so one at the
 * edge of a text falls under two kinds. The anchors look at the whole text, not at each line. None
 * of the patterns has a g flag, which would make test() remember a position between texts.
 */
const markPatterns: Record<MarkKind, RegExp> = {
  lineBreak: /\n/,
  bullet: /^• /,
  ellipsis: /…/,
  threeDots: /\.\.\./,
  quote: /["'“”‘’„«»「」『』]/,
  edgeSpace: /^[^\S\n]|[^\S\n]$/,
  doubleSpace: /[^\S\n]{2}/,
  noBreakSpace: /[\u00a0\u202f]/,
};

type Entries = Readonly<Record<string, MessageEntry>>;

/**
 * Turns a missing entry, a constant or a thrown error into undefined. Compared with an expected
 * string this is a mismatch, so one broken function is reported by its key and the other checks
 * still run.
 */
function call(entry: MessageEntry | undefined, args: readonly MessageArg[]): string | undefined {
  if (typeof entry !== 'function') return undefined;
  try {
    return entry(...args);
  } catch {
    return undefined;
  }
}

/**
 * Callers may add a key once per form or rendering, so duplicates are dropped here. With no keys
 * the result is an empty array, and spreading it into the problems adds nothing.
 */
function listLine(title: string, keys: Iterable<string>): string[] {
  const list = [...new Set(keys)];
  return list.length > 0 ? [`${title}: ${list.join(', ')}`] : [];
}

/** Runs `body` with the current locale set to `localeName`, then puts the old one back. */
function withLocale<T>(localeName: string, body: () => T): T {
  const previous = currentLocaleName();
  setCurrentLocaleName(localeName);
  // The current locale is shared state, so it is put back even when the body throws. The body must
  // finish synchronously: an async one would go on after its first await with the old locale
  // already restored.
  try {
    return body();
  } finally {
    setCurrentLocaleName(previous);
  }
}

/**
 * Gives undefined for a message whose fixture is a single template, which makes checkPlurals pass
 * over it.
 */
function pluralFixture(
  fixture: CatalogueFixture,
  key: FunctionKey,
): FixturePluralForms | undefined {
  const forms = fixture.functions?.[key];
  return typeof forms === 'object' ? forms : undefined;
}

/** Whether the locale's own rules, after `pluralForm`'s steps, give `count` the one form. */
function intlTakesOne(localeName: string, count: number): boolean {
  // The count 1 takes the one form before any locale rule is asked, so this also holds for
  // languages without that category, such as Japanese. In French 0 is true as well.
  if (count === 1) return true;
  const tag = localeName.replace(/_/g, '-');
  // For an unknown tag the PluralRules constructor would quietly use the default locale of the
  // runtime, and the answer would vary by machine. Such a locale therefore takes the one form at 1
  // only.
  if (Intl.PluralRules.supportedLocalesOf([tag], { localeMatcher: 'lookup' }).length === 0) {
    return false;
  }
  return new Intl.PluralRules(tag).select(count) === 'one';
}

/** The fixture form the catalogue must give for `count`. */
function expectedForm(
  key: FunctionKey,
  forms: FixturePluralForms,
  count: number,
  rules: CatalogueRules,
  localeName: string,
): string {
  // Keys with a fixed one form use it at exactly 1 in every language; the others follow the rule
  // set. With oneFormCounts of 1, 21 and 101, a count of 21 gives the one form for an ordinary key
  // but not for a fixed one.
  const takesOne = fixedOneFormKeys.includes(key)
    ? count === 1
    : rules.oneFormCounts.includes(count);
  if (takesOne) return forms.one ?? forms.other;
  // Plural rules are asked only if the fixture has a form they could choose. In Russian 22 gives
  // few, 5 gives many and 1.5 falls through to other. The category two shares the few form, and a
  // category whose form is not given ends at other.
  if (forms.few !== undefined || forms.many !== undefined) {
    const tag = localeName.replace(/_/g, '-');
    const category = new Intl.PluralRules(tag).select(count);
    if ((category === 'two' || category === 'few') && forms.few !== undefined) return forms.few;
    if (category === 'many' && forms.many !== undefined) return forms.many;
  }
  return forms.other;
}

/** A count that picks each form the fixture gives. */
function countsForForms(
  key: FunctionKey,
  forms: FixturePluralForms,
  rules: CatalogueRules,
  localeName: string,
): [form: string, count: number][] {
  // Looks for the first whole test count whose expected text is that of the form. With one and
  // other given and only 1 taking the one form, the pairs use 1 and 0. A form that no whole test
  // count reaches is left out, so it is not rendered in the placeholder check.
  const pairs: [string, number][] = [];
  for (const form of ['one', 'few', 'many', 'other'] as const) {
    const text = forms[form];
    if (text === undefined) continue;
    const count = pluralTestCounts.find(
      (c) => Number.isInteger(c) && expectedForm(key, forms, c, rules, localeName) === text,
    );
    if (count !== undefined) pairs.push([text, count]);
  }
  return pairs;
}

/**
 * Compares the entries with the fixture and also checks the fixture's own templates. The two
 * results are listed apart, so a slip in a template is not mistaken for one in the catalogue.
 */
export function checkFixture(
  localeName: string,
  entries: Entries,
  fixture: CatalogueFixture,
  rules: CatalogueRules,
): string[] {
  const problems: string[] = [];
  // A quoted key that the catalogue lacks also lands here, since undefined differs from its text.
  const differing = Object.entries(fixture.texts ?? {})
    .filter(([key, text]) => entries[key] !== text)
    .map(([key]) => key);
  problems.push(...listLine('quoted texts differ', differing));

  const missingExcerpts = Object.entries(fixture.contains ?? {})
    .filter(([key, excerpts]) => {
      // Excerpts are looked for in constants only, so a missing entry or a function is reported as
      // lacking them. All excerpts of a key must be present.
      const text = entries[key];
      return typeof text !== 'string' || excerpts.some((excerpt) => !text.includes(excerpt));
    })
    .map(([key]) => key);
  problems.push(...listLine('quoted excerpts missing', missingExcerpts));

  const unquoted = functionKeyList.filter((key) => fixture.functions?.[key] === undefined);
  problems.push(...listLine('the fixture gives no template for', unquoted));

  // The fixture itself: every form holds each placeholder once, but for the count in a fixed one form.
  const badTemplates: string[] = [];
  const wrongTexts: string[] = [];
  // Plural functions are rendered inside this block, so the catalogue's own locale must be current
  // for them to choose their forms.
  withLocale(localeName, () => {
    for (const key of functionKeyList) {
      const given = fixture.functions?.[key];
      if (given === undefined) continue;
      const arity = argumentKinds[key].length;
      const counted = countIndexOf(key);
      // A single template gets the label "text", so the allowance for the one form below cannot
      // apply to it.
      const templates: [string, string][] =
        typeof given === 'string'
          ? [['text', given]]
          : (Object.entries(given) as [string, string][]).filter(([, t]) => t !== undefined);
      for (const [form, template] of templates) {
        const counts = placeholderCounts(template, arity);
        // Each argument must appear exactly once. The exception lets a fixed one form leave out
        // its count, as in wording like "one person", because that form is used at 1 only. For
        // other keys the one form may also serve counts such as 21, where the number has to be
        // shown.
        const ok = counts.every(
          (n, i) =>
            n === 1 ||
            (n === 0 && form === 'one' && i === counted && fixedOneFormKeys.includes(key)),
        );
        if (!ok || counts.length !== arity) badTemplates.push(key);
      }
      if (!rendersAsFixture(key, entries[key], given, rules, localeName)) wrongTexts.push(key);
    }
  });
  problems.push(...listLine('fixture templates must hold each placeholder once', badTemplates));
  problems.push(...listLine('placeholders: functions differ from their templates', wrongTexts));
  return problems;
}

/**
 * Renders the entry and the fixture template with the same arguments and stops at the first
 * difference. A plural is tried at one count per form here, enough to check its placeholders;
 * checkPlurals tests the choice of form over all test counts.
 */
function rendersAsFixture(
  key: FunctionKey,
  entry: MessageEntry | undefined,
  given: string | FixturePluralForms,
  rules: CatalogueRules,
  localeName: string,
): boolean {
  // One rendering per sentinel, so that each stands in every text argument once.
  const textSets = sentinelTexts.map((_, i) => [
    ...sentinelTexts.slice(i),
    ...sentinelTexts.slice(0, i),
  ]);
  for (const texts of textSets) {
    if (typeof given === 'string') {
      const args = sampleArguments(key, texts, sentinelNumbers);
      if (call(entry, args) !== fillTemplate(given, args)) return false;
      continue;
    }
    for (const [template, count] of countsForForms(key, given, rules, localeName)) {
      const args = sampleArguments(key, texts, sentinelNumbers, count);
      if (call(entry, args) !== fillTemplate(template, args)) return false;
    }
  }
  return true;
}

/**
 * Checks two separate things: that each function picks the form the rule set predicts, and that
 * the one-form counts of the rule set agree with the locale. If only the functions were compared,
 * a wrong list matched by equally wrong functions would pass.
 */
export function checkPlurals(
  localeName: string,
  entries: Entries,
  fixture: CatalogueFixture,
  rules: CatalogueRules,
): string[] {
  const problems: string[] = [];
  const wrongForm = new Map<string, number[]>();
  const acceptsText: string[] = [];
  withLocale(localeName, () => {
    for (const key of pluralKeys) {
      const forms = pluralFixture(fixture, key);
      const entry = entries[key];
      if (!forms || typeof entry !== 'function') continue;
      // The other numeric argument takes 1 and a larger number, so a choice by it shows.
      for (const count of pluralTestCounts) {
        for (const other of [1, 9]) {
          const args = sampleArguments(key, sentinelTexts, [other], count);
          const expected = fillTemplate(expectedForm(key, forms, count, rules, localeName), args);
          // A count is noted once even if both values of the other argument fail at it, so the
          // message does not repeat the number.
          if (call(entry, args) !== expected && !wrongForm.get(key)?.includes(count)) {
            wrongForm.set(key, [...(wrongForm.get(key) ?? []), count]);
          }
        }
      }
      const args = sampleArguments(key, sentinelTexts, [9], 3);
      args[countIndexOf(key)!] = '3';
      // The entry is called directly and not through call(), which would swallow the error. Only a
      // TypeError counts as refusing the text "3"; a normal return or another kind of error is
      // reported.
      try {
        entry(...args);
        acceptsText.push(key);
      } catch (error) {
        if (!(error instanceof TypeError)) acceptsText.push(key);
      }
    }
  });
  problems.push(
    ...listLine(
      'plurals give the wrong form',
      [...wrongForm].map(([key, counts]) => `${key} (at ${counts.join(', ')})`),
    ),
  );
  problems.push(...listLine('plurals take a text count without a TypeError', acceptsText));

  // Only whole test counts are compared with the locale, so a fraction that takes the one form,
  // like 1.5 in French, need not be declared. Both lists are filtered from the same array, so the
  // order in the rule set does not matter, and a declared count outside the test counts has no
  // effect. For Vietnamese both sides come to 1.
  const integers = pluralTestCounts.filter((c) => Number.isInteger(c));
  const declared = integers.filter((c) => rules.oneFormCounts.includes(c));
  const actual = integers.filter((c) => intlTakesOne(localeName, c));
  if (declared.join() !== actual.join()) {
    problems.push(
      `one-form counts [${declared.join(', ')}] disagree with the locale's plural rules [${actual.join(', ')}]`,
    );
  }
  return problems;
}

/** Every text of a catalogue the rules read: constants, and each function form with neutral arguments. */
export function textsForRules(entries: Entries): [key: string, text: string, constant: boolean][] {
  // A plural yields two rows under one key, at 1 and at 7, so readers of this list must expect
  // repeated keys. An entry that fails to render yields no row. The caller sets the locale, since
  // the functions may depend on it.
  const texts: [string, string, boolean][] = [];
  for (const [key, entry] of Object.entries(entries)) {
    if (typeof entry === 'string') {
      texts.push([key, entry, true]);
      continue;
    }
    if (!(key in argumentKinds)) continue;
    const functionKey = key as FunctionKey;
    const counts = countIndexOf(functionKey) === undefined ? [undefined] : [1, neutralNumber];
    for (const count of counts) {
      const text = call(entry, sampleArguments(functionKey, [neutralText], [neutralNumber], count));
      if (text !== undefined) texts.push([key, text, false]);
    }
  }
  return texts;
}

/**
 * Functions are compared by what they return, because separately written ones are never identical
 * as objects. Plurals must agree at every test count. A constant never equals a function, even if
 * both would show the same words.
 */
function sameEntry(key: string, a: MessageEntry | undefined, b: MessageEntry | undefined): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a === undefined || b === undefined) return a === b;
  if (!(key in argumentKinds)) return false;
  const functionKey = key as FunctionKey;
  const counts = countIndexOf(functionKey) === undefined ? [undefined] : pluralTestCounts;
  return counts.every((count) => {
    const args = sampleArguments(functionKey, sentinelTexts, sentinelNumbers, count);
    return call(a, args) === call(b, args);
  });
}

/**
 * Follows the same idea as sameEntry but against the English renderings. A message that shows just
 * the digits of its count, as assignmentCount does, comes out equal although nothing in it was
 * left untranslated.
 */
function equalsEnglish(key: string, entry: MessageEntry | undefined): boolean {
  if (typeof entry === 'string') return entry === (englishTexts as Record<string, string>)[key];
  if (entry === undefined || !(key in argumentKinds)) return false;
  const functionKey = key as FunctionKey;
  const counts = countIndexOf(functionKey) === undefined ? [undefined] : pluralTestCounts;
  return counts.every((count) => {
    const args = sampleArguments(functionKey, sentinelTexts, sentinelNumbers, count);
    return call(entry, args) === renderEnglish(functionKey, args);
  });
}

function checkMarks(texts: [string, string, boolean][], marks: CatalogueRules['marks']): string[] {
  const problems: string[] = [];
  for (const [kind, listed] of Object.entries(marks ?? {}) as [MarkKind, MessageKey[]][]) {
    // One matching rendering is enough to make a plural a holder. The neutral arguments match none
    // of the patterns, so the mark comes from the catalogue's own wording.
    const holders = new Set(
      texts.filter(([, text]) => markPatterns[kind].test(text)).map(([key]) => key),
    );
    // Both directions are reported in one line: texts that hold the mark unlisted, and listed keys
    // that do not hold it. Kinds absent from the rule set are not looked at.
    const wrong = [
      ...[...holders].filter((key) => !listed.includes(key as MessageKey)),
      ...listed.filter((key) => !holders.has(key)),
    ];
    problems.push(...listLine(`${kind}: the texts holding it are not the listed ones`, wrong));
  }
  return problems;
}

function checkProductWord(
  texts: [string, string, boolean][],
  rule: CatalogueRules['productWord'],
): string[] {
  if (!rule) return [];
  const occurrences = new Map<string, number>();
  const wrongForm: string[] = [];
  // The word goes into a regular expression, so characters with a meaning there are escaped first.
  // The pattern finds a letter, combining mark or hyphen directly after the word; an apostrophe,
  // as in "Varnelo'e", passes.
  const escaped = rule.word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const joined = new RegExp(`${escaped}[\\p{L}\\p{M}-]`, 'u');
  for (const [key, text] of texts) {
    // Splitting gives one piece more than there are occurrences: three pieces mean the word stands
    // twice. The maximum is kept because the renderings of a plural can differ.
    const n = text.split(rule.word).length - 1;
    occurrences.set(key, Math.max(occurrences.get(key) ?? 0, n));
    // Forms listed for a key replace the general test on what follows the word. Every listed form
    // must then be present in each rendering.
    const forms = rule.forms?.[key as MessageKey];
    if (forms) {
      if (!forms.every((form) => text.includes(form))) wrongForm.push(key);
    } else if (joined.test(text)) wrongForm.push(key);
  }
  const listed = rule.occurrences as Record<string, number>;
  // A key without a listing is expected to have 0, so ordinary texts need no entry. Listed keys
  // that gave no text at all are added afterwards, as the first filter cannot see them.
  const wrongCount = [...occurrences]
    .filter(([key, n]) => n !== (listed[key] ?? 0))
    .map(([key]) => key)
    .concat(Object.keys(listed).filter((key) => !occurrences.has(key)));
  return [
    ...listLine(`"${rule.word}" stands in other texts or other times than listed`, wrongCount),
    ...listLine(`"${rule.word}" in a form not listed`, wrongForm),
  ];
}

/** Checks the crash explanation's Markdown; the problem, or undefined. */
export function crashTextProblem(text: unknown, rule: CrashTextRule): string | undefined {
  if (typeof text !== 'string') return 'is not a text';
  // The expected layout is heading, empty line, paragraph, empty line, six items, empty line,
  // paragraph and a final break. Twelve breaks split into 13 pieces, the last of them empty. This
  // must hold before the fixed indexes below can be used, and only the first problem found is
  // returned.
  const lines = text.split('\n');
  if (lines.length !== 13 || lines[12] !== '') {
    return `has ${lines.length - 1} line breaks or no final one; it needs 12 and a final line break`;
  }
  if (lines[0] !== rule.heading) return `its first line is not "${rule.heading}"`;
  if (lines[1] !== '' || lines[3] !== '' || lines[10] !== '') {
    return 'needs empty lines around its paragraph and list';
  }
  if (lines[2].trim() === '' || lines[11].trim() === '') return 'needs its two paragraphs';
  const items = lines.slice(4, 10);
  const { itemStarts } = rule;
  const marker = rule.itemMarker ?? '- ';
  const markerPattern = marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Without item starts of its own, the six lines are marker-led items, one label each.
  const labels = itemStarts
    ? items.flatMap((line) => [...line.matchAll(/\*\*(.+?)\*\*/g)].map((m) => m[1]))
    : [...text.matchAll(new RegExp(`^${markerPattern}\\*\\*(.+?)\\*\\*`, 'gm'))].map((m) => m[1]);
  // Without item starts there must be six labels, one for each item. With them a line may hold
  // several bold labels or none, so only the sequence as a whole is compared.
  if (labels.join('|') !== rule.labels.join('|') || (!itemStarts && labels.length !== 6)) {
    return `its list labels are ${labels.length}: ${labels.join(', ')}`;
  }
  // An item must go on after its start, so a label with no explanation fails. In Vietnamese the
  // first item has to begin "- **Chi tiết về ứng dụng**: " and then say something.
  const badItem = items.findIndex((line, i) => {
    const start = itemStarts ? itemStarts[i] : `${marker}**${rule.labels[i]}**${rule.afterLabel}`;
    return !line.startsWith(start) || line.length === start.length;
  });
  if (badItem >= 0) {
    const start = itemStarts ? itemStarts[badItem] : `${marker}**label**${rule.afterLabel}`;
    return `list item ${badItem + 1} is not "${start}…"`;
  }
  // Length is counted in code points, so an emoji outside the basic plane counts as one. Both
  // limits are inclusive.
  const length = [...text].length;
  if (rule.length?.min !== undefined && length < rule.length.min) {
    return `is ${length} characters long, at least ${rule.length.min} wanted`;
  }
  if (rule.length?.max !== undefined && length > rule.length.max) {
    return `is ${length} characters long, at most ${rule.length.max} wanted`;
  }
  return undefined;
}

function checkTie(
  entries: Entries,
  tie: CatalogueTie,
  other: CatalogueModule | undefined,
): string[] {
  // A tie to a catalogue that was not passed in is a problem in itself; skipping it would make the
  // rule look fulfilled.
  if (!other) return [`tie to "${tie.localeName}": that catalogue was not given to the check`];
  const keys = Object.keys(entries);
  // The equal keys are given either as a list or as everything but a few exceptions. The second
  // kind grows with the catalogue: a new key must be equal unless it is added to allBut.
  const same = Array.isArray(tie.same)
    ? new Set<string>(tie.same)
    : new Set(keys.filter((key) => !(tie.same as { allBut: string[] }).allBut.includes(key)));
  const differ = keys.filter(
    (key) => same.has(key) && !sameEntry(key, entries[key], other.entries[key]),
  );
  // Only constants are held to differ. Functions outside the equal set are not compared, so two
  // that render alike are not reported.
  const alike = tie.othersDiffer
    ? keys.filter(
        (key) =>
          !same.has(key) && typeof entries[key] === 'string' && entries[key] === other.entries[key],
      )
    : [];
  return [
    ...listLine(`must equal "${tie.localeName}"`, differ),
    ...listLine(`must differ from "${tie.localeName}"`, alike),
  ];
}

/**
 * Sets no locale itself, although it renders functions, so a caller must do that first. Patterns
 * from the rule set are used again and again with test(), so they must not carry a g or y flag,
 * which would start the next text at a remembered position.
 */
export function checkRules(entries: Entries, data: CompleteCatalogueData): string[] {
  const { rules } = data;
  const texts = textsForRules(entries);
  const problems: string[] = [];

  if (rules.allowedCharacters) {
    const allowed = rules.allowedCharacters;
    const outside = texts
      .map(([key, text]) => {
        // The text is walked by code point, so an emoji is tested whole. The neutral character
        // came in through the arguments and is skipped. Only the first odd character of a
        // rendering is named, padded to four hex digits, such as U+00A0.
        const odd = [...text].find((ch) => ch !== neutralText && !allowed.test(ch));
        return odd === undefined
          ? undefined
          : `${key} (U+${odd.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`;
      })
      .filter((line) => line !== undefined);
    problems.push(...listLine('characters outside the allowed set', outside));
  }
  if (rules.latinWords) {
    const words = new Set(rules.latinWords);
    // Words are runs of ASCII letters and must match a listed one exactly, including case. An
    // accented letter ends a run.
    const odd = texts
      .filter(([, text]) => (text.match(/[A-Za-z]+/g) ?? []).some((word) => !words.has(word)))
      .map(([key]) => key);
    problems.push(...listLine(`Latin words other than ${rules.latinWords.join(', ')}`, odd));
  }
  for (const ban of rules.banned ?? []) {
    const holders = texts
      .filter(([key, text, constant]) => {
        // A ban limited to constants leaves function texts alone; other bans apply to their
        // renderings as well.
        if (ban.scope === 'constants' && !constant) return false;
        return !ban.except?.includes(key as MessageKey) && ban.pattern.test(text);
      })
      .map(([key]) => key);
    problems.push(...listLine(ban.reason, holders));
  }
  problems.push(...checkMarks(texts, rules.marks));
  problems.push(...checkProductWord(texts, rules.productWord));

  for (const group of rules.sameText ?? []) {
    // Entries are compared as they stand, without rendering, so this suits constants; two
    // functions match only if they are the same object.
    if (new Set(group.map((key) => entries[key])).size !== 1) {
      problems.push(`must share one text: ${group.join(', ')}`);
    }
  }

  // Equality with English is checked both ways. An untranslated text is caught unless it is
  // listed, and a listing that no longer holds must be removed.
  const equal = Object.keys(entries).filter((key) => equalsEnglish(key, entries[key]));
  problems.push(
    ...listLine(
      'equal to English but not listed as such',
      equal.filter((key) => !rules.equalToEnglish.includes(key as MessageKey)),
    ),
    ...listLine(
      'listed as equal to English but differ',
      rules.equalToEnglish.filter((key) => !equal.includes(key)),
    ),
  );

  for (const tie of rules.ties ?? []) {
    problems.push(...checkTie(entries, tie, data.others?.get(tie.localeName)));
  }

  const crash = crashTextProblem(entries.crashDataCollectionMessage, rules.crash);
  if (crash) problems.push(`crashDataCollectionMessage: ${crash}`);

  // A letter written as a base plus a combining mark can look the same as the composed one yet
  // fail comparisons and searches, so composed form is required. Braces are looked for in
  // constants only, as nothing fills those in and a leftover placeholder would be displayed.
  problems.push(
    ...listLine(
      'not in Unicode normal form C',
      texts.filter(([, text]) => text !== text.normalize('NFC')).map(([key]) => key),
    ),
    ...listLine(
      'constant texts holding "{" or "}"',
      texts.filter(([, text, constant]) => constant && /[{}]/.test(text)).map(([key]) => key),
    ),
  );
  return problems;
}

/** All checks of a finished catalogue, after its key set. */
export function checkCompleteCatalogue(
  localeName: string,
  module: CatalogueModule,
  data: CompleteCatalogueData,
): string[] {
  // Returning here gives one clear line in place of a long list naming nearly every key.
  if (Object.keys(module.entries).length === 0) {
    return ['is listed as complete but holds nothing'];
  }
  // The first two checks set the locale on their own, while checkRules relies on the wrapper.
  // Problems come back in this order, and an empty array means that the catalogue passed.
  return [
    ...checkFixture(localeName, module.entries, data.fixture, data.rules),
    ...checkPlurals(localeName, module.entries, data.fixture, data.rules),
    ...withLocale(localeName, () => checkRules(module.entries, data)),
  ];
}
