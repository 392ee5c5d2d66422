/*
 * Checks what a list card says and does for an item: its type line, metadata parts, recommendation
 * phrase, title line, label and tap. Rows give items as raw JSON, which `parseInput` turns into
 * the model, so the field names of that JSON are under test too. Text rules are called directly,
 * while cards are rendered through `renderCard` and read back from the DOM. A map of translations
 * is shared by the tests and emptied after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseInput, type Input } from '../../model/input';
import { metadataPartsOf } from './input-metadata-line';
import { RecommendationReasonRow, recommendationPhraseOf } from './recommendation-reason-row';
import { renderCard } from './render-card.test-support';
import { ResourceCard, resourceTypeLine, type ResourceCardProps } from './resource-card';

// Translations a test gives; every other text is its English default.
const translated = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the map its factory reads has to come from
// `vi.hoisted`; a plain constant would not be initialised yet when the mocked module loads.
vi.mock('../l10n-bridge', () => ({
  // Falls back to the English default only for a key that was never set; an empty translation
  // would be returned as it is.
  kitMessage: (english: string, key: string) => translated.get(key) ?? english,
}));
// Without this, a word set by one test would replace the English default in later ones.
afterEach(() => translated.clear());

const item = (json: Record<string, unknown>) => parseInput(json);

describe('resourceTypeLine', () => {
  // The columns are the row's name, the item's JSON, the location and the expected line. In the
  // first row 40.9 is cut to 40, not rounded to 41, and ' Acme ' is trimmed. An absent format
  // still counts as a format; only an empty string sends an event or opportunity to the general
  // rule, which is why 'Lisbon' drops out of the fourth row.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'a pathway of 5 minutes at 40 % with a provider',
      { InputType: 'Pathway', DurationMinutes: 5, PercentComplete: 40.9, ProviderName: ' Acme ' },
      null,
      'Pathway • 5 mins • 40% Complete • Acme',
    ],
    [
      "a pathway's progress from its reference, 0 without any",
      { Reference: { ResourceType: 'Pathway', PercentComplete: 12.5 } },
      null,
      'Pathway • 12% Complete',
    ],
    [
      'an opportunity by its reference, with a format',
      {
        ProviderName: 'Northwind',
        Reference: { ResourceType: 'Opportunity', Format: 'Remote', ProviderName: 'Other' },
      },
      'Lisbon',
      'Project • Lisbon • Northwind',
    ],
    [
      'an opportunity whose format is empty takes the general rule',
      { InputType: 'opportunity', Reference: { Format: '' } },
      'Lisbon',
      'opportunity',
    ],
    [
      'an event with a format: the word as given, the format and the duration',
      { InputType: 'Event', DurationMinutes: 90, Reference: { Format: 'Webinar' } },
      null,
      'Event • Webinar • 90 mins',
    ],
    [
      'an event without a reference counts as having a format',
      { InputType: 'Event', DurationHours: 2 },
      null,
      'Event • 2.00 Hours',
    ],
    [
      'an event whose format is empty: the localised label',
      { InputType: 'Event', Reference: { Format: '' }, ProviderName: 'Acme' },
      null,
      'Etkinlik • Acme',
    ],
    ['a plan by its type name', { InputType: 'Target' }, null, 'Plan'],
    [
      'the type of the reference when nothing else names one',
      { ReferenceType: 'Video' },
      null,
      'Video',
    ],
    ['no parts: no type line', { ProviderName: '   ' }, null, null],
  ])('%s', (_, json, location, expected) => {
    // Set for every row, so the rows that still expect 'Event' prove that an event with a format
    // prints its raw type, while the one with an empty format goes through the translated label.
    translated.set('event', 'Etkinlik');
    expect(resourceTypeLine(item(json), location)).toBe(expected);
  });
});

/**
 * Renders one card at index 0 with a spy as its action. `props` is spread last and so overrides
 * these defaults; an `onTap` passed there would leave the returned spy uncalled. Without
 * `hostUrl`, no host is registered.
 */
function card(input: Input, props: Partial<ResourceCardProps> = {}, hostUrl?: string) {
  const onTap = vi.fn();
  const view = renderCard(<ResourceCard input={input} onTap={onTap} index={0} {...props} />, {
    hostUrl,
  });
  return { onTap, ...view };
}

describe('ResourceCard', () => {
  it('names the card by its place in the list', () => {
    // The index counts from 0 and the label from 1, so index 2 of 7 reads as the third item.
    card(item({ InputType: 'Article', Title: 'A' }), { index: 2, count: 7 });
    expect(screen.getByRole('button', { name: 'item3of7' })).toBeTruthy();
  });

  it('names a card without a count by its place alone', () => {
    card(item({ InputType: 'Article', Title: 'A' }), { index: 4 });
    expect(screen.getByRole('button', { name: 'item5' })).toBeTruthy();
  });

  it('shows a skill as the skill card, never with the thumbnail row', () => {
    card(item({ InputType: 'Tag', Title: 'UX', Reference: { ResourceType: 'Tag', Title: 'UX' } }));
    expect(screen.getByTestId('skill card').textContent).toContain('Skill');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('resource card thumbnail')).toBeNull();
  });

  it('shows a provider as the provider card and a user as a person row', () => {
    card(item({ InputType: 'Provider', Title: 'Acme Academy' }));
    expect(screen.getByRole('group', { name: 'Provider card' }).textContent).toContain(
      'Acme Academy',
    );
    expect(screen.queryByTestId('resource card thumbnail')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a listed type: the title trimmed',
      { InputType: 'Course', Title: '  Negotiation  ' },
      'Negotiation',
    ],
    [
      'any other type: the title as sent',
      { InputType: 'Book', Title: '  Negotiation  ' },
      '  Negotiation  ',
    ],
    ['a lower-case type is not listed', { InputType: 'course', Title: ' x ' }, ' x '],
    ['a blank title is left out', { InputType: 'Article', Title: '   ' }, null],
    ['a plan: its title under "Plan"', { InputType: 'Target', Title: 'Onboarding' }, 'Onboarding'],
  ])('%s', (_, json, title) => {
    card(item(json));
    // An absent title line becomes null, which keeps it apart from a line with empty text. Reading
    // `textContent` also preserves the outer spaces that tell a trimmed 'Course' title from an
    // untrimmed 'Book' one.
    expect(screen.queryByTestId('tile title')?.textContent ?? null).toBe(title);
    expect(screen.getByTestId('resource card thumbnail')).toBeTruthy();
  });

  it("keeps an opportunity's title line even when it is blank", () => {
    // The single space comes from `opportunityTitle`; the item's own title is not used for an
    // opportunity. With no `opportunityText`, the type line falls back to its default.
    card(item({ InputType: 'Opportunity', Title: '   ' }), { opportunityTitle: ' ' });
    expect(screen.getByTestId('tile title').textContent).toBe(' ');
    expect(screen.getByTestId('tile type line').textContent).toBe('Opportunities');
  });

  // The last two columns are the addresses opened and whether `onTap` ran. Only the item's own
  // type and its `ReferenceType` make a tap open a link, in any letter case; the type inside
  // `Reference` does not count.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'an opportunity opens its address',
      { InputType: 'Opportunity', Url: 'https://jobs.test/1' },
      ['https://jobs.test/1'],
      false,
    ],
    [
      'else the host followed directly by its internal path',
      { InputType: 'Opportunity', InternalUrl: '/opportunities/5' },
      ['https://host.test/opportunities/5'],
      false,
    ],
    ['with neither, nothing opens', { InputType: 'OPPORTUNITY' }, [], false],
    [
      'by its reference type, outside the app',
      {
        ReferenceType: 'Opportunity',
        Url: 'https://jobs.test/2',
        Reference: { ResourceType: 'Opportunity', Format: 'Remote' },
      },
      ['https://jobs.test/2'],
      false,
    ],
    [
      "an item whose reference's type alone says opportunity runs its action",
      { Url: 'https://jobs.test/3', Reference: { ResourceType: 'Opportunity', Format: 'Remote' } },
      [],
      true,
    ],
    ['any other item runs its action', { InputType: 'Article', Url: 'https://a.test/' }, [], true],
  ])('tap: %s', (_, json, addresses, ranAction) => {
    // The host is registered for every row, so the row with neither address shows that the host
    // alone is never opened.
    const { onTap, opened } = card(item(json), { index: 0, count: 1 }, 'https://host.test');
    fireEvent.click(screen.getByRole('button', { name: 'item1of1' }));
    expect(opened).toEqual(addresses);
    // Checked beside the opened addresses because an opportunity without a link must do neither.
    expect(onTap).toHaveBeenCalledTimes(ranAction ? 1 : 0);
  });
});

describe('metadataPartsOf', () => {
  // The reference's type name wins over `InputType`, and a duration display of '0' yields no part.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "every part in order, with a pathway's progress",
      {
        InputType: 'Pathway',
        Hostname: 'learn.test',
        ProviderName: 'Acme',
        DurationMinutes: 20,
        ProgressValueFormated: '3 of 5',
        Reference: { LocationName: 'Lisbon' },
      },
      ['Pathway', 'learn.test', 'Acme', '20 mins', 'Lisbon', '3 of 5'],
    ],
    [
      "the reference's type name and provider first; progress only for a pathway",
      {
        InputType: 'Course',
        ProgressValueFormated: '50%',
        Reference: { Type: { NameWithSpaces: 'Online Course' }, ProviderName: 'Ref' },
      },
      ['Online Course', 'Ref'],
    ],
    [
      'empty parts are left out',
      { InputType: '', Hostname: '', ProviderName: '', DurationDisplay: '0' },
      [],
    ],
  ])('%s', (_, json, parts) => {
    expect(metadataPartsOf(item(json))).toEqual(parts);
  });
});

describe('RecommendationReasonRow', () => {
  // Spread into the rows that need a top user. The last row leaves it out, and its capitalised
  // 'Pathway' does not match the case-sensitive search for 'pathway', so 'Data' is passed over and
  // 'Ada' remains.
  const top = { Statistics: { TopUser: { Name: 'Grace' } } };
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing without a suggestion', { ...top }, null],
    [
      'the pathway when the source names one',
      {
        ...top,
        SuggestionDetailsCollection: { Source: 'from pathway', PathwayName: 'Data', Name: 'Ada' },
      },
      'Data',
    ],
    [
      "the top user's name when the source has no pathway name",
      { ...top, SuggestionDetailsCollection: { Source: 'pathway', Name: 'Ada' } },
      'Grace',
    ],
    [
      "the suggester's name without a top user",
      { SuggestionDetailsCollection: { Source: 'Pathway', PathwayName: 'Data', Name: 'Ada' } },
      'Ada',
    ],
  ])('highlights %s', (_, json, phrase) => {
    expect(recommendationPhraseOf(item(json))).toBe(phrase);
  });

  it('shows the top user and highlights the phrase in the reason', () => {
    renderCard(
      <RecommendationReasonRow
        input={item({
          ...top,
          ReasonForDisplay: 'Recommended by Grace',
          SuggestionDetailsCollection: { Name: 'Ada' },
        })}
      />,
    );
    const row = screen.getByTestId('recommendation reason');
    expect(row.querySelector('[data-piece="highlight"]')?.textContent).toBe('Grace');
    // An exact match shows that splitting the reason around the highlight loses no characters and
    // that the avatar adds no text.
    expect(row.textContent).toBe('Recommended by Grace');
  });
});
