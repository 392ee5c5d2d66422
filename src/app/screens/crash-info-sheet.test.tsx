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

function crashText(name: string) {
  const file = `${catalogues}/${catalogueFileName(name)}`;
  const text = modules[`${file}.ts`].entries.crashDataCollectionMessage as string;
  return { text, crash: rules[`${file}.rules.ts`].crash };
}

// Every finished catalogue whose six items are "- **label**" list lines, with
// the labels its rule set names.
const cases = completeCatalogues
  .map((name) => [name, crashText(name)] as const)
  .filter(([, { crash }]) => !crash.itemStarts)
  .map(([name, { text, crash }]) => [name, text, crash.labels] as const);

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

  // Item lines opened by an en dash are no Markdown list: single line breaks
  // join them into one paragraph between the introduction and the closing one.
  it.runIf(completeCatalogues.includes('hu'))(
    'hu: a heading and three paragraphs, the middle one the six labelled en-dash lines',
    () => {
      const { text, crash } = crashText('hu');
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6')).toHaveLength(1);
      expect(sheet.querySelector('ul, ol')).toBeNull();
      const paragraphs = sheet.querySelectorAll(':scope > p');
      expect(paragraphs).toHaveLength(3);
      const middle = paragraphs[1];
      expect([...middle.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        crash.labels,
      );
      expect(middle.textContent!.split('\n').map((line) => line.slice(0, 2))).toEqual(
        Array(6).fill('– '),
      );
    },
  );

  // Its single line breaks join the six unmarked lines into one paragraph.
  it.runIf(completeCatalogues.includes('iw'))(
    'iw: a bold title, the introduction, the six lines with five bold labels, and the closing',
    () => {
      const { text, crash } = crashText('iw');
      const { getByTestId } = render(<CrashInfoSheet message={text} onDismiss={() => {}} />);
      const sheet = getByTestId('crash information');
      expect(sheet.querySelectorAll('h1, h2, h3, h4, h5, h6, ul, ol')).toHaveLength(0);
      const paragraphs = [...sheet.querySelectorAll(':scope > p')];
      expect(paragraphs).toHaveLength(4);
      expect(paragraphs[0].textContent).toBe(paragraphs[0].querySelector('strong')?.textContent);
      expect([...paragraphs[2].querySelectorAll('strong')].map((s) => s.textContent)).toEqual(
        crash.labels,
      );
      expect(paragraphs[3].querySelector('strong')).toBeNull();
    },
  );
});
