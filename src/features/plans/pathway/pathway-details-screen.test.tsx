/*
 * Renders the pathway's actions row, body and screen with a scripted controller in place of one
 * that calls the service. The script answers a toggle by emitting an accepted or a refused state,
 * and the row's next label and request follow from that state. Two rules, the follow button's look
 * and whether saving shows, are also checked as plain functions over tables. The screen case
 * replaces loading with a log and drives frames and bus events by hand, to check when loads are
 * asked for and that they stop once the screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { Input } from '../../../model/input';
import { parsePathwayDetails, type PathwayDetails } from '../../../model/pathway-details';
import type { PathwayDetailsItem } from '../../../model/pathway-details-item';
import { PathwayDetailsState } from '../../../model/states/pathway-details-state';
import { setFrameScheduler } from '../../../platform/lifecycle';
import type { ServiceLocator } from '../../../platform/service-locator';
import { AppEventBus } from '../../../session/app-event-bus';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import type { UserApi } from '../../../session/user/user-api';
import { UserRepository } from '../../../session/user/user-repository';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { renderCard } from '../../../ui/cards/render-card.test-support';
import { flush } from '../../../ui/render-navigator.test-support';
import { BookMarkController } from '../../items';
import { ItemToggles } from '../../items/toggles/item-toggles';
import { followButtonLook, PathwayActionsRow, showsPathwaySave } from './pathway-actions-row';
import { PathwayDetailsController } from './pathway-details-controller';

/**
 * Built on a null user API, so it can serve only cases that send no request.
 */
const noToggles = new ItemToggles(null as unknown as UserApi, () => ({}) as UserPreferencesStore);
import { PathwayBody, PathwayDetailsScreen } from './pathway-details-screen';

beforeAll(() => initLocalization(() => ['en-US']));

/**
 * The icon codes are repeated here rather than imported, so changing one in the row makes the
 * table below fail.
 */
const ADD = 0xe047;
const CHECK = 0xe156;

/** A pathway holder whose toggles answer as a case says, noting what they asked for. */
class ScriptedPathwayController extends PathwayDetailsController {
  /**
   * The `follow` argument of each toggle, in the order of the taps.
   */
  readonly asked: boolean[] = [];
  constructor(
    pathway: PathwayDetails,
    private readonly fails: boolean,
  ) {
    // With a null user API the inherited `loadPathwayDetails` would end with an error in the
    // state, so a case that loads has to override it.
    super(null as unknown as UserApi, async () => {}, noToggles);
    // Puts the pathway into the state at construction, so a widget can render it without a load.
    this.emit(new PathwayDetailsState({ pathwayDetails: pathway }));
  }
  /**
   * Never sets `toggleLoading`, so the button does not turn busy between two taps.
   */
  override async togglePathwayFollow(
    _id: string,
    item: PathwayDetailsItem,
    follow: boolean,
  ): Promise<void> {
    this.asked.push(follow);
    if (this.fails) {
      // Leaves the pathway and `toggleEnrolled` as they were, as the real controller does on a
      // failure.
      this.emit(this.state.copyWith({ toggleError: new Error(`refused ${this.asked.length}`) }));
      return;
    }
    const held = this.state.pathwayDetails!;
    // Changes the details and the outcome together, as the real success path does; the row's label
    // reads the outcome, the save control reads the details.
    this.emit(
      this.state.copyWith({
        pathwayDetails: held.copyWith({ details: item.copyWith({ isEnrolled: follow }) }),
        toggleEnrolled: follow ? 'followPathway' : 'unfollowPathway',
      }),
    );
  }
}

/**
 * Goes through the real parser, so a case can leave `Details` out or set it to null just as an
 * answer might.
 */
const pathwayOf = (json: Record<string, unknown>) =>
  parsePathwayDetails({ Id: 7, Title: 'Data Literacy', ...json });

function renderRow(
  pathway: PathwayDetails,
  { fails = false, flag = false, recommend = false } = {},
) {
  const controller = new ScriptedPathwayController(pathway, fails);
  const register = (locator: ServiceLocator) => {
    locator.registerFactory(
      BookMarkController,
      () =>
        new BookMarkController(
          new ItemToggles(null as unknown as UserApi, () => ({}) as UserPreferencesStore),
        ),
    );
    // Answers through a promise, so even a true flag cannot show the share button on the first
    // render.
    locator.registerSingleton(FeatureFlagClient, {
      readFeatureFlag: async () => flag,
    } as unknown as FeatureFlagClient);
    locator.registerSingleton(UserRepository, { Recommend: recommend } as UserRepository);
  };
  // The pathway given must have details. They are read once, so the row's `enrolled` prop keeps
  // its first value for the whole case and a label change has to come from `toggleEnrolled`.
  const details = pathway.details!;
  renderCard(
    <PathwayActionsRow
      enrolled={details.isEnrolled ?? false}
      controller={controller}
      pathwayID="7"
      details={details}
      item={new Input({ inputId: 7, inputType: 'Pathway' })}
      progress={details.progress == null ? null : Math.trunc(details.progress)}
    />,
    { localized: true, register },
  );
  return controller;
}

/**
 * The anchored pattern matches both labels, so the same query finds the button before and after a
 * toggle.
 */
const follow = () => screen.getByRole('button', { name: /^Follow(ing)?$/ });

describe('the follow button', () => {
  // Columns are loading, last outcome, enrolment and expected look. While loading, the outcome is
  // ignored: `followPathway` with enrolment false still shows false. Once idle, the outcome wins
  // over the enrolment, and an unknown outcome falls back to it.
  it.each<[boolean, string, boolean, boolean]>([
    [true, 'Default', true, true],
    [true, 'Default', false, false],
    [true, 'followPathway', false, false],
    [true, 'unfollowPathway', true, true],
    [false, 'followPathway', false, true],
    [false, 'unfollowPathway', true, false],
    [false, 'Default', true, true],
    [false, 'Default', false, false],
    [false, 'something else', true, true],
  ])(
    'while loading %s after %s, enrolled %s, shows following %s',
    (toggleLoading, toggleEnrolled, enrolled, following) => {
      expect(followButtonLook({ toggleLoading, toggleEnrolled }, enrolled)).toEqual({
        following,
        icon: following ? CHECK : ADD,
      });
    },
  );

  it('asks for the enrolment the learner sees again after a failed toggle', async () => {
    const controller = renderRow(pathwayOf({ Details: { IsEnrolled: false, TotalSteps: 1 } }), {
      fails: true,
    });
    await flush();
    fireEvent.click(follow());
    await flush();
    fireEvent.click(follow());
    await flush();
    // The refused toggle leaves the outcome at its start value and the enrolment false, so the
    // look stays false and the second tap asks for `true` again, not `false`.
    expect(controller.asked).toEqual([true, true]);
    expect(follow()).toHaveAccessibleName('Follow');
  });

  it('flips what it asks for after each accepted toggle', async () => {
    const controller = renderRow(pathwayOf({ Details: { IsEnrolled: false, TotalSteps: 1 } }));
    await flush();
    fireEvent.click(follow());
    await flush();
    expect(follow()).toHaveAccessibleName('Following');
    fireEvent.click(follow());
    await flush();
    // The accepted follow makes the look true, so the second tap asks for its opposite, `false`.
    expect(controller.asked).toEqual([true, false]);
  });
});

describe('the save control', () => {
  // Saving is hidden by an enrolment that is exactly true or a progress of exactly 100, so missing
  // details and a null progress both leave it shown.
  it.each<[string, Record<string, unknown> | null, number | null, boolean]>([
    ['not enrolled, below 100', { IsEnrolled: false }, 20, true],
    ['enrolled', { IsEnrolled: true }, 20, false],
    ['at 100', { IsEnrolled: false }, 100, false],
    ['without details', null, null, true],
  ])('%s: shown %s', (_name, details, progress, shown) => {
    const state = new PathwayDetailsState({ pathwayDetails: pathwayOf({ Details: details }) });
    expect(showsPathwaySave(state, progress)).toBe(shown);
  });
});

describe('the share button', () => {
  // Both conditions are needed: without `Recommend` the hook returns before it reads the flag.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('with the share flag %s and Recommend %s shows %s', async (flag, recommend, shown) => {
    renderRow(pathwayOf({ Details: { IsEnrolled: false, TotalSteps: 1 } }), { flag, recommend });
    await flush();
    await flush();
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(shown);
    // The more-options button does not depend on the flag or on `Recommend`, so it is expected in
    // all four cases.
    expect(screen.getByRole('button', { name: 'More options' })).toBeInTheDocument();
  });
});

describe('the body', () => {
  // Missing details, a missing step count and a count of 0 must all lead to the same empty message
  // and no levels.
  it.each<[string, Record<string, unknown>]>([
    ['no details', {}],
    ['details without a step count', { Details: { IsEnrolled: false } }],
    ['details with no steps', { Details: { TotalSteps: 0 } }],
  ])('with %s shows "Empty"', async (_name, json) => {
    const pathway = pathwayOf(json);
    const controller = new ScriptedPathwayController(pathway, false);
    renderCard(
      <PathwayBody
        pathway={pathway}
        picture=""
        controller={controller}
        pathwayID="7"
        item={new Input()}
      />,
      {
        localized: true,
        register: (locator) =>
          locator.registerFactory(
            BookMarkController,
            () =>
              new BookMarkController(
                new ItemToggles(null as unknown as UserApi, () => ({}) as UserPreferencesStore),
              ),
          ),
      },
    );
    await act(flush);
    expect(screen.getByText('Empty')).toBeInTheDocument();
    expect(screen.getByText('No items have been added to this Pathway')).toBeInTheDocument();
    expect(screen.queryByTestId('pathway levels')).toBeNull();
  });
});

describe('the screen', () => {
  // The scheduler is set globally, so it is put back after the case.
  afterEach(() => setFrameScheduler(null));

  it('loads past the cache when opened and on every event of the bus, until it goes', async () => {
    const frames: (() => void)[] = [];
    // Collects frame callbacks instead of running them, so the case decides when a frame happens;
    // the returned cancel does nothing.
    setFrameScheduler((callback) => {
      frames.push(callback);
      return () => {};
    });
    const loads: string[] = [];
    const bus = new AppEventBus();
    let made: PathwayDetailsController | null = null;
    class LoggingController extends ScriptedPathwayController {
      override async loadPathwayDetails(id: string, options?: { refresh?: boolean }) {
        // `String` turns a missing option into "undefined", so a load without an explicit refresh
        // would stand out in the log.
        loads.push(`${id}/${String(options?.refresh)}`);
      }
    }
    const view = renderCard(<PathwayDetailsScreen pathwayID="7" item={new Input()} />, {
      localized: true,
      register: (locator) => {
        locator.registerSingleton(AppEventBus, bus);
        locator.registerFactory(
          PathwayDetailsController,
          () => (made = new LoggingController(pathwayOf({ Details: { TotalSteps: 0 } }), false)),
        );
        locator.registerFactory(
          BookMarkController,
          () =>
            new BookMarkController(
              new ItemToggles(null as unknown as UserApi, () => ({}) as UserPreferencesStore),
            ),
        );
      },
    });
    await flush();
    // One load comes from opening the screen, before any held frame has run or any event was
    // published.
    expect(loads).toEqual(['7/true']);
    act(() => frames.forEach((frame) => frame()));
    bus.publish({ kind: 'saved' });
    await flush();
    expect(loads.length).toBeGreaterThan(1);
    // The number of loads is left open, but the set collapses to one entry only if each asked for
    // pathway 7 with a refresh.
    expect(new Set(loads)).toEqual(new Set(['7/true']));
    const heard = loads.length;
    view.unmount();
    await flush();
    expect(made!.isClosed).toBe(true);
    bus.publish({ kind: 'saved' });
    await flush();
    // The event published after the unmount must add nothing to the count taken before it.
    expect(loads).toHaveLength(heard);
  });
});
