/*
 * Renders content cards from API-style JSON and checks the metadata line, the picture and which
 * kind of card an item gets. The expected texts depend on the global localization, so each block
 * initialises its locale before its tests, and the Russian block puts English back afterwards.
 * Rendering also returns a service locator, through which the picture test reads the requests made
 * to the fake image cache.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, localizedMessage } from '../../l10n';
import { parseInput } from '../../model/input';
import type { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { ContentCard } from './content-card';
import { renderCard } from './render-card.test-support';

type Json = Record<string, unknown>;

const show = (json: Json) => renderCard(<ContentCard item={parseInput(json)} />);
/**
 * `getByTestId` throws when the element is missing, so an expected empty string means the line is
 * rendered without text, not left out.
 */
const metadata = () => screen.getByTestId('item card metadata').textContent;

/**
 * Base items that the tests spread and override. This one has no provider or progress of its own,
 * so a row that expects either must add it.
 */
const course = { InputId: 11, InputType: 'Course', Title: 'Negotiation', DurationMinutes: 45 };
const pathway = {
  InputId: 12,
  InputType: 'Pathway',
  Title: 'Java',
  ProviderName: 'Academy',
  DurationMinutes: 90,
  PercentComplete: 40,
};

describe('ContentCard in English', () => {
  beforeAll(() => initLocalization(() => ['en-US']));

  // Two forms of the line are covered. Items of type Pathway put the provider before the duration;
  // the general form puts it last. Progress near the end differs too: 99.9 reads "99% Complete" in
  // the general form, while 99.6 reads "Completed" in the pathway form, where the reference's 99.6
  // also wins over the item's own 99. An event with a format drops both provider and progress.
  it.each<[string, Json, string]>([
    [
      'a course: type, duration, provider',
      { ...course, Reference: { ResourceType: 'Course', ProviderName: 'Academy' } },
      'Course • 45 mins • Academy',
    ],
    [
      'a pathway: type, provider, duration, progress',
      pathway,
      'Pathway • Academy • 90 mins • 40% Complete',
    ],
    [
      'a pathway reference of another item type shows progress as a pathway label',
      { ...course, PercentComplete: 40, Reference: { ResourceType: 'Pathway' } },
      'Pathway • 45 mins • 40% Complete',
    ],
    [
      'the general form at 100.4 %',
      { ...course, PercentComplete: 100.4, Reference: { ResourceType: 'Pathway' } },
      'Pathway • 45 mins • Completed',
    ],
    [
      'the general form at 99.9 %',
      { ...course, PercentComplete: 99.9, Reference: { ResourceType: 'Pathway' } },
      'Pathway • 45 mins • 99% Complete',
    ],
    [
      'the pathway form with a reference at 99.6 %',
      { ...pathway, PercentComplete: 99, Reference: { PercentComplete: 99.6 } },
      'Pathway • Academy • 90 mins • Completed',
    ],
    [
      'the pathway form of an event with a format: no provider',
      { ...pathway, Reference: { ResourceType: 'Event', Format: 'Online' } },
      'Event • Online • 90 mins',
    ],
    [
      'a group of 12',
      { InputId: 13, InputType: 'Group', Reference: { ResourceType: 'Group', MemberCount: 12 } },
      'Group • 12 Members',
    ],
    [
      'a group without a count',
      { InputId: 13, InputType: 'Group', Reference: { ResourceType: 'Group' } },
      'Group • 0 Members',
    ],
    ['a course without any part', { InputId: 14, Title: 'Bare' }, ''],
  ])('%s', (_name, json, line) => {
    show(json);
    expect(metadata()).toBe(line);
  });

  it('names the card after its item and shows its title', () => {
    show(course);
    const card = screen.getByTestId('input-11');
    expect(card).toHaveTextContent('Negotiation');
  });

  // The last column is the expected `src`; null means that no image is drawn and the placeholder
  // stands in its place. The relative path must arrive without a host added.
  it.each<[string, string, string | null]>([
    ['the default profile picture', 'https://people.test/default-profile.png', null],
    ['an uploaded face, loaded as given', '/people/202.jpg', '/people/202.jpg'],
    ['an absolute address', 'https://people.test/ada.png', 'https://people.test/ada.png'],
  ])('a person with %s', (_name, picture, loaded) => {
    show({ InputType: 'User', Title: 'Ada', ImageUrl: picture });
    expect(metadata()).toBe('Profile');
    const img = screen.queryByTestId('profile picture');
    if (loaded === null) {
      expect(img).toBeNull();
      expect(screen.getByTestId('profile placeholder')).toBeInTheDocument();
    } else {
      expect(img).toHaveAttribute('src', loaded);
      expect(img).toHaveStyle({ objectFit: 'scale-down' });
      expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['66', '66']);
    }
  });

  it('shows a provider logo for providers, the content image otherwise', () => {
    show({ InputId: 15, InputType: 'Providers', Title: 'Academy' });
    expect(screen.getByTestId('provider logo')).toBeInTheDocument();
    expect(document.querySelector('.content-image')).toBeNull();
  });

  it('asks the resizing service for a general-form picture', () => {
    const { locator } = show({ ...course, ImageUrl: 'https://pictures.test/course.jpg' });
    const manager = locator.get(ImageCacheManagerToken) as FakeImageCacheManager;
    expect(manager.requests).toHaveLength(1);
    expect(manager.requests[0]).toContain('/image/fetch/');
    expect(manager.requests[0]).toContain(encodeURIComponent('https://pictures.test/course.jpg'));
  });

  it('shows the card of an absent opportunity for an opportunity without reference', () => {
    show({ InputId: 16, InputType: 'Opportunity' });
    expect(screen.getByTestId('opportunity card')).toHaveTextContent('Project');
  });

  // The title exists only in the reference here, and the missing metadata element shows that the
  // usual item layout was not used.
  it('shows a skill as the skill card', () => {
    show({
      InputType: 'Tag',
      Reference: { ResourceType: 'Tag', Title: 'Coaching', ResourceId: 4 },
    });
    expect(screen.queryByTestId('item card metadata')).toBeNull();
    expect(document.body).toHaveTextContent('Coaching');
  });
});

describe('ContentCard in another locale', () => {
  beforeAll(() => initLocalization(() => ['ru']));
  // Localization is global, so Russian would otherwise stay set for whatever runs next in the same
  // module context.
  afterAll(() => initLocalization(() => ['en-US']));

  it("keeps the pathway form's type as the API names it, and localises the general label", () => {
    const pathwayLabel = localizedMessage('Pathway', 'pathway');
    // Guards the test itself: if the Russian label equalled the English word, the match below
    // could not tell an API name from a localised one.
    expect(pathwayLabel).not.toBe('Pathway');
    show(pathway);
    expect(metadata()).toMatch(/^Pathway • Academy • /);
    expect(metadata()).toContain(`40% ${localizedMessage('Complete', 'complete')}`);
  });

  // The same item shows "40% Complete" in the English block. Here the label is translated, so the
  // progress part is expected to be absent although the percentage is given.
  it('shows no progress where the localised label is not "Pathway"', () => {
    show({ ...course, PercentComplete: 40, Reference: { ResourceType: 'Pathway' } });
    expect(metadata()).toBe(`${localizedMessage('Pathway', 'pathway')} • 45 mins`);
  });
});
