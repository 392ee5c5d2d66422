/*
 * Checks lines built from several pieces under a right-to-left layout: each piece sits in its own
 * bdi element, separators stay outside as bare text, and no direction character enters the text.
 * The Arabic locale is loaded once, before any case runs, and the cases then read DOM nodes in
 * document order rather than positions on screen. The size cases at the end are plain arithmetic
 * and need neither locale nor layout.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../l10n';
import { Group } from '../../model/group';
import { User } from '../../model/user';
import { AvatarStack } from '../avatars/avatar-stack';
import { CardMetadataText } from '../cards/card-metadata-text';
import { joinMetadata } from '../cards/item-card-texts';
import { fittedSize } from './fit-text';
import { JoinedLine, JoinedPieces, NumberedTitle } from './joined-pieces';

// Direction marks and isolates: none may enter a text the app shows.
const directionCharacters = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;

/** The line's pieces in document order, and whether each is isolated on its own. */
function piecesOf(line: Element) {
  // A bdi without a dir attribute counts as isolated, since it takes its direction from its
  // content; only an explicit "rtl" does not. Any other node is reported as "between", so a piece
  // that loses its bdi changes the shape of the result and fails the comparison.
  return [...line.childNodes].map((node) =>
    node instanceof HTMLElement && node.tagName === 'BDI'
      ? { piece: node.textContent, isolated: node.getAttribute('dir') !== 'rtl' }
      : { between: node.textContent },
  );
}

// Rendered in the Arabic layout: the document's direction is right to left, and a piece's
// order in the document is its order from the right edge.
beforeAll(async () => {
  await initLocalization(() => ['ar']);
  // The helper above cannot see the layout's direction, so a locale that failed to turn the
  // document is caught here.
  expect(document.documentElement.dir).toBe('rtl');
});

describe('lines the app joins, in a right-to-left layout', () => {
  // Each row holds a function, not a finished element: the table is built while tests are
  // collected, before the locale is loaded, so calls such as joinMetadata must wait until the test
  // runs.
  it.each<[string, () => React.ReactNode, ReturnType<typeof piecesOf>]>([
    [
      'an item card: Arabic type, English duration and provider',
      () => joinMetadata(['مقال', '45 mins', 'Harbour Review']),
      [
        { piece: 'مقال', isolated: true },
        { between: ' • ' },
        { piece: '45 mins', isolated: true },
        { between: ' • ' },
        { piece: 'Harbour Review', isolated: true },
      ],
    ],
    [
      'a card line with the plan word, in the catalogue, last',
      () => <CardMetadataText values={['Target', 'Varnelo Academy']} />,
      [
        { piece: 'Varnelo Academy', isolated: true },
        { between: ' • ' },
        { piece: 'الخطة', isolated: true },
      ],
    ],
    [
      'a composed line whose count message is one piece',
      () => <JoinedLine text="5 من العناصر • 90 mins" />,
      [
        { piece: '5 من العناصر', isolated: true },
        { between: ' • ' },
        { piece: '90 mins', isolated: true },
      ],
    ],
    [
      "a numbered title: the number in the layout's direction, then the title isolated",
      () => <NumberedTitle number="1." title="Getting started" />,
      [{ between: '1. ' }, { piece: 'Getting started', isolated: true }],
    ],
    [
      'names and the count of the rest',
      () => <JoinedPieces pieces={['Ann', 'Ben', '+1']} separator=", " />,
      [
        { piece: 'Ann', isolated: true },
        { between: ', ' },
        { piece: 'Ben', isolated: true },
        { between: ', ' },
        { piece: '+1', isolated: true },
      ],
    ],
  ])('%s', (_name, line, pieces) => {
    const { container } = render(<p>{line()}</p>);
    const shown = container.firstElementChild!;
    // Some lines may come wrapped in an element of their own and others sit directly in the
    // paragraph, so the parent of the first bdi is taken as the line. A line with no bdi at all
    // throws here.
    const inner = shown.querySelector('bdi')!.parentElement!;
    expect(piecesOf(inner)).toEqual(pieces);
    expect(shown.textContent).not.toMatch(directionCharacters);
  });

  // A plus sign before a digit has no strong direction, so in right-to-left text it would move to
  // the other side of the number. The direction has to come from a dir attribute on the label or
  // an ancestor, as the label's text must stay exactly "+3".
  it('sets the count of further members left to right, so "+3" never reads "3+"', () => {
    const group = new Group({ memberCount: 6, members: [new User({ name: 'Ann Ng' })] });
    const { getByText } = render(<AvatarStack group={group} shownCount={1} moreLabel="+3" />);
    const more = getByText('+3');
    expect(more.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect(more.textContent).toBe('+3');
  });
});

describe('fittedSize', () => {
  // Columns are size, floor, text width, box width and result. 12 * 78 / 90 is 10.4, rounded down
  // to 10; 12 * 78 / 200 is 4.68, which rounds down to 4 and is raised to the floor of 9. A box
  // width of 0 returns the size unchanged instead of shrinking to the floor.
  it.each([
    ['fits: its own size', 12, 9, 60, 78, 12],
    ['a little wide: drawn smaller', 12, 9, 90, 78, 10],
    ['far too wide: the floor', 12, 9, 200, 78, 9],
    ['not laid out yet: its own size', 12, 9, 90, 0, 12],
  ])('%s', (_name, size, floor, scrollWidth, clientWidth, expected) => {
    expect(fittedSize(size, floor, scrollWidth, clientWidth)).toBe(expected);
  });
});
