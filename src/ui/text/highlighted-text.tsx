import type { CSSProperties } from 'react';
import { diffPieces, queryPieces, type TextPiece } from './text-pieces';

export interface HighlightedTextProps {
  text: string;
  /** Occurrences of this text are highlighted (literal, case-sensitive). */
  query?: string | null;
  /** When given, what was added since this older text is highlighted. */
  oldText?: string | null;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /**
   * "auto" for a text of the service (a name, a post), which reads in its own direction
   * whatever the layout's; the app's own texts keep the layout's direction.
   */
  dir?: 'auto' | 'ltr' | 'rtl';
  /** The lines a highlighted or changed text may take before it ends with an ellipsis. */
  maxLines?: number;
}

const defaultHighlight: CSSProperties = { fontWeight: 700 };

/** The pieces the component shows, or null for the plain form. */
export function highlightedPieces(
  text: string,
  query?: string | null,
  oldText?: string | null,
): TextPiece[] | null {
  if (oldText != null) return diffPieces(oldText, text);
  if (query) return queryPieces(text, query);
  return null;
}

/** A text shown plain, with a query highlighted, or with its changes from an older text. */
export function HighlightedText({
  text,
  query,
  oldText,
  style,
  highlightStyle = defaultHighlight,
  textAlign,
  dir,
  maxLines = 10,
}: HighlightedTextProps) {
  const pieces = highlightedPieces(text, query, oldText);
  // Inline inside a one-line label that fits its text itself; a block of its own otherwise,
  // where a name or a post with a long unbroken run breaks inside it rather than running out.
  const inline = style?.display === 'inline';
  const wrap: CSSProperties = inline ? {} : { overflowWrap: 'anywhere' };
  if (!pieces)
    return (
      <span
        dir={dir}
        style={{ ...wrap, ...style, textAlign, display: inline ? 'inline' : 'block' }}
      >
        {text}
      </span>
    );
  return (
    <span
      dir={dir}
      style={{
        ...wrap,
        ...style,
        textAlign,
        ...(inline
          ? { display: 'inline' }
          : {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              overflow: 'hidden',
            }),
      }}
    >
      {pieces.map((p, i) =>
        p.kind === 'highlight' || p.kind === 'inserted' ? (
          <span key={i} data-piece={p.kind} style={highlightStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i} data-piece={p.kind}>
            {p.text}
          </span>
        ),
      )}
    </span>
  );
}
