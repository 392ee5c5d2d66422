import { currentLocaleName } from './current-locale';
import { resolveLocaleName } from './locale-names';

/** The forms a plural message can give; other is always there. */
export interface PluralForms {
  one?: string;
  few?: string;
  many?: string;
  other: string;
}

const rulesByName = new Map<string, Intl.PluralRules | null>();

function pluralRulesFor(name: string): Intl.PluralRules | null {
  const cached = rulesByName.get(name);
  if (cached !== undefined) return cached;
  let rules: Intl.PluralRules | null = null;
  try {
    // Intl falls back to the host's locale for names it lacks; the plural choice
    // must fall to the always-"other" rule instead, so ask first.
    const tag = name.replace(/_/g, '-');
    if (Intl.PluralRules.supportedLocalesOf([tag], { localeMatcher: 'lookup' }).length > 0) {
      rules = new Intl.PluralRules(tag);
    }
  } catch {
    rules = null;
  }
  rulesByName.set(name, rules);
  return rules;
}

function hasPluralRules(name: string): boolean {
  return pluralRulesFor(name) !== null;
}

/**
 * The Danish rule, in place of `Intl`'s (which puts 1.5 in one): one for 1 and
 * for a fraction that rounds, halves away from zero, to 0 or 1 and whose first
 * three decimals are not all zero (0.3, 0.5, 1.49); other for 0, 1.5, 0.0001.
 */
function danishCategory(count: number): Intl.LDMLPluralRule {
  const n = Math.abs(count);
  if (Number.isInteger(n)) return n === 1 ? 'one' : 'other';
  const thousandths = Math.floor(Math.round((n - Math.trunc(n)) * 1e6) / 1e3);
  return Math.floor(n + 0.5) <= 1 && thousandths > 0 ? 'one' : 'other';
}

function isDanish(name: string): boolean {
  return name === 'da' || name.startsWith('da_');
}

/**
 * Picks the form for `count` under the current locale's plural rules. A count
 * of exactly 1 takes the one form when there is one; category two maps to the
 * few form; zero and every missing form fall back to other.
 */
export function pluralForm(count: number, forms: PluralForms): string {
  if (typeof count !== 'number') {
    throw new TypeError(`a plural count must be a number, got ${typeof count}`);
  }
  if (count === 1 && forms.one !== undefined) return forms.one;
  const name = resolveLocaleName(currentLocaleName(), hasPluralRules, () => 'default');
  const rules = name === 'default' ? null : pluralRulesFor(name);
  const category = isDanish(name) ? danishCategory(count) : rules ? rules.select(count) : 'other';
  switch (category) {
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

/**
 * For a plural whose one form is a fixed text showing the digit 1: that form
 * for a count of exactly 1 and the other form for every other count, whatever
 * the locale's plural category (ru 21 and pt 0 are "one" but show the count).
 */
export function fixedOneForm(count: number, one: string, other: string): string {
  if (typeof count !== 'number') {
    throw new TypeError(`a plural count must be a number, got ${typeof count}`);
  }
  return count === 1 ? one : other;
}
