/*
 * Lets the learner pick and save their own level of one skill. `SelfRatingScreen` obtains a
 * `SelfRatingController`, loads the scale and levels through `useLevelsLoad`, and shows an error
 * view, a loading bar or `RatingBody`. Moving the slider stores a new rating in the controller,
 * whose next state redraws the meter, slider and description. Confirm posts that rating; the
 * controller closes the page on success, and a failure comes back as `saveError` in the state and
 * is shown as a snack bar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { RatingLevel } from '../../../model/rating-level';
import type { SelfRatingState } from '../../../model/states/self-rating-state';
import type { Tag } from '../../../model/tag';
import { pickRatingOf, selfRatingOf } from '../../../model/tag-from-resource';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { CrashReporter, recordUncaughtError } from '../../../session/crash/crash-reporter';
import { AppButton } from '../../../ui/controls/app-button';
import {
  answerSnackBars,
  showSnackBar,
  snackBarSubject,
} from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { SkillRatingMeter } from '../../../ui/painters/skill-rating-meter';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { SelfRatingController } from './self-rating-controller';
import { levelNumberLabel } from './skill-list-functions';
import { rem } from '../../../ui/theme/rem';

/** The scroll offset past which the title moves from the content into the app bar. */
export const TITLE_SCROLL_OFFSET = 50;

/** The subject of the bars about saving the learner's own rating of one skill. */
const selfRatingSubject = (skill: Tag) => snackBarSubject('self rating', skill.id);

/** The level the slider and meter show: the one picked, else the earlier self level, else 1. */
export function displayedLevel(state: SelfRatingState): number {
  // With nothing picked and an earlier level of 3 this gives 3, and with neither it gives 1. It is
  // for display only: Confirm looks at `newRating` itself, so a level shown here is not yet one
  // that can be saved.
  return state.newRating ?? selfRatingOf(state.skill)?.level ?? 1;
}

/** A slider value taken to the nearest whole level. */
export function wholeLevel(value: number): number {
  // For example 2.4 becomes 2 and 2.5 becomes 3.
  return Math.round(value);
}

/** What a screen reader says for a level: "Level 3, Proficient". */
export function levelAccessibilityValue(
  strings: AppStrings,
  levels: readonly RatingLevel[],
  level: number,
): string {
  // Levels count from 1 and the array from 0, so level 3 reads index 2. A level without an entry,
  // or with an empty name, is announced by its number alone.
  const name = levels[level - 1]?.name;
  const label = levelNumberLabel(strings, level);
  return name ? `${label}, ${name}` : label;
}

/** The names at the two ends of the slider. */
export function endLabels(strings: AppStrings, levels: readonly RatingLevel[]): [string, string] {
  // `||` makes an empty name fall back too. With no levels both lookups are undefined, and the
  // pair is the general beginner and expert texts.
  return [levels[0]?.name || strings.beginner, levels[levels.length - 1]?.name || strings.expert];
}

/**
 * Lays a native range input over hand-placed marks: one dot for each level and a larger one for
 * the level saved earlier. The input is drawn last, and the marks are hidden from screen readers,
 * which get the level through `aria-valuetext`.
 */
function RatingSlider({
  state,
  onChange,
}: {
  state: SelfRatingState;
  onChange: (level: number) => void;
}) {
  const strings = useAppStrings();
  const scale = state.ratingScale;
  const level = displayedLevel(state);
  const earlier = selfRatingOf(state.skill)?.level ?? null;
  // Position of a level along the track in percent: on a scale of 5, level 1 is at 0, level 3 at
  // 50 and level 5 at 100. A scale of 1 would divide by zero, so it stays at 0.
  const at = (value: number) => (scale > 1 ? ((value - 1) / (scale - 1)) * 100 : 0);
  // The slider runs in the reading direction, and so do its stops and the earlier level's mark:
  // level 1 at the right in a right-to-left layout.
  const [first, last] = endLabels(strings, state.ratingLevels);
  // The marks run between points 10px inside each end, and each is moved back by half its width
  // (2px of 4, 6px of 12) so that its centre sits on the level. An earlier level outside 1 to the
  // scale, as after the scale has shrunk, gets no mark.
  return (
    <div style={{ padding: '0 8px' }}>
      <div style={{ position: 'relative', height: 40 }}>
        {Array.from({ length: scale }, (_, index) => (
          <span
            key={index}
            data-testid="slider stop"
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 18,
              insetInlineStart: `calc(10px + (100% - 20px) * ${at(index + 1) / 100} - 2px)`,
              width: 4,
              height: 4,
              borderRadius: 2,
              background: '#939aa0',
            }}
          />
        ))}
        {earlier !== null && earlier >= 1 && earlier <= scale ? (
          <span
            data-testid="earlier self level"
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 14,
              insetInlineStart: `calc(10px + (100% - 20px) * ${at(earlier) / 100} - 6px)`,
              width: 12,
              height: 12,
              borderRadius: 6,
              background: '#b3cff7',
            }}
          />
        ) : null}
        <input
          type="range"
          aria-label={strings.selfRating}
          min={1}
          max={scale}
          step={1}
          value={level}
          disabled={state.saving}
          aria-valuetext={levelAccessibilityValue(strings, state.ratingLevels, level)}
          onChange={(event) => onChange(wholeLevel(Number(event.target.value)))}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            margin: 0,
            accentColor: '#0062e3',
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...textStyleOf('bodySmall'),
          color: '#5f6368',
        }}
      >
        <bdi>{first}</bdi>
        <bdi>{last}</bdi>
      </div>
    </div>
  );
}

/**
 * Shows the meter, the skill's title, the slider and the description of the displayed level. The
 * meter and the description use the same `displayedLevel` as the slider, so the three agree. A
 * skill without a pick rating gets a goal of 0, and a level without a description leaves the
 * paragraph empty.
 */
function RatingBody({
  state,
  controller,
}: {
  state: SelfRatingState;
  controller: SelfRatingController;
}) {
  const level = displayedLevel(state);
  return (
    <>
      <div style={{ height: 64 }} />
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <SkillRatingMeter
          rating={level}
          goal={pickRatingOf(state.skill) ?? 0}
          levels={state.ratingScale}
        />
      </div>
      <div style={{ height: 24 }} />
      <p dir="auto" style={{ ...textStyleOf('titleMedium'), margin: 0, textAlign: 'center' }}>
        {state.skill.title ?? ''}
      </p>
      <div style={{ height: 36 }} />
      <RatingSlider state={state} onChange={(value) => controller.setNewRating(value)} />
      <p
        data-testid="level description"
        dir="auto"
        style={{ ...textStyleOf('bodyMedium'), margin: '16px 8px 0', color: '#0f1f2c' }}
      >
        {state.ratingLevels[level - 1]?.description ?? ''}
      </p>
    </>
  );
}

/**
 * Loads the levels when the page is first shown. A failure is reported as an uncaught one
 * would be and answered with the error view, whose retry loads again.
 */
function useLevelsLoad(controller: SelfRatingController | null) {
  const locator = useKitLocator();
  const [failed, setFailed] = useState(false);
  // Clears `failed` first, so a retry swaps the error view for the loading bar. If the controller
  // was closed in the meantime, the failure is dropped without a report. The error view does not
  // depend on a crash reporter being registered, and a report that itself fails is ignored.
  const load = useCallback(async () => {
    if (!controller) return;
    setFailed(false);
    try {
      await controller.loadRatingLevels();
    } catch (error) {
      if (controller.isClosed) return;
      setFailed(true);
      if (locator.isServiceRegistered(CrashReporter)) {
        void recordUncaughtError(locator.get(CrashReporter), error).catch(() => {});
      }
    }
  }, [controller, locator]);
  // `load` changes with the controller, so a first run that found none is followed by another once
  // it exists.
  useEffect(() => {
    void load();
  }, [load]);
  return { failed, retry: load };
}

/** "Update skill rating": the learner's own level of one skill on the organisation's scale. */
export function SelfRatingScreen({ skill }: { skill: Tag }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const controller = usePageHolder(SelfRatingController, undefined, {
    locator,
    params: [skill],
  });
  const state = useHolderState(controller);
  const { failed, retry } = useLevelsLoad(controller);
  const [titleInBar, setTitleInBar] = useState(false);
  // Holds the same value as `titleInBar`, so the scroll handler can compare with the latest one
  // without waiting for a render.
  const titleInBarRef = useRef(false);
  // Leaving is refused while a save is running and allowed while there is no controller yet.
  usePopGuard(() => controller?.canLeaveSelfRating() ?? true);
  useEffect(() => {
    if (!controller) return;
    // Starting from the current error keeps an old failure from being announced again on
    // subscribing. After that a bar appears only when the error value changes to a non-null one,
    // so later states carrying the same error stay silent.
    let previous = controller.state.saveError;
    return controller.subscribe((next) => {
      const changed = next.saveError !== previous;
      previous = next.saveError;
      if (!changed || next.saveError == null) return;
      void showSnackBar(
        <StatusSnackBarContent message={strings.saveError} {...SnackBarStatus.error} />,
        { subject: selfRatingSubject(skill) },
      );
    });
  }, [controller, strings, skill]);
  // Scroll events come in quick succession, but state is set only when the limit is crossed: an
  // offset of 50 keeps the title in the content, 51 moves it to the bar.
  const onScroll = (offset: number) => {
    const past = offset > TITLE_SCROLL_OFFSET;
    if (past === titleInBarRef.current) return;
    titleInBarRef.current = past;
    setTitleInBar(past);
  };
  let body;
  // Checked before `loading`, because a failed load leaves that set and the loading bar would
  // otherwise hide the error view.
  if (failed) body = <ErrorStateView onRetry={() => void retry()} />;
  else if (!state || !controller || state.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: 200 }}>
        <LoadingBar loading />
      </div>
    );
  } else body = <RatingBody state={state} controller={controller} />;
  // The button ignores `loading` after a failed load for the same reason, or it would spin without
  // end. It stays disabled until the learner picks a level, even though the slider already shows
  // one. `saveSelfRating` answers false on failure instead of throwing, so the call needs no
  // catch.
  return (
    <PageScaffold title={titleInBar ? strings.updateSkillRating : ''}>
      <div
        data-testid="self rating"
        onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 80px' }}
      >
        <h2
          style={{
            ...textStyleOf('titleLarge'),
            fontWeight: 700,
            fontSize: rem(20),
            margin: '8px 0 0',
          }}
        >
          {strings.updateSkillRating}
        </h2>
        {body}
      </div>
      <div style={{ flex: 'none', padding: '12px 16px 16px', background: '#ffffff' }}>
        <AppButton
          label={strings.confirm}
          testId="confirm self rating"
          expand
          loading={!failed && (state ? state.loading || state.saving : true)}
          disabled={state?.newRating == null}
          onPress={() =>
            void controller?.saveSelfRating().then((saved) => {
              // The page closes with the rating: an earlier failure to save it is not true now.
              if (saved) answerSnackBars(selfRatingSubject(skill));
            })
          }
        />
      </div>
    </PageScaffold>
  );
}

export default SelfRatingScreen;
