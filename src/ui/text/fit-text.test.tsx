import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text';

// The page has no layout here: a shown label is 78 px wide and its text 90 px; a hidden one
// has no width. The observer is driven by hand.
const observers: (() => void)[] = [];

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.closest('[hidden]') ? 0 : 78;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.closest('[hidden]') ? 0 : 90;
  });
});

afterEach(() => {
  observers.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a label drawn smaller to fit', () => {
  it('is measured on a shown page', () => {
    const { getByTestId } = render(<FitText text="Meine Lernpfade" size={12} testId="label" />);
    expect(getByTestId('label').style.fontSize).toBe('10px');
  });

  it('on a hidden page is left unmeasured, and fitted once the page shows', () => {
    const { getByTestId, container, rerender } = render(
      <section hidden>
        <FitText text="Meine Lernpfade" size={12} testId="label" />
      </section>,
    );
    const label = getByTestId('label');
    const widths = vi.mocked(
      Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!.get!,
    );
    expect(widths).not.toHaveBeenCalled();
    expect(label.dataset['floor']).toBeUndefined();

    rerender(
      <section>
        <FitText text="Meine Lernpfade" size={12} testId="label" />
      </section>,
    );
    expect(container.querySelector('[hidden]')).toBeNull();
    act(() => observers.forEach((notify) => notify()));
    expect(label.style.fontSize).toBe('10px');
  });
});
