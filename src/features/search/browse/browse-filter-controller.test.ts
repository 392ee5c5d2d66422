/*
 * Checks the filter controller's switches against a preferences store and a navigator, with no
 * screen rendered. Stored values are written first, then initialiseBrowseFilters builds the state
 * from them; later operations write the store and, once that succeeds, emit a new state. The tests
 * therefore look at both the stored value and the state, and use object identity to show that
 * nothing was emitted.
 */
import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../../platform/navigator';
import {
  BROWSE_FILTERS,
  BrowseFilterController,
  ORGANISATION_SECTIONS,
  USE_EXTERNAL_KEY,
} from './browse-filter-controller';
import { preferencesStore, repositoryWith, strings } from './browse-test-fixtures.test-support';

const WARNING = 'Outside providers are not reviewed.';

/**
 * Leaves initialiseBrowseFilters to the test, which can then store values beforehand. A null orgId
 * means a profile without an organisation, 'no profile' no profile at all. The navigator starts
 * with one entry, so a dialog shows as a second.
 */
async function setUp(
  orgId: number | null | 'no profile' = 42,
  settings: Parameters<typeof repositoryWith>[1] = {},
) {
  const store = await preferencesStore();
  const filters = new BrowseFilterController(
    repositoryWith(orgId, settings),
    store.preferences,
    strings,
  );
  const navigator = new PageNavigator();
  navigator.start({ name: 'Browse', render: () => null });
  return { ...store, filters, navigator };
}

/**
 * Tuples of id, label, hidden and enabled; the tests pick columns by these positions. The map
 * keeps the order of BROWSE_FILTERS.
 */
const rows = (filters: BrowseFilterController) =>
  [...filters.state.filters.values()].map((filter) => [
    filter.id,
    filter.name,
    filter.isHidden,
    filter.isEnabled,
  ]);

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('initialiseBrowseFilters', () => {
  it.each([
    ['an organisation that hides external content', 42, { hideExternalCatalog: true }, true],
    ['a profile without an organisation', null, {}, true],
    ['organisation 0', 0, {}, true],
    ['no start-up data', 'no profile', {}, true],
    ['organisation 42', 42, {}, false],
  ] as const)('%s: the external row hidden %s', async (_case, orgId, settings, hidden) => {
    const { filters } = await setUp(orgId, settings);
    filters.initialiseBrowseFilters();
    expect(filters.state.hideExternal).toBe(hidden);
    expect(filters.state.useExternal).toBe(false);
  });

  it('lists the eleven switches in menu order with their labels and stored values', async () => {
    const { filters, preferences } = await setUp();
    await preferences.writeBool('browseBooks', false);
    await preferences.writeBool(USE_EXTERNAL_KEY, true);
    filters.initialiseBrowseFilters();
    // External content is stored as on, so the four organisation sections are hidden yet still
    // listed. Switches with nothing stored count as on; Books alone was stored as off.
    expect(rows(filters)).toEqual(
      BROWSE_FILTERS.map(([id, label]) => [
        id,
        label(strings),
        ORGANISATION_SECTIONS.includes(id),
        id !== 'browseBooks',
      ]),
    );
    // The labels are spelled out because the check above takes its expectation from BROWSE_FILTERS
    // itself.
    expect(rows(filters).map((row) => row[1])).toEqual([
      'Opportunities',
      'Directories',
      'Pathways',
      'Plans',
      'Articles',
      'People',
      'Videos',
      'Courses',
      'Books',
      'Groups',
      'Podcasts',
    ]);
  });
});

describe('toggleExternalResources', () => {
  it.each([
    ['"Cancel"', (navigator: PageNavigator) => navigator.pop(), false],
    ['a tap outside', (navigator: PageNavigator) => navigator.pop(undefined), false],
    ['"Okay"', (navigator: PageNavigator) => navigator.pop(true), true],
  ])('with the warning and %s', async (_case, answer, switched) => {
    const { filters, navigator, preferences } = await setUp(42, {
      ShouldWarnIfExternalContent: true,
      ExternalContentWarning: WARNING,
    });
    filters.initialiseBrowseFilters();
    const before = filters.state;
    const toggle = filters.toggleExternalResources(navigator);
    expect(navigator.top?.name).toBe('AppDialog');
    answer(navigator);
    await toggle;
    expect(preferences.readBool(USE_EXTERNAL_KEY, false)).toBe(switched);
    expect(filters.state.useExternal).toBe(switched);
    // An unconfirmed warning returns before the store write and emits nothing, so the object is
    // the same. After "Okay" the hidden rows can be compared in order because both constants list
    // the four sections in the same relative order.
    if (!switched) expect(filters.state).toBe(before);
    else
      expect(
        rows(filters)
          .filter((row) => row[2])
          .map((row) => row[0]),
      ).toEqual(ORGANISATION_SECTIONS);
  });

  it('without a warning switches at once, and off again brings the four rows back as they were', async () => {
    const { filters, navigator, preferences } = await setUp();
    // A switch that is off beforehand shows that external content changes isHidden alone: Groups
    // must come back still off.
    await preferences.writeBool('browseGroups', false);
    filters.initialiseBrowseFilters();
    const before = rows(filters);
    await filters.toggleExternalResources(navigator);
    expect(navigator.entries).toHaveLength(1);
    expect(filters.state.useExternal).toBe(true);
    await filters.toggleExternalResources(navigator);
    expect(filters.state.useExternal).toBe(false);
    expect(rows(filters)).toEqual(before);
  });
});

describe('toggleBrowseFilter and resetBrowseFilters', () => {
  it('reset turns every section on again and leaves external content on', async () => {
    const { filters, navigator, preferences } = await setUp();
    filters.initialiseBrowseFilters();
    await filters.toggleBrowseFilter('browseVideos', false);
    await filters.toggleBrowseFilter('browseGroups', false);
    await filters.toggleExternalResources(navigator);
    expect(filters.state.filters.get('browseVideos')!.isEnabled).toBe(false);
    // Groups is off and hidden at this point. Reset goes through every key, hidden ones too, so it
    // is switched on while staying hidden.
    await filters.resetBrowseFilters();
    expect(rows(filters).every((row) => row[3])).toBe(true);
    expect(filters.state.useExternal).toBe(true);
    expect(filters.state.filters.get('browseGroups')!.isHidden).toBe(true);
    // The fallback is false, so true can come from the store alone.
    expect(preferences.readBool('browseVideos', false)).toBe(true);
  });

  it.each([
    ['a switch', (f: BrowseFilterController) => f.toggleBrowseFilter('browseVideos', false)],
    ['reset', (f: BrowseFilterController) => f.resetBrowseFilters()],
    [
      'external content',
      (f: BrowseFilterController, navigator: PageNavigator) => f.toggleExternalResources(navigator),
    ],
  ])('a failed store write of %s leaves the state as it was', async (_case, operation) => {
    const { filters, navigator, preferences, failWrites } = await setUp();
    await preferences.writeBool('browseBooks', false);
    filters.initialiseBrowseFilters();
    const before = filters.state;
    failWrites();
    await expect(operation(filters, navigator)).rejects.toThrow(/failed/);
    // Gives a late emit time to show before the state is compared.
    await settle();
    expect(filters.state).toBe(before);
    // The fallbacks equal the values before the operation, so a failed write that still changed
    // the stored value would show.
    expect(preferences.readBool('browseVideos', true)).toBe(true);
    expect(preferences.readBool(USE_EXTERNAL_KEY, false)).toBe(false);
  });
});
