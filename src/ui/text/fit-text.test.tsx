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

describe('a label measured to fractions of a pixel', () => {
  // The text's own width and its box's, as a browser lays them out; `scrollWidth` and
  // `clientWidth` round them to whole pixels.
  let text = 0;
  let box = 0;
  let padding = 0;

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() =>
      Math.round(Math.max(text, box - 2 * padding) + 2 * padding),
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => Math.round(box));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: box }) as DOMRect,
    );
    Range.prototype.getBoundingClientRect = () => ({ width: text }) as DOMRect;
  });

  afterEach(() => {
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  it.each([
    ['a text a fraction narrower than its box keeps its size', 78.4, 78.6, 0, '12px'],
    ['a text as wide as its box keeps its size', 78.6, 78.6, 0, '12px'],
    ['a text inside padding that fits keeps its size', 78.4, 86.6, 4, '12px'],
    ['a text a fraction wider than its box shrinks', 78.7, 78.6, 0, '11px'],
    ['a text that overflows its box shrinks to fit it', 90.3, 78.6, 0, '10px'],
    ['a text that overflows its padding shrinks', 80.2, 86.6, 4, '11px'],
  ])('%s', async (_name, textWidth, boxWidth, boxPadding, size) => {
    text = textWidth;
    box = boxWidth;
    padding = boxPadding;
    const { getByTestId } = render(
      <FitText
        text="Assignments"
        size={12}
        style={{ padding: `0 ${boxPadding}px` }}
        testId="label"
      />,
    );
    await act(async () => observers.forEach((notify) => notify()));
    const label = getByTestId('label');
    expect(label.dataset['floor']).toBe('9');
    expect(label.style.fontSize).toBe(size);
  });
});
