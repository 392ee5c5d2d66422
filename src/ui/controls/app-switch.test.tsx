/*
 * Checks that the switch is controlled: a press reports the opposite of `checked` and leaves the
 * change to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app-switch';

describe('AppSwitch', () => {
  it.each([
    [false, false, [true]],
    [true, false, [false]],
    [true, true, []],
  ])('checked %s, disabled %s: a press reports %j', (checked, disabled, reported) => {
    const onChange = vi.fn();
    render(<AppSwitch checked={checked} disabled={disabled} onChange={onChange} label="Push" />);
    const toggle = screen.getByRole('switch', { name: 'Push' });
    expect(toggle).toHaveAttribute('aria-checked', String(checked));
    fireEvent.click(toggle);
    // Comparing the whole list of reported values also catches a second call; the disabled case
    // expects an empty list.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});
