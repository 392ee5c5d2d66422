import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { catalogueFileName, completeCatalogues } from '../../l10n/catalogue-check';
import type { CatalogueModule } from '../../l10n/catalogue-module';
import type { CatalogueRules } from '../../l10n/catalogue-rules';
import CrashInfoSheet from './crash-info-sheet';

const catalogues = '../../l10n/catalogues';
const modules = import.meta.glob<CatalogueModule>(
  ['../../l10n/catalogues/*.ts', '!**/*.rules.ts', '!**/*.test.ts', '!**/*.test-support.ts'],
  { eager: true, import: 'default' },
);
const rules = import.meta.glob<CatalogueRules>('../../l10n/catalogues/*.rules.ts', {
  eager: true,
  import: 'default',
});

// Every finished catalogue's crash text, with the labels its rule set names.
function finished(names: readonly string[]) {
  return names.map((name) => {
    const file = `${catalogues}/${catalogueFileName(name)}`;
    const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
    return [name, text, rules[`${file}.rules.ts`].crash.labels] as const;
  });
}
// Item lines led by a bar, not a list marker, joined by single line breaks: one paragraph.
const paragraphForm = ['ru'];
// Those whose item lines the rule set spells out line by line have their own cases below.
const ownShape = (name: string) =>
  rules[`${catalogues}/${catalogueFileName(name)}.rules.ts`].crash.itemStarts !== undefined;
const cases = finished(
  completeCatalogues.filter((name) => !paragraphForm.includes(name) && !ownShape(name)),
);
const unlisted = finished(completeCatalogues.filter((name) => paragraphForm.includes(name)));

describe('CrashInfoSheet with a translated crash text', () => {
  it.each(cases)('%s: a heading, two paragraphs and the six labelled items', (_, text, labels) => {
    const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
    const sheet = getByTestId('crash information');
    expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
    expect(within(sheet).getByRole('heading', { level: 3 }).querySelector('strong')).not.toBeNull();
    expect(sheet.querySelectorAll(':scope > p')).toHaveLength(2);
    const items = sheet.querySelectorAll('ul > li');
    expect(items).toHaveLength(6);
    expect([...items].map((item) => item.querySelector('strong')?.textContent)).toEqual(labels);
  });

  it.each(unlisted)(
    '%s: a heading and three paragraphs, the middle one holding the six labels',
    (_, text, labels) => {
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
      const paragraphs = sheet.querySelectorAll(':scope > p');
      expect(paragraphs).toHaveLength(3);
      expect(sheet.querySelector('ul, ol')).toBeNull();
      const middle = [...paragraphs[1].querySelectorAll('strong')].map(
        (label) => label.textContent,
      );
      expect(middle).toEqual(labels);
      expect(paragraphs[0].querySelector('strong')).toBeNull();
    },
  );

  // Its single line breaks join the six unmarked lines into one paragraph.
  it.runIf(completeCatalogues.includes('iw'))(
    'iw: a bold title, the introduction, the six lines with five bold labels, and the closing',
    () => {
      const file = `${catalogues}/iw`;
      const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6, ul, ol')).toHaveLength(0);
      const paragraphs = [...sheet.querySelectorAll(':scope > p')];
      expect(paragraphs).toHaveLength(4);
      expect(paragraphs[0].textContent).toBe(paragraphs[0].querySelector('strong')?.textContent);
      expect([...paragraphs[2].querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        rules[`${file}.rules.ts`].crash.labels,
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
      expect(items[0].textContent).toContain('استخدام الذاكرة');
    },
  );
});
