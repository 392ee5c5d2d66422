/*
 * Shows a three-page tour as a horizontal strip that slides to the current step of one controller.
 * The default component obtains that controller through a page holder and starts loading the
 * roles; once the controller exists, the pager subscribes to it and renders from its state. The
 * pages and the bottom button act on the same controller, and the step in its state decides which
 * page is in reach, what the button says and where the indicator stands. Failed saves come through
 * the same state and are announced in a snack bar.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { usePageHolder } from '../../../platform/lifecycle';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { AppButton } from '../../../ui/controls/app-button';
import { dismissKeyboard } from '../../../ui/controls/dismiss-keyboard';
import { showSnackBar } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { PageIndicator } from '../../../ui/painters/page-indicator';
import {
  canContinueOnboarding,
  OnboardingController,
  OnboardingStep,
} from './onboarding-controller';
import { preloadOnboardingCreatingScreen } from './onboarding-pages';
import { OnboardingRolePage } from './onboarding-role-page';
import { OnboardingSkillsPage } from './onboarding-skills-page';
import { OnboardingWelcomePage } from './onboarding-welcome-page';

/**
 * Has to equal the number of PagerPage children in the strip, since the indicator draws this many
 * marks while the strip moves by the step.
 */
const PAGE_COUNT = 3;

/** One page of the pager; the pages not shown stay mounted but out of reach. */
function PagerPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
    >
      {children}
    </div>
  );
}

function OnboardingPager({ controller }: { controller: OnboardingController }) {
  const strings = useAppStrings();
  const state = useHolderState(controller);
  // A back request is put to the controller first, and its boolean answer decides whether the
  // request goes on to close the page.
  usePopGuard(() => controller.stepBackOnboarding());
  useEffect(preloadOnboardingCreatingScreen, []);

  // Compares each saveError with the one before it, so an unrelated state change that still
  // carries the same error shows no second snack bar. Clearing the error updates `previous`
  // without a message, which lets a later failure be announced again. An error already held when
  // the subscription starts counts as seen.
  useEffect(() => {
    let previous: unknown = controller.state.saveError;
    return controller.subscribe((next) => {
      const changed = next.saveError !== previous;
      previous = next.saveError;
      if (!changed || next.saveError === null || next.saveError === undefined) return;
      void showSnackBar(
        <StatusSnackBarContent
          message={strings.checkInternetConnection}
          {...SnackBarStatus.warning}
        />,
      );
    });
  }, [controller, strings]);

  // The step doubles as the page index. A step of 1 moves the strip by -100% of its own width,
  // which is exactly one page because each page takes a flex basis of 100%; pages must therefore
  // stand in step order.
  const step = state.currentStep;
  return (
    <main
      data-testid="onboarding screen"
      data-step={step}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6f7',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          className="kit-animated"
          style={{
            display: 'flex',
            height: '100%',
            // The next page lies after the shown one in the reading order: to its left in a
            // right-to-left layout.
            transform: `translateX(calc(${-100 * step}% * var(--kit-inline-sign, 1)))`,
            transition: 'transform 300ms ease',
          }}
        >
          <PagerPage shown={step === OnboardingStep.welcome}>
            <OnboardingWelcomePage controller={controller} />
          </PagerPage>
          <PagerPage shown={step === OnboardingStep.role}>
            <OnboardingRolePage controller={controller} />
          </PagerPage>
          <PagerPage shown={step === OnboardingStep.skills}>
            <OnboardingSkillsPage controller={controller} />
          </PagerPage>
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '12px 24px 24px',
        }}
      >
        <PageIndicator count={PAGE_COUNT} index={step} />
        <AppButton
          label={
            step === OnboardingStep.skills
              ? strings.onboardingStartLearning
              : strings.continueButton
          }
          expand
          disabled={!canContinueOnboarding(state)}
          testId="onboarding continue"
          onPress={() => {
            dismissKeyboard();
            controller.continueOnboarding();
          }}
        />
      </div>
    </main>
  );
}

/** The onboarding tour; the launch decision waits until it closes. */
export default function OnboardingScreen() {
  const controller = usePageHolder(OnboardingController, (holder) => {
    void holder.searchOnboardingRoles();
  });
  // Nothing is drawn until the holder exists, so the pager's hooks can rely on a controller being
  // there.
  return controller ? <OnboardingPager controller={controller} /> : null;
}
