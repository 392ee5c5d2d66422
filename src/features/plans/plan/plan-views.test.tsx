/*
 * Renders a plan's section view, section list screen and details page, then checks what they show
 * and what a tap opens. `renderWith` builds the service locator, wires in recording fakes and
 * returns the lists they fill, so a case reads the outcome of a click from `opened`. The section
 * view gets its references as props, while the other two views need a `PlanDetailsState`, which
 * `ScriptedPlanController` publishes once the view loads. Those cases therefore await `flush`
 * between rendering and asserting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { ValueMap } from '../../../model/kit';
import { PlanDetails } from '../../../model/plan-details';
import { Reference } from '../../../model/reference';
import { Resource } from '../../../model/resource';
import type { SearchResult } from '../../../model/search-result';
import { Sections } from '../../../model/sections';
import { PlanDetailsState } from '../../../model/states/plan-details-state';
import { Target } from '../../../model/target';
import type { ServiceLocator } from '../../../platform/service-locator';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import type { UserApi } from '../../../session/user/user-api';
import { renderCard } from '../../../ui/cards/render-card.test-support';
import { flush } from '../../../ui/render-navigator.test-support';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { ItemOpener } from '../../items/opening/item-opener';
import { ItemToggles } from '../../items/toggles/item-toggles';
import { PlanController } from './plan-controller';
import { PlanDetailsView } from './plan-details-page';
import { PlanSectionListScreen } from './plan-section-list-screen';
import { PlanSectionView } from './plan-section-view';
import { PlansServicesToken } from '../plans-services';

// The cases look texts up by their English wording, such as "View all A section" or "Report a
// problem", so the locale has to be fixed before the first render.
beforeAll(() => initLocalization(() => ['en-US']));

/** A plan holder whose loads publish the state a case gives. */
class ScriptedPlanController extends PlanController {
  /**
   * The user API can be null because both loads overridden below answer from `script` and never
   * reach it.
   */
  constructor(private readonly script: PlanDetailsState) {
    super(
      null as unknown as UserApi,
      async () => {},
      new ItemToggles(null as unknown as UserApi, () => ({}) as UserPreferencesStore),
    );
  }
  /**
   * The state goes out on the load call and not in the constructor, so a case sees it only if its
   * view really asks for a load.
   */
  override async loadPlan(): Promise<void> {
    this.emit(this.script);
  }
  override async loadSectionPage(): Promise<void> {
    this.emit(this.script);
  }
}

/**
 * Builds a reference whose node is the parent node plus its id: `ref('Group', 7)` sits at `/1/7/`
 * and is titled "Group 7", the name the cases find its button or row by. `extra` is spread last,
 * so it can replace the type, id or title as well as add fields.
 */
const ref = (type: string, id: number, node = '/1/', extra: Record<string, unknown> = {}) =>
  new Reference({
    referenceType: type,
    referenceId: id,
    node: `${node}${id}/`,
    reference: new Resource({
      resourceType: type,
      resourceId: id,
      title: `${type} ${id}`,
      ...extra,
    }),
  });

interface Opened {
  references: Resource[];
  results: SearchResult[];
  items: string[];
}

/**
 * `opened` is created anew on each call, so clicks recorded by one case do not show up in another.
 */
function renderWith(
  view: React.ReactNode,
  state?: PlanDetailsState,
  extra?: (l: ServiceLocator) => void,
) {
  const opened: Opened = { references: [], results: [], items: [] };
  const page = renderCard(view, {
    localized: true,
    register: (locator) => {
      // Without a state no `PlanController` is registered; that suits the section view cases,
      // which pass everything as props.
      if (state) locator.registerFactory(PlanController, () => new ScriptedPlanController(state));
      locator.registerSingleton(PlansServicesToken, {
        openReference: (_n, resource) => opened.references.push(resource),
        routeSearchResult: (_n, result) => opened.results.push(result),
        createLearningListController: () => ({ loadAssignmentsPage: () => Promise.resolve() }),
      });
      locator.registerSingleton(ItemOpener, {
        openLearningItem: (item: { title: string | null }) => opened.items.push(item.title ?? ''),
      } as unknown as ItemOpener);
      // Runs after the shared registrations and inside the same callback, so a case can add
      // services of its own to the locator.
      extra?.(locator);
    },
  });
  return { ...page, opened };
}

/**
 * `resourceCount` stays 6 however many references a case passes, so the two numbers can differ.
 */
const section = (resourceType: string, name: string | null = 'A section') =>
  new Sections({ parentNode: '/1/', name, resourceType, resourceCount: 6 });

describe('PlanSectionView', () => {
  // The limit lies between 5 and 6 references. The section itself says 6 in both rows, so the
  // button has to follow the number of references passed in: five hide it although the count is 6.
  it.each([
    [5, false],
    [6, true],
  ])('with %d references offers View all: %s', (count, shown) => {
    const refs = Array.from({ length: count }, (_, i) => ref('Article', i + 1));
    renderWith(<PlanSectionView section={section('Resource')} references={refs} targetID="42" />);
    expect(screen.queryByRole('button', { name: 'View all A section' }) !== null).toBe(shown);
  });

  // `Tag` shares the resource section with `Resource`; the other two kinds have a section of their
  // own.
  it.each<[string, string]>([
    ['Opportunity', 'opportunity section'],
    ['LinkText', 'link text section'],
    ['Resource', 'resource section'],
    ['Tag', 'resource section'],
  ])('shows a %s section as its kind', (kind, testId) => {
    renderWith(
      <PlanSectionView section={section(kind)} references={[ref(kind, 1)]} targetID="42" />,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('shows nothing without references', () => {
    renderWith(<PlanSectionView section={section('FreeformText')} references={[]} targetID="42" />);
    expect(screen.queryByTestId('plan section')).toBeNull();
  });

  it('opens each card by its type', async () => {
    // One reference for each way a tap can go. The group goes to `openReference`, the user to
    // `routeSearchResult` and the article to the item opener, while the provider's tap must leave
    // all three lists without an entry for it.
    const refs = [
      ref('Group', 7, '/1/', { resourceId: 7 }),
      ref('User', 8, '/1/', { vanityUrl: 'ada', name: 'Ada' }),
      ref('Provider', 9),
      ref('Article', 10),
    ];
    const { opened } = renderWith(
      <PlanSectionView section={section('Resource')} references={refs} targetID="42" />,
    );
    for (const name of ['Group 7', 'User 8', 'Provider 9', 'Article 10']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    await flush();
    // Only the group may arrive here. Its fixture gives the resource id 7 and no group id, yet the
    // opened resource must carry 7 as both.
    expect(opened.references.map((r) => [r.resourceId, r.groupId])).toEqual([[7, 7]]);
    // A `User` reference is turned into a search result of type `Profile`, with the vanity URL as
    // its url and the name as its author.
    expect(
      opened.results.map((r) => [r.referenceType, r.reference?.url, r.reference?.author]),
    ).toEqual([['Profile', 'ada', 'Ada']]);
    expect(opened.items).toEqual(['Article 10']);
  });
});

describe('PlanSectionListScreen', () => {
  it('shows each distinct reference once, as its kind', async () => {
    // Group 1 is listed twice, so four references must give three rows. The repeat stands third,
    // which leaves Group 1 and Article 2 as the first two rows.
    const refs = [ref('Group', 1), ref('Article', 2), ref('Group', 1), ref('Tag', 3)];
    // The map's key must equal the `sectionNode` passed to the screen, as that is how the
    // references are tied to the section.
    const state = new PlanDetailsState({ referenceMap: new ValueMap([['/1/', refs]]) });
    renderWith(<PlanSectionListScreen title="All" targetID="42" sectionNode="/1/" />, state);
    await flush();
    const rows = within(screen.getByTestId('plan section list')).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(rows[0].textContent).toContain('Group 1');
    expect(rows[1].textContent).toContain('Article 2');
  });
});

describe('PlanDetailsView', () => {
  const plan = (sections: Sections[]) =>
    new PlanDetails({
      target: new Target({ targetId: 42, title: 'Plan', privacyId: 1 }),
      sections,
    });

  // The columns are the case name, the plan's sections, whether the state has a reference under
  // `/1/`, and the expected number of empty states. In the middle row the section counts 0 but has
  // a reference, so the empty state and the section are both expected.
  it.each<[string, Sections[], boolean, number]>([
    ['no sections', [], false, 1],
    [
      'sections that count nothing',
      [new Sections({ parentNode: '/1/', resourceType: 'Resource', resourceCount: 0 })],
      true,
      1,
    ],
    ['counted sections', [section('Resource')], true, 0],
  ])('with %s', async (_name, sections, withRefs, empties) => {
    const state = new PlanDetailsState({
      planDetails: plan(sections),
      referenceMap: withRefs ? new ValueMap([['/1/', [ref('Article', 1)]]]) : null,
    });
    renderWith(<PlanDetailsView targetID="42" />, state);
    await flush();
    expect(screen.getAllByTestId('plan header')).toHaveLength(1);
    expect(screen.queryAllByTestId('plan empty state')).toHaveLength(empties);
    expect(screen.queryAllByTestId('plan section')).toHaveLength(withRefs ? 1 : 0);
  });

  // Share needs the flag and `Recommend` together; either one alone leaves just the report entry.
  it.each<[boolean, boolean, string[]]>([
    [false, true, ['Report a problem']],
    [true, false, ['Report a problem']],
    [true, true, ['Share', 'Report a problem']],
  ])('with the share flag %s and Recommend %s offers %j', async (flag, recommend, labels) => {
    const state = new PlanDetailsState({ planDetails: plan([]) });
    renderWith(<PlanDetailsView targetID="42" />, state, (locator) => {
      // The flag is answered through a promise, so the view learns it only after a `flush`, which
      // must come before the menu is opened.
      locator.registerSingleton(FeatureFlagClient, {
        readFeatureFlag: async () => flag,
      } as unknown as FeatureFlagClient);
      locator.registerSingleton(UserRepository, {
        Recommend: recommend,
        userProfile: null,
        orgSettings: null,
      } as unknown as UserRepository);
    });
    await flush();
    // `act` covers the click and the flush, so the updates that opening the menu causes are
    // applied before the entries are looked up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'More options' }));
      await flush();
    });
    expect(screen.getByText('Report a problem')).toBeInTheDocument();
    expect(screen.queryByText('Share') !== null).toBe(labels.includes('Share'));
  });
});
