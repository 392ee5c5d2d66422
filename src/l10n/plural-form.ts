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
  const category = rules ? rules.select(count) : 'other';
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
