/*
 * Checks the app card, its button and its metadata line by rendering them at a fixed screen of 390
 * × 844. The card() helper wraps an AppCard in a format scope, large unless told otherwise, so one
 * table can compare several formats. Insets are tested twice, first as the plain result of
 * textBlockInsets and then as padding on the rendered block. The button and metadata groups render
 * their component directly, without the scope.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardFormat } from '../../model/enums';
import { Glyphs } from '../icons/glyphs';
import { renderNavigator } from '../render-navigator.test-support';
import { AppCard, textBlockInsets, type AppCardProps } from './app-card';
import { CardButton, CardButtonColorPairs } from './card-button';
import { CardFormatScope } from './card-format-scope';
import { CardMetadataText } from './card-metadata-text';
import { setScreenSize } from './screen-metrics.test-support';

/**
 * The empty data address gives the image a source without a network request.
 */
const picture = <img alt="cover" src="data:," />;
/**
 * It has no onPressed, so it is drawn disabled; role queries still find it. The key is there
 * because the button is passed in an array.
 */
const follow = <CardButton key="f" label="Follow" colors={CardButtonColorPairs.neutral} />;

/**
 * The props are spread after testId, so a case could replace it. A second call within one test
 * adds another card beside the first, as render does not clear the document.
 */
function card(props: AppCardProps, format: CardFormat = CardFormat.large) {
  return render(
    <CardFormatScope format={format}>
      <AppCard testId="card" {...props} />
    </CardFormatScope>,
  );
}

// Sizes derive from the screen, so it is set again before each test; one case below doubles it and
// would otherwise affect those after it.
beforeEach(() => setScreenSize(390, 844));

describe('AppCard text block insets', () => {
  // Expected objects may be partial, since toMatchObject ignores the sides they leave out. In
  // small, a header alone gives no inset while a picture gives 8 and 12, and a card's own
  // textInsets replace those numbers.
  it.each<[string, CardFormat, Partial<AppCardProps>, object]>([
    ['large with a header', CardFormat.large, { header: 'h' }, { start: 12, top: 12, end: 12 }],
    ['large with nothing above', CardFormat.large, {}, { start: 0, top: 0, end: 0 }],
    ['large, padded', CardFormat.large, { padText: true }, { start: 12, top: 8, end: 12 }],
    ['small with a header only', CardFormat.small, { header: 'h' }, { start: 0, top: 0, end: 0 }],
    ['small with a picture', CardFormat.small, { thumbnail: picture }, { start: 8, top: 12 }],
    [
      'small with a picture and its own insets',
      CardFormat.small,
      { thumbnail: picture, textInsets: { start: 3, top: 4, end: 5, bottom: 6 } },
      { start: 3, top: 4, end: 5, bottom: 6 },
    ],
    ['grid, padded', CardFormat.grid, { padText: true, body: 'b' }, { start: 8, top: 8 }],
  ])('%s', (_name, format, props, expected) => {
    const insets = textBlockInsets(format, props);
    expect(insets).toMatchObject(expected);
    // A row that names no bottom inset expects 8; the row with its own insets expects its 6.
    expect(insets.bottom).toBe('bottom' in expected ? expected.bottom : 8);
  });

  it('pads the rendered block with them', () => {
    // The format is large by default, so these are the numbers of the first table row, now read
    // from the DOM.
    card({ header: 'h', title: 'Title' });
    const block = screen.getByTestId('card text block');
    expect(block.style.paddingTop).toBe('12px');
    expect(block.style.paddingBottom).toBe('8px');
  });

  it('keeps a block for a badge alone, and none without any text part', () => {
    card({ badge: 'New', thumbnail: picture });
    // The badge text is not inside the block: the block stands there empty.
    expect(screen.getByTestId('card text block')).toBeEmptyDOMElement();
    card({ thumbnail: picture });
    // Both cards are in the document now, so a count of one means the second card added no block.
    expect(screen.getAllByTestId('card text block')).toHaveLength(1);
  });
});

describe('AppCard slots', () => {
  const menu = [{ label: 'Share', onTap: vi.fn() }];

  // The row is checked apart from the buttons because a menu alone still needs it for the more
  // button. Empty arrays for both give no row at all.
  it.each<[string, AppCardProps, { buttons: number; more: boolean; row: boolean }]>([
    [
      'a picture hides buttons and menu',
      { thumbnail: picture, buttons: [follow], menu },
      { buttons: 0, more: false, row: false },
    ],
    [
      'without the picture both show',
      { buttons: [follow], menu },
      { buttons: 1, more: true, row: true },
    ],
    [
      'buttons and no menu: no more button',
      { buttons: [follow] },
      { buttons: 1, more: false, row: true },
    ],
    ['a menu alone: only the more button', { menu }, { buttons: 0, more: true, row: true }],
    ['neither: no row', { buttons: [], menu: [] }, { buttons: 0, more: false, row: false }],
  ])('%s', (_name, props, expected) => {
    card({ title: 'Title', ...props });
    expect(screen.queryAllByRole('button', { name: 'Follow' })).toHaveLength(expected.buttons);
    expect(screen.queryByTestId('card more button') !== null).toBe(expected.more);
    const row = screen.queryByTestId('card button row');
    expect(row !== null).toBe(expected.row);
    // The height can be read just where the row exists; the line above has already checked whether
    // it should.
    if (row) expect(row.style.minHeight).toBe('48px');
  });

  it('ends in an 8-high gap without buttons and menu entries', () => {
    card({ title: 'Title', menu: [] });
    // The gap has no test id, so it is reached as the last child of the column that holds the text
    // block. An empty menu counts as no menu here.
    const column = screen.getByTestId('card text block').parentElement!;
    expect((column.lastElementChild as HTMLElement).style.height).toBe('8px');
  });

  it.each([
    [CardFormat.large, true],
    [CardFormat.small, true],
    [CardFormat.medium, true],
    [CardFormat.grid, false],
  ])('shows the metadata in %s: %s', (format, shown) => {
    // The title gives the grid card some text, so the missing metadata there is not the effect of
    // an empty card.
    card({ metadata: <CardMetadataText values={['Article']} />, title: 'T' }, format);
    expect(screen.queryByText('Article') !== null).toBe(shown);
  });

  // Large shows the footer even with the flag off, while small needs the flag. Grid is checked
  // with the flag on.
  it.each<[CardFormat, boolean, boolean]>([
    [CardFormat.large, false, true],
    [CardFormat.small, false, false],
    [CardFormat.small, true, true],
    [CardFormat.grid, true, true],
  ])('in %s with the footer flag %s shows the footer: %s', (format, flag, shown) => {
    card({ footer: 'Footer', showFooter: flag, title: 'T' }, format);
    expect(screen.queryByTestId('card footer') !== null).toBe(shown);
  });

  it.each<[string, Partial<AppCardProps>, boolean]>([
    ['with picture and flag', { thumbnail: picture, showBadge: true }, true],
    ['without the flag', { thumbnail: picture }, false],
    ['without a picture', { showBadge: true }, false],
  ])('draws the badge %s: %s', (_name, props, shown) => {
    card({ badge: <span>Required</span>, ...props });
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('sizes the title and summary from the screen', () => {
    card({ title: 'Title', summary: 'Summary' });
    // In px at the default root font size, given in rem so that it grows with the root.
    const px = (size: string) => {
      // A px value would also get through parseFloat and be multiplied by 16, so the unit is
      // checked first.
      expect(size).toMatch(/rem$/);
      return parseFloat(size) * 16;
    };
    // 390 × 844: scaledText(22) = 22 / 670 × 100 × 3.9.
    expect(px(screen.getByText('Title').style.fontSize)).toBeCloseTo(12.806, 2);
    expect(screen.getByText('Title').parentElement!.style.height).toMatch(/^34\.9/);
    // The test does not render again, so the mounted card itself must react to the new screen.
    // Doubling both sides gives 21.343 rather than 2 × 12.806 = 25.612: the text grows more slowly
    // than the screen.
    setScreenSize(780, 1688);
    expect(px(screen.getByText('Title').style.fontSize)).toBeCloseTo(21.343, 2);
  });
});

describe('AppCard taps and menu', () => {
  it('opens the more menu as a sheet of its entries', () => {
    const share = vi.fn();
    renderNavigator(
      <AppCard
        title="Title"
        menu={[
          { label: 'Share', onTap: share },
          { label: 'Report a problem', onTap: vi.fn() },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const sheet = screen.getByRole('dialog');
    // arrayContaining allows further buttons in the sheet and does not fix the order of the
    // entries.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['Share', 'Report a problem']));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledOnce();
  });

  it('is one control with a tap, run by click, Enter and Space', () => {
    const onTap = vi.fn();
    card({ title: 'Title', onTap });
    const target = screen.getByRole('button', { name: 'Title' });
    // One click, one Enter and one Space make the three calls. Space is sent as a down and up pair
    // and must count once, whichever of the two runs the action. Fired key events do not turn into
    // clicks in the test DOM, so the card has to handle the keys itself.
    fireEvent.click(target);
    fireEvent.keyDown(target, { key: 'Enter' });
    fireEvent.keyDown(target, { key: ' ' });
    fireEvent.keyUp(target, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('keeps its buttons out of the tap control', () => {
    const onTap = vi.fn();
    const press = vi.fn();
    card({
      title: 'Person',
      onTap,
      buttons: [
        <CardButton key="f" label="Follow" colors={CardButtonColorPairs.on} onPressed={press} />,
      ],
    });
    // HTML does not allow a button inside a button, and a press on a nested one would bubble into
    // onTap. Follow must therefore lie outside the element that carries the tap.
    const target = screen.getByRole('button', { name: 'Person' });
    expect(within(target).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(press).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no focus and no taps without an action', () => {
    card({ title: 'Title' });
    expect(screen.queryByRole('button')).toBeNull();
    // A leftover tabindex would make a plain card a stop for the Tab key even without the button
    // role.
    expect(screen.getByTestId('card').querySelector('[tabindex]')).toBeNull();
  });
});

describe('CardButton', () => {
  // An icon alone is 18 and one beside a label 14; a given iconSize wins, as the third row shows
  // with 20 despite its label.
  it.each<[string, Partial<Parameters<typeof CardButton>[0]>, number]>([
    ['an icon alone', { icon: Glyphs.add }, 18],
    ['an icon with a label', { icon: Glyphs.add, label: 'Follow' }, 14],
    ['a given size', { icon: Glyphs.add, label: 'Follow', iconSize: 20 }, 20],
  ])('draws %s at %d', (_name, props, size) => {
    render(<CardButton colors={CardButtonColorPairs.primary} onPressed={() => {}} {...props} />);
    const svg = screen.getByRole('button').querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(size));
    // The gap is set on the icon's direct parent, so wrapping the icon in another element would
    // break this check.
    expect((svg.parentElement as HTMLElement).style.gap).toBe(props.label ? '5px' : '0px');
  });

  it('shows disabled without an action, in its colours with one', () => {
    render(
      <>
        <CardButton label="Off" colors={CardButtonColorPairs.primary} />
        <CardButton label="On" colors={CardButtonColorPairs.primary} onPressed={() => {}} />
      </>,
    );
    const off = screen.getByRole('button', { name: 'Off' });
    const on = screen.getByRole('button', { name: 'On' });
    expect(off).toBeDisabled();
    // Apart from its label, onPressed is the sole difference between the two buttons, so the
    // change of colour comes from being disabled.
    expect(off.style.background).not.toBe(on.style.background);
    expect(on).toBeEnabled();
    expect(on.style.background).toBe('rgb(0, 98, 227)');
    expect(on.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('CardMetadataText', () => {
  it('puts the plan word last in place of the first "Target"', () => {
    // Of the five values the first "Target" is taken out and "Plan" is added at the end. The later
    // "Target" keeps its place, and 3 and null are dropped because they are not texts.
    const { container } = render(
      <CardMetadataText values={['Target', 'Acme Academy', 3, null, 'Target']} />,
    );
    expect(container).toHaveTextContent('Acme Academy • Target • Plan');
    // Each text stands in its own bdi, which keeps its writing direction from affecting its
    // neighbours. The bullets lie outside these elements, so they are missing from this list.
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([
      'Acme Academy',
      'Target',
      'Plan',
    ]);
  });

  it('takes no space without texts', () => {
    // None of these values is a text, so nothing is rendered, not even an empty wrapper that could
    // take up a gap in the card.
    const { container } = render(<CardMetadataText values={[1, null, undefined]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
