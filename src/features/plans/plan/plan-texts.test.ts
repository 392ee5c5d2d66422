/*
 * Checks the plan text helpers against real English strings: section titles, item counts, privacy
 * labels, picture addresses, dates and the item used for sharing. Most cases are tables that feed
 * one helper. The date cases also swap the debug log sink, which is shared state and is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { currentAppStrings } from '../../../l10n/localization-delegate';
import { setDebugLogSink } from '../../../model/kit/debug-log';
import { Sections } from '../../../model/sections';
import { Target } from '../../../model/target';
import {
  formatPlanDate,
  itemsCountText,
  pathwayVisibilityLabel,
  planPictureAddress,
  planPictureText,
  sectionTitleOf,
  targetToInput,
} from './plan-texts';

// Has to finish before the next line reads the strings, which happens while the module loads and
// not inside a test.
await initLocalization(() => ['en-US']);
const strings = currentAppStrings();
/**
 * Set by the date cases and run by afterEach, so the previous sink returns even when an
 * expectation fails. Until a date case has run it is null and nothing happens.
 */
let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('plan texts', () => {
  // An empty name counts as no name, which is why '' with 'Tag' gives "Skills". Kinds are
  // case-sensitive, so 'tag' falls to the mixed title.
  it.each<[string, string | null, string | null, string]>([
    ['a name', 'Core reading', 'Resource', 'Core reading'],
    ['the name "Plans"', 'Plans', 'Resource', 'Plans'],
    ['opportunities', null, 'Opportunity', 'Opportunities'],
    ['skills', '', 'Tag', 'Skills'],
    ['plans', null, 'Target', 'Plans'],
    ['pathways', null, 'Pathway', 'Pathways'],
    ['people', null, 'User', 'People'],
    ['groups', null, 'Group', 'Groups'],
    ['any other kind', null, 'tag', 'Mixed Resources'],
  ])('titles a section by %s', (_n, name, resourceType, title) => {
    expect(sectionTitleOf(strings, new Sections({ name, resourceType }))).toBe(title);
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('counts %d items', (count, text) => expect(itemsCountText(strings, count)).toBe(text));

  // Levels 3 and 5 share one label, while 4 and values outside the range give "--".
  it.each([
    [0, 'Private'],
    [1, 'Public'],
    [2, 'Groups'],
    [3, 'Collaborator profiles (public)'],
    [4, '--'],
    [5, 'Collaborator profiles (public)'],
    [6, '--'],
    [-1, '--'],
  ])('labels privacy %d', (level, label) =>
    expect(pathwayVisibilityLabel(strings, level)).toBe(label),
  );

  // Only a string under the key replaces the input. A number there, or text that fails to parse,
  // returns the whole input unchanged.
  it.each<[string, string, string]>([
    [
      'a text under LegacyPictureUrl',
      '{"LegacyPictureUrl":"https://p.test/a.png"}',
      'https://p.test/a.png',
    ],
    ['a number under LegacyPictureUrl', '{"LegacyPictureUrl":7}', '{"LegacyPictureUrl":7}'],
    ['a plain address', 'https://p.test/b.png', 'https://p.test/b.png'],
    ['invalid JSON', '{"LegacyPictureUrl":', '{"LegacyPictureUrl":'],
  ])('reads the picture address of %s', (_n, text, address) =>
    expect(planPictureAddress(text)).toBe(address),
  );

  // The fallback flag wins over an address that is present.
  it('leaves out the fallback picture', () => {
    expect(planPictureText(new Target({ imageUrl: 'a.png', isImageUrlFallbackImage: true }))).toBe(
      '',
    );
    expect(planPictureText(new Target({ imageUrl: 'a.png' }))).toBe('a.png');
    expect(planPictureText(new Target())).toBe('');
  });

  // Underscores become hyphens because Intl rejects "en_US". Day, month and year are joined in a
  // fixed order, so US English also puts the day first, and German keeps the dot of its short
  // month.
  it.each<[string, string | null, string, boolean]>([
    ['2023-01-05T10:00:00', 'en_US', '05 Jan 2023', false],
    ['2023-01-05T10:00:00', 'de_DE', '05 Jan. 2023', false],
    ['2023-01-05T10:00:00', null, '05 Jan 2023', false],
    ['garbage', 'en_US', '--', true],
  ])('formats %s in %s', (date, locale, text, logged) => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    restore = () => setDebugLogSink(previous);
    expect(formatPlanDate(date, locale)).toBe(text);
    expect(lines.some((line) => line.startsWith('Error parsing date: '))).toBe(logged);
  });

  // Each run of whitespace becomes one space, but the ends are not trimmed: ' a\n\n b ' gives ' a
  // b '.
  it('makes the shared item of a plan', () => {
    const item = targetToInput(
      new Target({
        targetId: 42,
        targetType: 'Directory',
        title: 'T',
        description: ' a\n\n b ',
        isFollowing: true,
      }),
    );
    expect([item.inputId, item.inputType, item.title, item.summary, item.isFollowing]).toEqual([
      42,
      'Directory',
      'T',
      ' a b ',
      true,
    ]);
  });
});
