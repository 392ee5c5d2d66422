import { afterAll, describe, expect, it } from 'vitest';
import { setCurrentLocaleName } from './current-locale';
import { fixedOneForm, pluralForm, type PluralForms } from './plural-form';

const oneOther: PluralForms = { one: 'ONE', other: 'OTHER' };
const all: PluralForms = { one: 'ONE', few: 'FEW', many: 'MANY', other: 'OTHER' };

describe('pluralForm', () => {
  afterAll(() => setCurrentLocaleName('en_US'));

  it.each([
    ['en', 0, oneOther, 'OTHER'],
    ['en', 1, oneOther, 'ONE'],
    ['en', 1.0, oneOther, 'ONE'],
    ['en', 2, oneOther, 'OTHER'],
    ['en', 1, { other: 'OTHER' }, 'OTHER'],
    // Languages whose rules give only "other" still take the one form at exactly 1.
    ['ja', 1, oneOther, 'ONE'],
    ['zh', 1, oneOther, 'ONE'],
    ['zh_TW', 5, oneOther, 'OTHER'],
    ['ru', 21, oneOther, 'ONE'],
    ['ru', 22, oneOther, 'OTHER'],
    ['ru', 22, all, 'FEW'],
    ['ru', 5, all, 'MANY'],
    ['pl', 0, all, 'MANY'],
    ['pt_BR', 0, oneOther, 'ONE'],
    ['pt_PT', 0, oneOther, 'OTHER'],
    ['fr', 0, oneOther, 'ONE'],
    ['fr', 1000000, oneOther, 'OTHER'],
    ['fr', 1000000, all, 'MANY'],
    // Indonesian has no category one: 1 takes the one form only by being 1.
    ['id', 0, oneOther, 'OTHER'],
    ['id', 1, oneOther, 'ONE'],
    ['id', 2, oneOther, 'OTHER'],
    // Hungarian puts n = 1 alone in one; fractions are other.
    ['hu', 1, oneOther, 'ONE'],
    ['hu', 0, oneOther, 'OTHER'],
    ['hu', 2, oneOther, 'OTHER'],
    ['hu', 1.5, oneOther, 'OTHER'],
    // Category two takes the few form; zero always takes other.
    ['he', 2, all, 'FEW'],
    ['iw', 2, all, 'FEW'],
    ['he', 2, oneOther, 'OTHER'],
    ['ar', 0, all, 'OTHER'],
    ['ar', 2, all, 'FEW'],
    ['ar', 3, oneOther, 'OTHER'],
    ['ar', 11, all, 'MANY'],
    ['ar', 101, all, 'OTHER'],
    ['cs', 3, all, 'FEW'],
    // Danish fractions: one where they round to 0 or 1 and show a decimal within three places.
    ['da', 0.3, oneOther, 'ONE'],
    ['da', 0.5, oneOther, 'ONE'],
    ['da', 1.2, oneOther, 'ONE'],
    ['da', 1.49, oneOther, 'ONE'],
    ['da_DK', 0.5, oneOther, 'ONE'],
    ['da', 1, oneOther, 'ONE'],
    ['da', 0, oneOther, 'OTHER'],
    ['da', 2, oneOther, 'OTHER'],
    ['da', 1.5, oneOther, 'OTHER'],
    ['da', 2.5, oneOther, 'OTHER'],
    ['da', 0.0001, oneOther, 'OTHER'],
    ['da_DK', 1.5, oneOther, 'OTHER'],
    // A name with plural rules for its language only uses those; none at all gives other.
    ['de_AT', 1, oneOther, 'ONE'],
    ['pt_XX', 0, oneOther, 'ONE'],
    ['tlh', 1, { one: 'ONE', other: 'OTHER' }, 'ONE'],
    ['tlh', 21, all, 'OTHER'],
  ])('%s with %d', (locale, count, forms, expected) => {
    setCurrentLocaleName(locale);
    expect(pluralForm(count, forms)).toBe(expected);
  });

  it('rejects a count that is not a number', () => {
    setCurrentLocaleName('en');
    expect(() => pluralForm('1' as unknown as number, oneOther)).toThrow(TypeError);
  });
});

describe('fixedOneForm', () => {
  afterAll(() => setCurrentLocaleName('en_US'));

  // Russian puts 21 and Portuguese 0 in category one; a fixed "1" must not show there.
  it.each([
    ['ru', 1, '1'],
    ['ru', 21, '21'],
    ['pt', 0, '0'],
    ['en', 2, '2'],
  ])('%s with %d', (locale, count, expected) => {
    setCurrentLocaleName(locale);
    expect(fixedOneForm(count, '1', `${count}`)).toBe(expected);
  });

  it('rejects a count that is not a number', () => {
    expect(() => fixedOneForm('1' as unknown as number, '1', '1')).toThrow(TypeError);
  });
});
