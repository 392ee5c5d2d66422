import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { currentAppStrings } from '../../../l10n/localization-delegate';
import { creatingPictureMotion } from './onboarding-creating-screen';
import { OnboardingNoMatches } from './onboarding-no-matches';

await initLocalization(() => ['en-US']);
const strings = currentAppStrings();

describe('OnboardingNoMatches', () => {
  it.each([
    ['xyz', strings.onboardingNoRolesMatching],
    ['No', strings.onboardingNoRolesMatching],
    ['"', strings.noSkillsMatching],
  ])('highlights exactly the query %j inside its quotation marks', (query, message) => {
    const { container } = render(
      <OnboardingNoMatches picture="images/x.png" message={message} query={query} />,
    );
    expect(container.textContent).toBe(message(query));
    const highlighted = [...container.querySelectorAll('[data-piece="inserted"]')];
    expect(highlighted.map((piece) => piece.textContent).join('')).toBe(query);
    const quoteAt = message(query).indexOf('"');
    expect(container.textContent!.slice(quoteAt + 1, quoteAt + 1 + query.length)).toBe(query);
  });
});

describe('creatingPictureMotion', () => {
  it.each([
    [-1, -0.05, 2 * Math.sin(4)],
    [0, 0, 0],
    [1, 0.05, -2 * Math.sin(4)],
  ])('at %d turns by %d and shifts by %d', (value, turn, shift) => {
    const motion = creatingPictureMotion(value);
    expect(motion.turn).toBeCloseTo(turn, 10);
    expect(motion.shift).toBeCloseTo(shift, 10);
  });
});
