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
    ['a text a layout unit wider than the box sized to it keeps its size', 80.016, 80, 0, '12px'],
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

describe('a label whose box narrows with its text', () => {
  // The text is 7.5 px wide per px of its size. `roomOf` gives the box's width for the text's
  // width: a button as wide as its label beside another in a row gets back a share of what its
  // label gives up.
  let roomOf: (text: number) => number = () => 0;
  let wrapWhenMeasured: string[] = [];
  const sizeOf = (element: HTMLElement) => parseFloat(element.style.fontSize) || 12;

  beforeEach(() => {
    wrapWhenMeasured = [];
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.round(roomOf(7.5 * sizeOf(this)));
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { width: roomOf(7.5 * sizeOf(this)) } as DOMRect;
    });
    Range.prototype.getBoundingClientRect = function (this: Range) {
      const element = this.startContainer as HTMLElement;
      wrapWhenMeasured.push(element.style.overflowWrap);
      const text = 7.5 * sizeOf(element);
      // A text allowed to break inside its words is broken to its box's width.
      const broken = ['break-word', 'anywhere'].includes(element.style.overflowWrap);
      return { width: broken ? Math.min(text, roomOf(text)) : text } as DOMRect;
    };
  });

  afterEach(() => {
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  it.each([
    // At 12 px the text is 90 wide and its box 85; at 11 the box has shrunk to 81.25 and the
    // text (82.5) is still cut; at 10 it fits (75 in 77.5).
    ['is fitted again until its text fits the narrower box', (t: number) => 40 + t / 2, '10px'],
    ['of a fixed width is fitted in one round', () => 78, '10px'],
    ['stops at its floor however far its box narrows', (t: number) => t - 10, '9px'],
  ])('%s', async (_name, room, size) => {
    roomOf = room;
    const { getByTestId } = render(<FitText text="Ergebnisse anzeigen" size={12} testId="label" />);
    await act(async () => observers.forEach((notify) => notify()));
    const label = getByTestId('label');
    expect(label.style.fontSize).toBe(size);
  });

  it('that wraps is measured with its words whole, and breaks inside one only at its floor', async () => {
    // The widest word is 90 px at 12 px in a 70 px box: at its floor of 9 (67.5) it fits.
    roomOf = () => 70;
    const { getByTestId } = render(
      <FitText
        text="Spracheinstellungen."
        size={12}
        testId="label"
        style={{ overflowWrap: 'break-word' }}
      />,
    );
    await act(async () => observers.forEach((notify) => notify()));
    const label = getByTestId('label');
    expect(label.style.fontSize).toBe('9px');
    expect([...new Set(wrapWhenMeasured)]).toEqual(['normal']);
    expect(label.style.overflowWrap).toBe('break-word');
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
