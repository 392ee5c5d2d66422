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
const cases = completeCatalogues.map((name) => {
  const file = `${catalogues}/${catalogueFileName(name)}`;
  const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
  return [name, text, rules[`${file}.rules.ts`].crash.labels] as const;
});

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
});
