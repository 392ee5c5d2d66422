import DOMPurify from 'dompurify';
import type { CSSProperties, ReactNode } from 'react';

/** A piece of a short text from the service that may carry a little markup. */
export type InlineMarkupNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'bold' | 'italic'; children: InlineMarkupNode[] };

// Bold, italic and line breaks are drawn; paragraphs and divisions become line breaks. Every
// other tag is taken out with its text kept (the sanitiser drops the text of script and style).
const KEPT_TAGS = ['b', 'strong', 'i', 'em', 'br', 'p', 'div'];

// Builds the pieces of a list of DOM nodes. A paragraph or division stands on lines of its
// own: a break goes before it when something precedes it, and after it when something follows.
function convert(nodes: NodeListOf<ChildNode>): InlineMarkupNode[] {
  const out: InlineMarkupNode[] = [];
  let breakBeforeNext = false;
  const push = (piece: InlineMarkupNode) => {
    if (breakBeforeNext && out.length > 0 && out.at(-1)?.kind !== 'break') {
      out.push({ kind: 'break' });
    }
    breakBeforeNext = false;
    const last = out.at(-1);
    if (piece.kind === 'text' && last?.kind === 'text') last.text += piece.text;
    else out.push(piece);
  };
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text !== '') push({ kind: 'text', text });
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const tag = (node as Element).tagName.toLowerCase();
    if (tag === 'br') {
      push({ kind: 'break' });
    } else if (tag === 'b' || tag === 'strong' || tag === 'i' || tag === 'em') {
      const children = convert(node.childNodes);
      if (children.length > 0) {
        push({ kind: tag === 'b' || tag === 'strong' ? 'bold' : 'italic', children });
      }
    } else {
      const children = convert(node.childNodes);
      if (children.length === 0) continue;
      breakBeforeNext = true;
      children.forEach(push);
      breakBeforeNext = true;
    }
  }
  return out;
}

/**
 * A text read as HTML through the sanitiser, keeping only bold, italic and line breaks; the
 * characters its references stand for ("&amp;") come out decoded. Nothing of it ever runs.
 */
export function parseInlineMarkup(html: string): InlineMarkupNode[] {
  if (!/[<&]/.test(html)) return html === '' ? [] : [{ kind: 'text', text: html }];
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: KEPT_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a document to parse into, every tag is taken out and the text kept.
  if (!fragment) return [{ kind: 'text', text: html.replace(/<[^>]*>/g, '') }];
  return convert(fragment.childNodes);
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
  style?: CSSProperties;
  testId?: string;
}

/** A short service text with its bold, italic and line breaks drawn, and no other markup. */
export function InlineMarkupText({ html, style, testId }: InlineMarkupTextProps) {
  return (
    <span data-testid={testId} style={style}>
      {render(parseInlineMarkup(html))}
    </span>
  );
}
