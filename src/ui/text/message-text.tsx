import type { CSSProperties, ReactNode } from 'react';
import { messagePieces } from './text-pieces';

/**
 * An app message with texts of the service inserted (a name, a group's title, a role): the
 * message reads in the layout's direction, and each inserted text reads in its own, isolated
 * by markup. An English name at the start of an Arabic message stays at the message's start,
 * and a title's full stop stays with the title. No direction character enters the texts.
 */
export function MessageText({
  format,
  args,
  argStyles = {},
  style,
  testId,
}: {
  format: (...args: string[]) => string;
  args: readonly string[];
  /** Styles of inserted arguments by index (a highlighted name). */
  argStyles?: Readonly<Record<number, CSSProperties>>;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  return (
    <span data-testid={testId} style={style}>
      {messagePieces(format, args).map((piece, i) =>
        piece.arg === null ? (
          piece.text
        ) : (
          <bdi key={i} data-arg={piece.arg} style={argStyles[piece.arg]}>
            {piece.text}
          </bdi>
        ),
      )}
    </span>
  );
}
