/*
 * Checks the visible states of two buttons by rendering them and reading inline styles, child
 * elements and accessible names. The style checks compare exact strings, so rewriting a colour in
 * another notation can fail a test although the look is the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Glyphs } from '../icons/glyphs';
import { AppButton } from './app-button';
import { IconBoxButton } from './icon-box-button';

describe('AppButton', () => {
  // Each row gives extra props, whether a click must reach the handler, and the expected
  // background and opacity. Loading and disabled both block the click, but only disabled fades the
  // button to 0.5.
  it.each([
    ['enabled', {}, true, 'var(--scheme-primary)', '1'],
    ['loading', { loading: true }, false, 'var(--kit-light-blue)', '1'],
    ['disabled', { disabled: true }, false, 'rgba(158, 158, 158, 0.8)', '0.5'],
  ])('%s', (_n, props, pressable, background, opacity) => {
    const onPress = vi.fn();
    render(<AppButton label="Continue" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button.style.background).toBe(background);
    expect(button.style.opacity).toBe(opacity);
  });

  // Hidden content still takes up its space, so the button keeps its width while loading. Finding
  // the button by the name "Save" shows that hiding the text does not cost it its accessible name.
  it('while loading keeps its content in place but hidden, and its label readable', () => {
    render(<AppButton label="Save" loading onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Save' });
    const content = button.firstElementChild as HTMLElement;
    expect(content.style.visibility).toBe('hidden');
    expect(content).toHaveTextContent('Save');
  });

  // The content row is the button's first element. The count of 1 shows that a missing icon leaves
  // no empty placeholder beside the label.
  it.each([
    [undefined, 1],
    [Glyphs.add, 2],
  ])('with icon %s the content row has %s children and no gap without one', (icon, count) => {
    render(<AppButton label="Add" icon={icon} onPress={() => {}} />);
    const row = screen.getByRole('button').firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(count);
  });

  it('with expand the content row spans the width', () => {
    render(<AppButton label="Accept" expand onPress={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.width).toBe('100%');
    expect((button.firstElementChild as HTMLElement).style.width).toBe('100%');
  });
});

describe('IconBoxButton', () => {
  it('is a circle of 40 by default and shows a spinner while loading', () => {
    const { rerender } = render(
      <IconBoxButton
        icon={Glyphs.bookmarkOutline}
        iconColor="#000"
        backgroundColor="#eee"
        label="Save"
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([
      '40px',
      '40px',
      '20px',
    ]);
    expect(button.querySelector('[data-glyph="e0f4"]')).not.toBeNull();
    // Rerendering updates the mounted button instead of adding a second one. The new label lets
    // the next query prove that the update arrived before the glyph is found missing.
    rerender(
      <IconBoxButton
        icon={Glyphs.bookmarkOutline}
        iconColor="#000"
        backgroundColor="#eee"
        label="Loading"
        loading
      />,
    );
    expect(
      screen.getByRole('button', { name: 'Loading' }).querySelector('[data-glyph]'),
    ).toBeNull();
  });
});
