import { Fragment, type ReactNode } from 'react';

/** What the app puts between the pieces of a metadata line. */
export const metadataSeparator = ' • ';

/**
 * Pieces the app joins itself ("Article • 45 mins • Harbour Review", "Ann, Ben, +1"), each
 * isolated in its own direction: the pieces follow the layout's order (right to left in an
 * Arabic layout) while each reads as it is written, an English title or a "+1" included. The
 * separators keep the layout's direction. Isolation is markup only; no direction character
 * enters the texts.
 */
export function JoinedPieces({
  pieces,
  separator = metadataSeparator,
}: {
  pieces: readonly string[];
  separator?: string;
}): ReactNode {
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {i > 0 ? separator : null}
      <bdi>{piece}</bdi>
    </Fragment>
  ));
}

/**
 * A line a composer joined with `metadataSeparator`, shown as its pieces, each isolated. The
 * pieces are types, durations, places and providers, which hold no separator of their own.
 */
export function JoinedLine({ text }: { text: string }): ReactNode {
  return <JoinedPieces pieces={text.split(metadataSeparator)} />;
}

/**
 * "1. Getting started": the number is the app's and reads in the layout's direction, so its
 * full stop follows it in the reading order (to its left right to left); the title reads in
 * its own direction.
 */
export function NumberedTitle({ number, title }: { number: string; title: string }): ReactNode {
  return (
    <>
      {`${number} `}
      <bdi>{title}</bdi>
    </>
  );
}
