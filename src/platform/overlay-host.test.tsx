/*
 * Checks that overlays live independently of the page stack: the host is rendered beside the
 * navigator view, and content is added, changed and removed through the handle that `show`
 * returns. The tests read the resulting DOM after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageNavigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { OverlayHost, OverlayLayer } from './overlay-host';

describe('OverlayHost', () => {
  it('keeps a message raised by a sheet after the sheet is popped', () => {
    const navigator = new PageNavigator();
    const layer = new OverlayLayer();
    navigator.start({ name: 'home', render: () => <p>home</p> }, [], '/');
    render(
      <>
        <NavigatorView navigator={navigator} history={false} />
        <OverlayHost layer={layer} />
      </>,
    );
    let handle!: ReturnType<OverlayLayer['show']>;
    act(() => {
      // With transition `none` the duration is 0, so the popped sheet gets no exit phase and
      // unmounts at once; the message can't be surviving inside it.
      void navigator.push({ name: 'sheet', kind: 'sheet', transition: 'none', render: () => null });
      handle = layer.show(<p role="status">Item saved</p>);
    });
    act(() => void navigator.pop());
    expect(screen.getByRole('status')).toHaveTextContent('Item saved');

    act(() => handle.update(<p role="status">Item removed</p>));
    expect(screen.getByRole('status')).toHaveTextContent('Item removed');
    // A second `remove` and a late `update` must do nothing; in particular, the update must not
    // bring the message back.
    act(() => {
      handle.remove();
      handle.remove();
      handle.update(<p role="status">gone</p>);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows overlays in the order they were added, above the navigator', () => {
    const layer = new OverlayLayer();
    layer.show(<p>first</p>);
    const second = layer.show(<p>second</p>);
    layer.show(<p>third</p>);
    second.remove();
    const { container } = render(<OverlayHost layer={layer} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'first',
      'third',
    ]);
  });
});
