/*
 * Pushes a small screen and checks what the promise settles with, once for a button that pops a
 * value and once for Escape.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../platform/navigator-view';
import { flush, renderNavigator } from '../render-navigator.test-support';
import { pushScreen } from './push-screen';

function CropScreen() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('cropped bytes')}>Done</button>;
}

describe('pushScreen', () => {
  it.each([
    [
      'closed with a value',
      () => fireEvent.click(screen.getByRole('button', { name: 'Done' })),
      'cropped bytes',
    ],
    ['closed by going back', () => fireEvent.keyDown(document, { key: 'Escape' }), null],
  ])('%s settles with %s', async (_n, close, expected) => {
    const { navigator } = renderNavigator();
    // A sentinel unlike either expected value: with null here, the going-back case would pass even
    // if the promise had not settled.
    let result: unknown = 'pending';
    act(() => {
      void pushScreen(navigator, <CropScreen />).then((r) => (result = r));
    });
    act(() => close());
    await flush();
    await flush();
    expect(result).toBe(expected);
  });
});
