import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../l10n';
import { usePopGuard } from '../../../platform/navigator-view';
import { cubic } from '../../../ui/painters/geometry';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { onboardingHeading } from './onboarding-top-bar';

const SWAY_MS = 1800;

/** The picture's turn (radians) and vertical shift (px) at an animation value from −1 to 1. */
export function creatingPictureMotion(value: number): { turn: number; shift: number } {
  return { turn: value / 20, shift: -2 * Math.sin(4 * value) };
}

/** Runs once from −1 to 1 over 1.8 s, eased in and out. */
function useSwayValue(): number {
  const [value, setValue] = useState(-1);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SWAY_MS);
      setValue(-1 + 2 * cubic(0.42, 0, 0.58, 1, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/** Shown while the tour's choices are stored; back is refused, the save closes it. */
export default function OnboardingCreatingScreen() {
  const strings = useAppStrings();
  usePopGuard(() => false);
  const { turn, shift } = creatingPictureMotion(useSwayValue());
  return (
    <main
      data-testid="onboarding creating screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 24,
      }}
    >
      <img
        src={assetUrl('images/illustrations/glasses-balloons.png')}
        alt=""
        style={{
          maxWidth: '70%',
          transform: `translateY(${shift}px) rotate(${turn}rad)`,
        }}
      />
      <h1 style={{ ...onboardingHeading, textAlign: 'center' }}>{strings.onboardingCreating}</h1>
    </main>
  );
}
