/*
 * Shows that Canadian French is the French catalogue under another name: same keys, same constant
 * texts and the same result from each template. Templates are rendered straight from the two
 * catalogues, with the current locale switched for each call, because the plural form depends on
 * that locale. The tables then pin a few French results, so that the two catalogues can't agree on
 * a wrong form unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { pluralTestCounts } from '../complete-catalogue-check';
import { functionKeyList, sampleArguments, countIndexOf } from '../catalogue-samples';
import { currentLocaleName, setCurrentLocaleName } from '../current-locale';
import type { MessageArg, MessageEntry } from '../message-catalogue';
import { answeringCatalogue, stringsFor } from './catalogue-cases.test-support';
import fr from './fr';
import frCa from './fr-ca';

/**
 * Renders one entry as if the given locale were current. The locale is shared state, so the
 * earlier name is remembered first.
 */
function render(entry: MessageEntry, locale: string, args: MessageArg[]): string {
  const previous = currentLocaleName();
  setCurrentLocaleName(locale);
  try {
    return typeof entry === 'string' ? entry : entry(...args);
  } finally {
    // Runs even when the template throws, so a failing case doesn't leave its locale behind for
    // the next one.
    setCurrentLocaleName(previous);
  }
}

describe('the Canadian French catalogue', () => {
  it('answers for French of Canada only', async () => {
    await stringsFor('fr-CA');
    expect(answeringCatalogue()).toBe('fr_CA');
    await stringsFor('fr-FR');
    expect(answeringCatalogue()).toBe('fr');
  });

  // The key arrays are compared in order, so this also requires both catalogues to list their keys
  // in the same sequence.
  it('holds the French keys under its own name', () => {
    expect(frCa.localeName).toBe('fr_CA');
    expect(Object.keys(frCa.entries)).toEqual(Object.keys(fr.entries));
  });

  it('gives every constant text exactly as French does', () => {
    for (const [key, entry] of Object.entries(fr.entries)) {
      if (typeof entry === 'string') expect(frCa.entries[key], key).toBe(entry);
    }
  });

  // Each function under "fr_CA" against French under "fr", with texts that a
  // careless template would expand, at every count the check tries.
  it.each(functionKeyList)('%s renders as French at every count', (key) => {
    // A template without a count is rendered once, with undefined in its place; one with a count
    // goes through the whole list.
    const counts = countIndexOf(key) === undefined ? [undefined] : pluralTestCounts;
    for (const count of counts) {
      const args = sampleArguments(key, ['{count}', '$&'], [7, 3], count);
      expect(render(frCa.entries[key], 'fr_CA', args)).toBe(render(fr.entries[key], 'fr', args));
    }
  });

  it.each<[string, number, string]>([
    ['itemsCount', 0, '0 élément'],
    ['itemsCount', 1, '1 élément'],
    ['itemsCount', 2, '2 éléments'],
    ['itemsCount', 1000000, '1000000 éléments'],
    ['assignmentCount', 0, '0'],
    ['assignmentCount', 1, '1'],
    ['assignmentCount', 2, '2'],
    ['overdueAssignmentCount', 0, '0\u00a0en retard'],
    ['overdueAssignmentCount', 1, '1\u00a0en retard'],
    ['overdueAssignmentCount', 2, '2\u00a0en retard'],
  ])('%s at %s under fr_CA', (key, count, expected) => {
    expect(render(frCa.entries[key], 'fr_CA', [count])).toBe(expected);
  });

  // The done number stays at 5 while the total changes, which shows that the total picks the form.
  // French uses the singular for 0 as well as 1, and the plural starts at 2.
  it.each<[number, string]>([
    [0, '5/0 élément terminé'],
    [1, '5/1 élément terminé'],
    [2, '5/2\u00a0éléments terminés'],
  ])('countItemsCompleted counts its total %s under fr_CA', (total, expected) => {
    expect(render(frCa.entries.countItemsCompleted, 'fr_CA', [5, total])).toBe(expected);
  });
});
