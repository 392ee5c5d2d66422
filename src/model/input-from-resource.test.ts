/*
 * Checks the way from a resource to the item a card shows, together with the plan test and two
 * small text helpers. Resources and items are made by their own parsers, so the cases start from
 * JSON keys and end at field names. Most of the cases concern fallbacks: which source wins when
 * several are present, and whether null or an empty text remains when none is.
 */
import { describe, expect, it } from 'vitest';
import { Input, parseInput } from './input';
import { emptyInput, inputFromResource, isPlanItem } from './input-from-resource';
import { parseResource } from './resource';
import { fileExtensionOf, isBlank } from './text-checks';

describe('inputFromResource', () => {
  // There is no image address, and the two picture maps hold different paths, so the result shows
  // which source each field was taken from.
  const course = parseResource({
    ResourceType: 'Course',
    ResourceId: 42,
    Title: 'Negotiation',
    Url: 'https://learn.test/negotiation',
    Description: 'a\n\n  b ',
    ImageInfo: { png: '/logos/course.png' },
    ProviderImageInfo: { png: '/logos/provider.png' },
    IsQueued: true,
    ApplicationStatusAsEnum: 2,
  });

  it('maps the fields a card reads', () => {
    const input = inputFromResource(course);
    expect(input).toMatchObject({
      inputId: 42,
      inputType: 'Course',
      referenceType: 'Course',
      title: 'Negotiation',
      url: 'https://learn.test/negotiation',
      // No picture of its own: the address stands in.
      imageUrl: 'https://learn.test/negotiation',
      // Runs of white space become one space; nothing is trimmed.
      summary: 'a b ',
      isQueued: true,
      isCompleted: false,
      applicationStatusAsEnum: 2,
      externalCompletionOnly: false,
    });
    // The item keeps the resource itself as its reference and not a copy of it.
    expect(input.reference).toBe(course);
    // Despite the field's name, the picture comes from the resource's "ImageInfo" and not from
    // "ProviderImageInfo".
    expect(input.providerImageInfo?.get('png')).toBe('/logos/course.png');
  });

  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['its own type first', { ResourceType: 'Pathway' }, 'Target', 'Pathway'],
    ['else the fallback', {}, 'Target', 'Target'],
    ['else the empty text', {}, undefined, ''],
  ])('takes as type %s', (_name, json, fallback, expected) => {
    expect(inputFromResource(parseResource(json), fallback).inputType).toBe(expected);
  });

  it('prefers the summary, and leaves it absent without summary and description', () => {
    expect(inputFromResource(parseResource({ Summary: 'x  y', Description: 'z' })).summary).toBe(
      'x y',
    );
    const bare = inputFromResource(parseResource({}));
    // A missing summary stays null, while a missing title becomes ''.
    expect(bare.summary).toBeNull();
    expect(bare.title).toBe('');
  });

  it('gives the one empty item for no resource', () => {
    for (const absent of [null, undefined]) {
      const input = inputFromResource(absent);
      // Both kinds of absence return the shared `emptyInput`, so callers may compare by identity.
      // Its title is null, unlike the '' made from a resource without a title.
      expect(input).toBe(emptyInput);
      expect(input.title).toBeNull();
      expect(input.externalCompletionOnly).toBe(false);
    }
    expect(emptyInput.equals(new Input())).toBe(true);
  });
});

describe('isPlanItem', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plan', { InputType: 'Target' }, true],
    [
      'a pathway that refers to a plan',
      { InputType: 'Pathway', Reference: { ResourceType: 'Target' } },
      true,
    ],
    ['a lower-case type', { InputType: 'target', Reference: { ResourceType: 'target' } }, false],
    ['no reference', { InputType: 'Course' }, false],
  ])('%s: %s', (_name, json, expected) => {
    // The third row has 'target' in both places and still fails, since the case must match
    // exactly.
    expect(isPlanItem(parseInput(json))).toBe(expected);
  });
});

describe('text checks', () => {
  it.each<[string | null, boolean]>([
    [' \t  \t', true],
    ['', true],
    [null, true],
    ['  a  ', false],
  ])('isBlank(%j) is %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['report.final.pdf', '.pdf'],
    ['README', '.README'],
    ['', '.'],
    ['archive.', '.'],
    [null, ''],
  ])('fileExtensionOf(%j) is %j', (name, expected) => {
    // The result is a dot plus whatever follows the last dot. A name without a dot counts as a
    // whole, so 'README' gives '.README', and null alone gives an empty text.
    expect(fileExtensionOf(name)).toBe(expected);
  });
});
