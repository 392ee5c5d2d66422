/*
 * Pins down the texts and ids derived from an item's raw JSON, each case passing through
 * `parseInput` first. The rows mostly cover absent fields, the text 'null' and the order in which
 * fields are consulted.
 */
import { describe, expect, it } from 'vitest';
import { parseInput } from '../../../model/input';
import { createAppStrings } from '../../../l10n/app-strings';
import { sheetDuePillText, sheetMetadataLine } from './content-bottom-sheet';
import { referencedIdText, skillsTextOf, summaryOf } from '../item-facts';
import { openingTypeOf } from '../opening/item-opener';

describe('item sheet texts', () => {
  // An author of 'null' and a length of '0 Pages' count as absent, so neither leaves a stray
  // separator.
  it.each([
    [
      'the overdue article',
      { InputType: 'Article', DurationMinutes: 45, ProviderName: 'Harbour Review' },
      'Article • 45 mins • Harbour Review',
    ],
    ['a skill tag', { ReferenceType: 'Tag', Author: 'null' }, 'Skill'],
    ['a book without pages', { InputType: 'Book', DurationDisplay: '0 Pages' }, 'Book'],
  ])('metadata line of %s', (_name, json, expected) => {
    expect(sheetMetadataLine(parseInput(json))).toBe(expected);
  });

  it.each([
    [{ IsOverdue: true, RecommendationType: 'RequiredLearning' }, 'Required • Overdue'],
    [{ IsDueSoon: true }, 'Due soon'],
    [{}, null],
  ])('due pill of %j is %s', (json, expected) => {
    expect(sheetDuePillText(parseInput(json), createAppStrings())).toBe(expected);
  });

  // Each name from a list is followed by a comma and an empty name adds nothing, while plain text
  // passes unchanged.
  it.each([
    ['text', { Tags: 'Finance,Accounting,' }, 'Finance,Accounting,'],
    ['a tag list', { Tags: [{ Name: 'Safety' }, { Name: '' }] }, 'Safety,'],
    ['the reference list', { Reference: { Tags: [{ TagId: 1, Name: 'Feedback' }] } }, 'Feedback,'],
    ['nothing', { Tags: 'null' }, ''],
  ])('skills from %s', (_name, json, expected) => {
    expect(skillsTextOf(parseInput(json))).toBe(expected);
  });

  // The line break inside the `<i>` tag goes with the tag; the one between the words stays.
  it('summary loses its tags and is never HTML', () => {
    expect(summaryOf(parseInput({ Summary: '<p>a <b>b</b>\n<i\n>c</i></p>' }))).toBe('a b\nc');
  });

  // The reference's id wins over the item's own: 6002, not 1. With neither, the answer is the text
  // 'null'.
  it.each([
    [{ Reference: { ResourceId: 6002 }, InputId: 1 }, '6002'],
    [{ InputId: 6001 }, '6001'],
    [{}, 'null'],
  ])('the pathway or plan id of %j is %s', (json, expected) => {
    expect(referencedIdText(parseInput(json))).toBe(expected);
  });

  it.each([
    [{ InputType: 'PATHWAY' }, 'pathway'],
    [{ ReferenceType: 'Target' }, 'target'],
    [{ Reference: { Type: { Name: 'Tag' } } }, 'tag'],
    [{}, ''],
  ])('opening type of %j is %s', (json, expected) => {
    expect(openingTypeOf(parseInput(json))).toBe(expected);
  });
});
