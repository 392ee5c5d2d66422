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
      private readonly targets = new Set<Element>();
      // As a browser does in a frame: one call with the notices of all the observed elements.
      constructor(callback: (entries: { target: Element }[]) => void) {
        observers.push(() => callback([...this.targets].map((target) => ({ target }))));
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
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
  it("is measured on the frame's layout, not in the commit that mounts it", async () => {
    const { getByTestId } = render(<FitText text="Meine Lernpfade" size={12} testId="label" />);
    await act(async () => {});
    // Nothing read in the commit: a read there would lay the page out before the frame does.
    const widths = vi.mocked(
      Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!.get!,
    );
    expect(widths).not.toHaveBeenCalled();
    expect(getByTestId('label').style.fontSize).not.toBe('10px');
    // The observer's first notice comes once the frame is laid out, before it is painted.
    await act(async () => observers.forEach((notify) => notify()));
    expect(getByTestId('label').style.fontSize).toBe('10px');
  });

  it("shares the page's layouts with the other labels: all are measured before any is resized", async () => {
    // What each measure sees of the other labels: a label resized already would have made
    // the page lay out again for the next one.
    const steps: string[] = [];
    vi.spyOn(window, 'getComputedStyle').mockImplementation(function (element) {
      const sizes = [...document.querySelectorAll<HTMLElement>('.kit-fit-text')]
        .map((label) => label.style.fontSize)
        .join(' ');
      steps.push(`measure ${(element as HTMLElement).dataset['testid']} at ${sizes}`);
      return { fontSize: '12px' } as CSSStyleDeclaration;
    });
    render(
      <>
        <FitText text="Meine Lernpfade" size={12} testId="a" />
        <FitText text="Empfohlene Inhalte" size={12} testId="b" />
      </>,
    );
    await act(async () => observers.forEach((notify) => notify()));
    expect(steps).toEqual(['measure a at 12px 12px', 'measure b at 12px 12px']);
    expect(document.querySelectorAll('[style*="font-size: 10px"]')).toHaveLength(2);
  });
  it('on a hidden page is left unmeasured, and fitted once the page shows', async () => {
    const { getByTestId, container, rerender } = render(
      <section hidden>
        <FitText text="Meine Lernpfade" size={12} testId="label" />
      </section>,
    );
    await act(async () => {});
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
    await act(async () => observers.forEach((notify) => notify()));
    expect(label.style.fontSize).toBe('10px');
  });
});

describe('a label fitted at other text sizes', () => {
  const textWidth = (width: number) =>
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.closest('[hidden]') ? 0 : width;
    });

  afterEach(() => {
    document.documentElement.style.fontSize = '';
    Reflect.deleteProperty(document, 'fonts');
  });

  it('is fitted again when the fonts have come in, though its box kept its width', async () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    const { getByTestId } = render(<FitText text="Profile" size={12} floor={8} testId="label" />);
    await act(async () => observers.forEach((notify) => notify()));
    expect(getByTestId('label').style.fontSize).toBe('10px');
    // The product font draws the text wider than the fallback face it was measured in.
    textWidth(104);
    await act(async () => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(getByTestId('label').style.fontSize).toBe('9px');
  });

  it.each([
    ['the default root size', '', '9'],
    ['a root size of twice the default', '32px', '18'],
  ])('at %s keeps a floor that grew with the root', async (_name, root, floor) => {
    document.documentElement.style.fontSize = root;
    textWidth(400);
    const { getByTestId } = render(<FitText text="Profile" size={24} floor={9} testId="label" />);
    await act(async () => observers.forEach((notify) => notify()));
    expect(getByTestId('label').dataset['floor']).toBe(floor);
    expect(getByTestId('label').style.fontSize).toBe(`${floor}px`);
  });
});
