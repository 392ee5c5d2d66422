/*
 * Lays out a title, a subtitle and a picture, side by side in landscape and stacked otherwise. The
 * orientation comes from a media query subscription, so turning the device renders the page again
 * with the other direction and proportions. The top bar lies over this layout and passes its
 * presses to the controller.
 */
import { useSyncExternalStore } from 'react';
import { useAppStrings } from '../../../l10n';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { OnboardingController } from './onboarding-controller';
import { onboardingHeading, OnboardingTopBar } from './onboarding-top-bar';

const LANDSCAPE = '(orientation: landscape)';

/**
 * Reads the match during rendering and again when the query reports a change. Where matchMedia
 * doesn't exist, nothing is subscribed and the answer is false, which gives the stacked layout.
 */
function useLandscape(): boolean {
  return useSyncExternalStore(
    (listener) => {
      // Kept for the cleanup, because matchMedia returns a new object on each call and removing
      // the listener from another one would leave this one attached.
      const query = window.matchMedia?.(LANDSCAPE);
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
    () => window.matchMedia?.(LANDSCAPE).matches ?? false,
  );
}

/** The tour's first page: what the app offers, over a picture of a mountain path. */
export function OnboardingWelcomePage({ controller }: { controller: OnboardingController }) {
  const strings = useAppStrings();
  const landscape = useLandscape();
  // The text and picture share the space 10 to 8 in landscape and 10 to 12 otherwise, giving the
  // picture roughly 44% or 55%. The bar is positioned absolutely and takes no room, so the text's
  // top padding of 56px, equal to the bar's height, keeps the heading clear of it.
  return (
    <div
      data-testid="onboarding welcome page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
      }}
    >
      <div
        style={{
          flex: 10,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
          padding: '56px 24px 0',
        }}
      >
        <h1 style={onboardingHeading}>{strings.onboardingWelcomeTitle}</h1>
        <p style={{ ...textStyleOf('bodyLarge'), margin: 0, color: '#0f1f2c' }}>
          {strings.onboardingWelcomeSubtitle}
        </p>
      </div>
      <div style={{ flex: landscape ? 8 : 12, minHeight: 0, minWidth: 0, display: 'flex' }}>
        <img
          src={assetUrl('images/illustrations/mountain-path-v2.png')}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'right center',
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <OnboardingTopBar controller={controller} showBack={false} />
      </div>
    </div>
  );
}
