/*
 * Checks that the no-matches message marks the typed query, and nothing else, as highlighted.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initLocalization } from '../../l10n';
import { currentAppStrings } from '../../l10n/localization-delegate';
import { SearchNoMatches } from './search-no-matches';

// Awaited at module level because the case table below reads `strings` while the tests are being
// collected.
await initLocalization(() => ['en-US']);
const strings = currentAppStrings();

describe('SearchNoMatches', () => {
  it.each([
    ['xyz', strings.onboardingNoRolesMatching],
    ['No', strings.onboardingNoRolesMatching],
    ['"', strings.noSkillsMatching],
  ])('highlights exactly the query %j inside its quotation marks', (query, message) => {
    const { container } = render(
      <SearchNoMatches picture="images/x.png" message={message} query={query} />,
    );
    expect(container.textContent).toBe(message(query));
    const highlighted = [...container.querySelectorAll('[data-piece="inserted"]')];
    expect(highlighted.map((piece) => piece.textContent).join('')).toBe(query);
    // The first quotation mark is the message's own, even when the query is one too.
    const quoteAt = message(query).indexOf('"');
    expect(container.textContent!.slice(quoteAt + 1, quoteAt + 1 + query.length)).toBe(query);
  });
});
