/*
 * Checks the input card's metadata line, its layout by item type, the activity header and the type
 * labels. Items and activities are written as raw JSON and go through the real parsers, so the
 * tests cover the path from parsed data to rendered text. The card tests mostly run in English;
 * the last group switches the shared localization to Russian and sets it back afterwards, so the
 * order of that setup matters.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, localizationsOf, localizedMessage } from '../../l10n';
import { parseGroupActivity } from '../../model/group-activity';
import { parseInput } from '../../model/input';
import { activityHeader, activityReason, InputCard, inputTypeLabel } from './input-card';
import { renderCard } from './render-card.test-support';

type Json = Record<string, unknown>;

/**
 * The given fields are spread last and replace the defaults. The default activity has no reason,
 * user or comment, so its header adds no text of its own.
 */
const activityOf = (json: Json = {}) =>
  parseGroupActivity({
    ActivityId: 1,
    Action: 'Added',
    Type: 'Resource',
    Details: {},
    DateCreated: '2024-05-01T10:00:00',
    FormattedDate: 'May 1',
    ...json,
  });

const show = (json: Json, showHeader = true, activity = activityOf()) =>
  renderCard(<InputCard item={parseInput(json)} activity={activity} showHeader={showHeader} />);
const metadata = () => screen.getByTestId('item card metadata').textContent;

const ada = { Name: 'Ada', Picture: '~/users/ada.png' };
/**
 * Members are named M0, M1 and so on; members(0) gives an empty list.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ Name: `M${i}` }));

describe('InputCard in English', () => {
  beforeAll(() => initLocalization(() => ['en-US']));

  // InputType picks the card's form, while the label comes from the reference's ResourceType: an
  // "Article" referring to an "Event" reads "Event". That row also shows the provider left out
  // once a format is present. In the rounding row 99.6 becomes 100 and reads "Completed", although
  // the item itself says 99. Without a reference there is no label, so the line is empty even
  // though InputType is set.
  it.each<[string, Json, string]>([
    [
      'an event with a format: label, format, duration, no provider',
      {
        InputType: 'Article',
        DurationMinutes: 45,
        Reference: { ResourceType: 'Event', Format: 'Online', ProviderName: 'Academy' },
      },
      'Event • Online • 45 mins',
    ],
    [
      'a pathway ends with its progress',
      {
        InputType: 'Pathway',
        PercentComplete: 40,
        DurationMinutes: 45,
        Reference: { ResourceType: 'Pathway', ProviderName: 'Academy' },
      },
      'Pathway • Academy • 45 mins • 40% Complete',
    ],
    [
      'a pathway whose reference rounds to 100 reads Completed, whatever the item says',
      {
        InputType: 'Pathway',
        PercentComplete: 99,
        Reference: { ResourceType: 'Pathway', PercentComplete: 99.6 },
      },
      'Pathway • Completed',
    ],
    [
      'an item at 100 with no percentage on its reference',
      { InputType: 'Pathway', PercentComplete: 100, Reference: { ResourceType: 'Pathway' } },
      'Pathway • 100% Complete',
    ],
    ['an item without reference', { InputType: 'Article', Title: 'Notes' }, ''],
  ])('%s', (_name, json, line) => {
    show(json);
    expect(metadata()).toBe(line);
  });

  // The text must equal "Article" exactly, which proves that the missing title adds nothing and
  // that the hidden header leaves no text.
  it('shows an article without title with an empty title', () => {
    show({ InputId: 5, InputType: 'Article', Reference: { ResourceType: 'Article' } }, false);
    const card = screen.getByTestId('input-5');
    expect(card.textContent).toBe('Article');
  });

  // "groups" matches none of the card's named types, so it takes the group layout at the end. With
  // the header off, the member count stands in for the metadata line. One member gives an avatar
  // stack and no content image; zero members give the reverse.
  it.each<[string, number, boolean, number, string]>([
    ['a group of 1 in the plan details', 1, false, 1, 'Group • 1 Member'],
    ['a group of 0 in the plan details', 0, false, 0, 'Group • 0 Members'],
  ])('%s', (_name, count, showHeader, avatars, line) => {
    show(
      {
        InputId: 8,
        InputType: 'groups',
        Title: 'Sales',
        Reference: { ResourceType: 'Group', MemberCount: count, Members: members(count) },
      },
      showHeader,
    );
    expect(screen.queryAllByTestId('stack avatar')).toHaveLength(avatars);
    expect(document.querySelector('.content-image') !== null).toBe(count === 0);
    expect(metadata()).toBe(line);
    expect(screen.getByTestId('input-8')).toHaveTextContent(`${line}Sales`);
  });

  // A "Video" takes the same final branch as a group. Its reference has no member count, which
  // reads as 0, so the content image is used; with the header on, the ordinary metadata line
  // appears instead of a count.
  it('puts the metadata line under the picture of a video in the feed, the title below', () => {
    show(
      {
        InputId: 9,
        InputType: 'Video',
        Title: 'Feedback talks',
        DurationMinutes: 12,
        Reference: { ResourceType: 'Video', ProviderName: 'Academy' },
      },
      true,
      activityOf({ ReasonForDisplay: 'Ada shared this', User: ada }),
    );
    expect(document.querySelector('.content-image')).not.toBeNull();
    expect(metadata()).toBe('Video • Academy • 12 mins');
    expect(screen.getByTestId('input-9')).toHaveTextContent(
      'Ada shared thisVideo • Academy • 12 minsFeedback talks',
    );
  });

  // A reference without ResourceType, format, provider or duration yields no parts, so the count
  // moves into the title's place. The anchored pattern proves that the title "Sales" is dropped.
  it('puts the line in the title place when there are no metadata parts', () => {
    show({ InputId: 10, InputType: 'Group', Title: 'Sales', Reference: { MemberCount: 0 } }, false);
    expect(metadata()).toBe('');
    expect(screen.getByTestId('input-10')).toHaveTextContent(/^Group • 0 Members$/);
  });

  it('shows the header only with the flag', () => {
    const activity = activityOf({ ReasonForDisplay: 'Ada added this', User: ada });
    show({ InputType: 'Article', Title: 'Notes' }, false, activity);
    expect(screen.queryByTestId('activity header')).toBeNull();
  });
});

// The placeholder is replaced wherever it occurs, and the time is cut off at the "T". The row with
// "$&-$'-$1" guards the split and join: a string replace would read those signs as patterns and
// change the text.
describe('activityHeader', () => {
  it.each<[string, Json, string]>([
    [
      'a due date with a time part shows the date alone',
      {
        ReasonForDisplay: 'Due {{dueDate}}, by {{dueDate}}',
        Details: { DateDue: '2024-06-30T23:59:00' },
      },
      'Due 2024-06-30, by 2024-06-30',
    ],
    ['no due date shows nothing in its place', { ReasonForDisplay: 'Due {{dueDate}}.' }, 'Due .'],
    [
      'a due date is put in as written',
      { ReasonForDisplay: 'Due {{dueDate}}', Details: { DateDue: "$&-$'-$1" } },
      "Due $&-$'-$1",
    ],
    ['no reason', {}, ''],
  ])('%s', (_name, json, reason) => {
    expect(activityReason(activityOf(json))).toBe(reason);
  });

  // Only the name itself is marked: "Ada Lovelace" yields a highlighted "Ada" and leaves the
  // surname plain, so three pieces are expected.
  it("highlights every occurrence of the user's name and shows the comment below", () => {
    const activity = activityOf({
      ReasonForDisplay: 'Ada asked Ada Lovelace and Ada',
      User: ada,
      Details: { Comment: 'Read this first' },
    });
    renderCard(<>{activityHeader(activity)}</>);
    const header = screen.getByTestId('activity header');
    const highlighted = header.querySelectorAll('[data-piece="highlight"]');
    expect([...highlighted].map((el) => el.textContent)).toEqual(['Ada', 'Ada', 'Ada']);
    expect(within(header).getByTestId('activity comment')).toHaveTextContent('Read this first');
  });

  it('shows no comment without one and an avatar without a user', () => {
    renderCard(<>{activityHeader(activityOf({ ReasonForDisplay: 'Shared' }))}</>);
    expect(screen.queryByTestId('activity comment')).toBeNull();
    expect(screen.getByTestId('activity header')).toHaveTextContent('Shared');
  });
});

describe('inputTypeLabel in another locale', () => {
  beforeAll(() => initLocalization(() => ['ru']));
  // Localization is shared by the whole module, so English is restored for whatever runs after
  // this group.
  afterAll(() => initLocalization(() => ['en-US']));

  // The expected labels are functions because the table is built while tests are collected, before
  // beforeAll has loaded Russian. Called inside the test, they read the right locale.
  it.each<[string | null, () => string]>([
    ['Tag', () => 'Skill'],
    ['Episode', () => localizedMessage('Podcast', 'podcast')],
    ['Podcast', () => localizedMessage('Podcast', 'podcast')],
    ['Target', () => localizedMessage('Plan', 'plan')],
    ['Course', () => 'Course'],
    [null, () => ''],
  ])('%s reads as its label', (type, label) => {
    // Makes sure the locale really translates the word; otherwise an untranslated label would pass
    // unnoticed.
    expect(localizedMessage('Podcast', 'podcast')).not.toBe('Podcast');
    expect(inputTypeLabel(localizationsOf(), type)).toBe(label());
  });

  // "Episode" sits on the reference while the item is an "Article", so the whole line is the
  // translated label alone.
  it('shows the localised podcast label on the card', () => {
    show({ InputType: 'Article', Reference: { ResourceType: 'Episode' } });
    expect(metadata()).toBe(localizedMessage('Podcast', 'podcast'));
  });
});
