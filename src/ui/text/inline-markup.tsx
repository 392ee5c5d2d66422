import type { CSSProperties, ReactNode } from 'react';
import { decodeCharacterReferences } from './character-references';

/** A piece of a short text from the service that may carry a little markup. */
export type InlineMarkupNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'bold' | 'italic'; children: InlineMarkupNode[] };

/** The tags that are drawn: bold, italic, line breaks and paragraphs. */
export type KeptTagName = 'b' | 'strong' | 'i' | 'em' | 'br' | 'p';
export interface KeptTag {
  readonly name: KeptTagName;
  readonly closing: boolean;
}

const KEPT_NAMES = 'b|strong|i|em|br|p';
// "<b>", "</em>", "<br/>", "<p class=x>"; with `escaped`, also written "&lt;b&gt;".
const RAW_TAG = `<(/?)(${KEPT_NAMES})(?=[\\s/>])[^<>]*>`;
const ESCAPED_TAG = `&lt;(/?)(${KEPT_NAMES})(?=[\\s/]|&gt;)(?:(?!&gt;)[^<>])*&gt;`;
const RAW_TAGS = new RegExp(RAW_TAG, 'gi');
const ANY_TAGS = new RegExp(`${RAW_TAG}|${ESCAPED_TAG}`, 'gi');
const ONE_RAW_TAG = new RegExp(`^${RAW_TAG}$`, 'i');

/** The kept tag that `html` is, as a Markdown parser hands one over ("<b>", "</i>"), or null. */
export function keptTagOf(html: string): KeptTag | null {
  const m = ONE_RAW_TAG.exec(html.trim());
  return m ? { name: m[2].toLowerCase() as KeptTagName, closing: m[1] === '/' } : null;
}

interface Frame {
  kind: 'bold' | 'italic' | null;
  children: InlineMarkupNode[];
}

export interface InlineMarkupOptions {
  /**
   * The text's tags may be written with their characters escaped ("&lt;b&gt;"), as the service
   * sends a post's HTML inside another text.
   */
  escapedTags?: boolean;
}

/**
 * A short text that may carry bold, italic, line-break and paragraph tags, in pieces: those tags
 * are drawn (a paragraph stands on lines of its own); every other "<…>" is text, shown as it was
 * written. Character references of the text are decoded once, after the tags have been found,
 * and what they decode to is never read as markup. A bold or italic tag left open runs to the
 * end; a closing tag without its opening one is dropped.
 */
export function parseInlineMarkup(
  text: string,
  { escapedTags = false }: InlineMarkupOptions = {},
): InlineMarkupNode[] {
  const stack: Frame[] = [{ kind: null, children: [] }];
  // A paragraph's edge breaks the line between what stands before it and what follows it.
  let breakBeforeNext = false;
  let anyShown = false;
  const push = (piece: InlineMarkupNode) => {
    const into = stack[stack.length - 1].children;
    if (breakBeforeNext && anyShown && into.at(-1)?.kind !== 'break') into.push({ kind: 'break' });
    breakBeforeNext = false;
    anyShown = true;
    const last = into.at(-1);
    if (piece.kind === 'text' && last?.kind === 'text') last.text += piece.text;
    else into.push(piece);
  };
  const pushText = (raw: string) => {
    if (raw !== '') push({ kind: 'text', text: decodeCharacterReferences(raw) });
  };
  const closeDownTo = (depth: number) => {
    while (stack.length > depth) {
      const frame = stack.pop()!;
      if (frame.children.length > 0) push({ kind: frame.kind!, children: frame.children });
    }
  };
  const tags = escapedTags ? ANY_TAGS : RAW_TAGS;
  tags.lastIndex = 0;
  let at = 0;
  for (let m = tags.exec(text); m; m = tags.exec(text)) {
    pushText(text.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = (m[1] ?? m[3]) === '/';
    const name = (m[2] ?? m[4]).toLowerCase() as KeptTagName;
    if (name === 'br') {
      push({ kind: 'break' });
    } else if (name === 'p') {
      breakBeforeNext = true;
    } else {
      const kind = name === 'b' || name === 'strong' ? 'bold' : 'italic';
      if (!closing) {
        stack.push({ kind, children: [] });
      } else {
        let open = stack.length - 1;
        while (open > 0 && stack[open].kind !== kind) open--;
        if (open > 0) closeDownTo(open);
      }
    }
  }
  pushText(text.slice(at));
  closeDownTo(1);
  return stack[0].children;
}

function render(nodes: InlineMarkupNode[]): ReactNode[] {
  return nodes.map((node, i) => {
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'break':
        return <br key={i} />;
      case 'bold':
        return <strong key={i}>{render(node.children)}</strong>;
      case 'italic':
        return <em key={i}>{render(node.children)}</em>;
    }
  });
}

export interface InlineMarkupTextProps {
  /** A short text from the service that may hold bold, italic and line-break tags. */
  html: string;
  /** Its tags may be written with their characters escaped ("&lt;b&gt;"). */
  escapedTags?: boolean;
  style?: CSSProperties;
  testId?: string;
  /** "auto" for a service text, which reads in its own direction. */
  dir?: 'auto' | 'ltr' | 'rtl';
}

/** A short service text with its bold, italic and line breaks drawn; any other tag is text. */
export function InlineMarkupText({ html, escapedTags, style, testId, dir }: InlineMarkupTextProps) {
  return (
    <span data-testid={testId} dir={dir} style={style}>
      {render(parseInlineMarkup(html, { escapedTags }))}
    </span>
  );
}
