/*
 * Draws the bar at the top of the tour's pages and supplies the heading style they share. The bar
 * keeps no state: the page passes the controller that both buttons act on and says whether a back
 * arrow is wanted. A stretching spacer pushes the skip button to the far edge, with or without the
 * arrow.
 */
import type { CSSProperties } from 'react';
import { useAppStrings } from '../../../l10n';
import { dismissKeyboard } from '../../../ui/controls/dismiss-keyboard';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { AppBarIconButton } from '../../../ui/navigation/page-scaffold';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { OnboardingController } from './onboarding-controller';
import { rem } from '../../../ui/theme/rem';

/** The tour's heading look. */
export const onboardingHeading: CSSProperties = {
  margin: 0,
  fontSize: rem(24),
  lineHeight: rem(32),
  fontWeight: 700,
  color: '#0f1f2c',
};

/**
 * The bar over every page of the tour: "Skip Tour" at the right, and on the later pages a
 * back arrow at the left.
 */
export function OnboardingTopBar({
  controller,
  showBack,
}: {
  controller: OnboardingController;
  /**
   * The welcome page passes false, having no page before it, and the skills page passes true.
   */
  showBack: boolean;
}) {
  const strings = useAppStrings();
  // A flex row follows the reading direction, so in a right-to-left layout the two buttons swap
  // sides and mirrorInRtl turns their glyphs to match.
  return (
    <header
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        background: 'transparent',
        color: '#0f1f2c',
      }}
    >
      {showBack ? (
        <AppBarIconButton
          testId="onboarding back"
          label={strings.backButton}
          onPress={() => {
            // Runs before the step changes, because the page being left stays mounted and merely
            // turns inert.
            dismissKeyboard();
            controller.onboardingStepBack();
          }}
        >
          <GlyphIcon glyph={Glyphs.arrowBack} mirrorInRtl />
        </AppBarIconButton>
      ) : null}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="kit-button"
        data-testid="skip tour"
        onClick={() => controller.skipOnboardingTour()}
        style={{
          ...textStyleOf('labelLarge'),
          minHeight: 48,
          padding: '0 12px',
          borderRadius: 999,
          background: 'transparent',
          color: '#0f1f2c',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {strings.onboardingSkip}
        <GlyphIcon glyph={Glyphs.navigateNext} size={14} mirrorInRtl />
      </button>
    </header>
  );
}
