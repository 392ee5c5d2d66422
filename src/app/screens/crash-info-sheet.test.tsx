/*
 * Renders the crash sheet with the translated text of each complete catalogue and checks the
 * structure that Markdown makes of it. Texts and rules are loaded eagerly, paired by file name,
 * and sorted by expected shape into tables of cases. A catalogue with no entry among the shapes is
 * expected to give a proper list, so a newly completed one gets that check without a change here.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { catalogueFileName, completeCatalogues } from '../../l10n/catalogue-check';
import type { CatalogueModule } from '../../l10n/catalogue-module';
import type { CatalogueRules } from '../../l10n/catalogue-rules';
import CrashInfoSheet from './crash-info-sheet';

const catalogues = '../../l10n/catalogues';
/**
 * Vite expands the globs when it transforms the module, so the patterns must be literals and
 * cannot use the constant above. The excluded patterns keep rules, tests and test helpers from
 * being taken for catalogues.
 */
const modules = import.meta.glob<CatalogueModule>(
  ['../../l10n/catalogues/*.ts', '!**/*.rules.ts', '!**/*.test.ts', '!**/*.test-support.ts'],
  { eager: true, import: 'default' },
);
const rules = import.meta.glob<CatalogueRules>('../../l10n/catalogues/*.rules.ts', {
  eager: true,
  import: 'default',
});

/**
 * Looks up text and rules under the same keys the globs produce, extension included. A missing
 * file throws while the tables of cases are being built, so it stops the whole file and not just
 * one case.
 */
function crashText(name: string) {
  const file = `${catalogues}/${catalogueFileName(name)}`;
  const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
  return { text, crash: rules[`${file}.rules.ts`].crash };
}

/**
 * How a crash text's six item lines render, where they are not "- **label**" list lines:
 * lines led by a bar or an en dash are no Markdown list, so single line breaks join them into
 * the middle of three paragraphs; a bold title without "###" gives four paragraphs and no heading;
 * a list marker on the first line only makes one list item of all six.
 */
const shapes: Record<string, 'joined' | 'titled' | 'oneItem'> = {
  ar: 'oneItem',
  ru: 'joined',
  hu: 'joined',
  iw: 'titled',
  he: 'titled',
};
/**
 * Builds rows for it.each while the tests are collected: "hu" is marked joined and lands only in
 * that table, while an unlisted name falls back to "listed". The "oneItem" shape is not accepted
 * because its single catalogue has a test of its own.
 */
const finished = (shape: 'listed' | 'joined' | 'titled') =>
  completeCatalogues
    .filter((name) => (shapes[name] ?? 'listed') === shape)
    .map((name) => {
      const { text, crash } = crashText(name);
      return [name, text, crash.labels] as const;
    });

describe('CrashInfoSheet with a translated crash text', () => {
  it.each(finished('listed'))(
    '%s: a heading, two paragraphs and the six labelled items',
    (_, text, labels) => {
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
      expect(
        within(sheet).getByRole('heading', { level: 3 }).querySelector('strong'),
      ).not.toBeNull();
      // Only direct children count, so a paragraph that Markdown puts inside a list item does not
      // change the number.
      expect(sheet.querySelectorAll(':scope > p')).toHaveLength(2);
      const items = sheet.querySelectorAll('ul > li');
      expect(items).toHaveLength(6);
      expect([...items].map((item) => item.querySelector('strong')?.textContent)).toEqual(labels);
    },
  );

  it.each(finished('joined'))(
    '%s: a heading and three paragraphs, the middle one holding the six labels',
    (_, text, labels) => {
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
      expect(sheet.querySelector('ul, ol')).toBeNull();
      const paragraphs = sheet.querySelectorAll(':scope > p');
      expect(paragraphs).toHaveLength(3);
      expect([...paragraphs[1].querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        labels,
      );
      // Markdown keeps a single line break as a newline in the text, so six joined lines still
      // split into 6 pieces.
      expect(paragraphs[1].textContent!.split('\n')).toHaveLength(6);
      expect(paragraphs[0].querySelector('strong')).toBeNull();
    },
  );

  it.each(finished('titled'))(
    '%s: a bold title, the introduction, the six lines with their bold labels, and the closing',
    (_, text, labels) => {
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6, ul, ol')).toHaveLength(0);
      const paragraphs = [...sheet.querySelectorAll(':scope > p')];
      expect(paragraphs).toHaveLength(4);
      // Equal texts mean that the whole paragraph is bold, which is what marks it as the title.
      expect(paragraphs[0].textContent).toBe(paragraphs[0].querySelector('strong')?.textContent);
      expect([...paragraphs[2].querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        labels,
      );
      expect(paragraphs[3].querySelector('strong')).toBeNull();
    },
  );

  // Only its first item line carries a list marker, so the six lines make one
  // item; the memory-usage label lacks its opening asterisks and stays plain.
  it.runIf(completeCatalogues.includes('ar'))(
    'ar: a heading, two paragraphs and one list item holding the six lines with five bold labels',
    () => {
      const file = `${catalogues}/ar`;
      const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
      expect(
        within(sheet).getByRole('heading', { level: 3 }).querySelector('strong'),
      ).not.toBeNull();
      expect(sheet.querySelectorAll(':scope > p')).toHaveLength(2);
      const items = sheet.querySelectorAll('ul > li');
      expect(items).toHaveLength(1);
      expect([...items[0].querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        rules[`${file}.rules.ts`].crash.labels,
      );
      // The label that stays plain is not among the bold ones compared above, so its presence is
      // checked by its text.
      expect(items[0].textContent).toContain('استخدام الذاكرة');
    },
  );
});
