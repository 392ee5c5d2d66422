/*
 * Renders the card layout and checks the inline styles and text it produces, finding elements by
 * the test ids the layout sets. The tests share one simulated screen size, which the scaled
 * heights depend on.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemCardLayout } from './item-card-layout';
import { setScreenSize } from './screen-metrics.test-support';

// Puts the shared size back after each test, so that a size set in one cannot change the scaled
// values in the next.
afterEach(() => setScreenSize(390, 844));

const pictureBox = () => screen.getByTestId('item card picture box');

describe('ItemCardLayout', () => {
  // The card's width in a row of cards, which sizes itself by them, is measured in the browser.
  it('scales its picture box to the screen: 132.71 high on 390 × 844', () => {
    setScreenSize(390, 844);
    render(<ItemCardLayout identity="input-7" picture={<img alt="" />} chips={null} />);
    expect(screen.getByTestId('input-7')).toBeTruthy();
    // The box is 228 high on the 1450 high design screen, so here 228 × 844 / 1450 ≈ 132.71.
    expect(Number.parseFloat(pictureBox().style.height)).toBeCloseTo(132.71, 2);
  });

  it('shows a picture row on a grey box without border or shadow', () => {
    render(
      <ItemCardLayout pictureRow={[<span key="a">A</span>]} picture={<i>never</i>} chips={null} />,
    );
    expect(pictureBox().style.background).toBe('rgb(244, 246, 247)');
    expect(pictureBox().style.border).toBe('');
    expect(pictureBox().style.boxShadow).toBe('');
    // A `picture` is passed as well, so "A" alone shows that the row replaces it.
    expect(pictureBox().textContent).toBe('A');
  });

  it('keeps the metadata line and its insets around an empty box when there is none', () => {
    render(<ItemCardLayout title="Title" chips={null} />);
    const line = screen.getByTestId('item card metadata');
    expect(line.style.paddingTop).toBe('24px');
    expect(line.style.paddingBottom).toBe('6px');
    expect(line.textContent).toBe('');
  });

  it('shows the header only with its flag', () => {
    // `showHeader` defaults to false, so a header given without it is not drawn.
    const { rerender } = render(<ItemCardLayout header={[<p key="h">Due soon</p>]} chips={null} />);
    expect(screen.queryByText('Due soon')).toBeNull();
    rerender(<ItemCardLayout header={[<p key="h">Due soon</p>]} showHeader chips={null} />);
    expect(screen.getByText('Due soon')).toBeTruthy();
  });
});
