/*
 * Renders the section and card skeletons and checks the number of cards, the format that reaches
 * them, the sheen and the buttons handed to the base card. The screen size outlives a single test,
 * so it is set again after each one.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardFormat } from '../../model/enums';
import * as appCard from './app-card';
import { CardFormatScope } from './card-format-scope';
import { setScreenSize } from './screen-metrics.test-support';
import { SectionSkeleton } from './section-skeleton';
import { SkeletonCard } from './skeleton-cards';

// Without this, a width of 320 or 800 from the first table would carry over into the next test.
afterEach(() => setScreenSize(390, 844));

describe('SectionSkeleton', () => {
  it.each([320, 390, 800])('holds exactly three small skeleton cards %i wide', (width) => {
    setScreenSize(width, 844);
    render(<SectionSkeleton />);
    const cards = screen.getAllByTestId('skeleton card');
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card.dataset.cardFormat).toBe('small');
  });

  it('puts the title band and the cards under the sheen, which takes no taps', () => {
    const { container } = render(<SectionSkeleton />);
    // `querySelectorAll` answers in document order, so index 0 is the title band and index 1 the
    // first card.
    const sheens = [...container.querySelectorAll<HTMLElement>('.kit-sheen')];
    // The title band's sheen and each card's own.
    expect(sheens).toHaveLength(4);
    expect(sheens.every((s) => s.style.pointerEvents === 'none')).toBe(true);
    // Without `onWhite` on the band, with it on the cards.
    expect(sheens[0].style.getPropertyValue('--sheen-base')).toBe('#dcdde0');
    expect(sheens[1].style.getPropertyValue('--sheen-highlight')).toBe('#ffffff');
  });
});

describe('SkeletonCard', () => {
  // The base card draws no button row under a picture, so the labels are read where the
  // skeleton hands them over.
  it.each<[CardFormat, string[]]>([
    [CardFormat.large, ['------', '---------------']],
    [CardFormat.small, ['------']],
    [CardFormat.medium, ['------']],
    [CardFormat.grid, ['------']],
  ])('in the %s format gives the placeholder buttons %j', (format, labels) => {
    // The spy has no replacement body, so the real card still renders while its props are
    // recorded.
    const spy = vi.spyOn(appCard, 'AppCard');
    render(
      <CardFormatScope format={format}>
        <SkeletonCard />
      </CardFormatScope>,
    );
    // A component may render more than once; the last call holds the props of the final render.
    const buttons = (spy.mock.calls.at(-1)![0].buttons ?? []) as ReactElement<{ label: string }>[];
    expect(buttons.map((b) => b.props.label)).toEqual(labels);
    spy.mockRestore();
  });
});
