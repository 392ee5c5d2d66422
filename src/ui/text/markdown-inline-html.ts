import type { Nodes, Paragraph, PhrasingContent, Root, RootContent } from 'mdast';
import { parseInlineMarkup, type InlineMarkupNode } from './inline-markup';

// One tag as the Markdown parser hands it over inline: "<b>", "</em>", "<br/>".
const SINGLE_TAG = /^<(\/?)([a-z][a-z0-9]*)\b[^<>]*?\/?>$/i;

type Emphasis = 'strong' | 'emphasis';

function emphasisOf(tag: string): Emphasis | null {
  if (tag === 'b' || tag === 'strong') return 'strong';
  if (tag === 'i' || tag === 'em') return 'emphasis';
  return null;
}

function phrasingOf(pieces: InlineMarkupNode[]): PhrasingContent[] {
  return pieces.map((piece): PhrasingContent => {
    switch (piece.kind) {
      case 'text':
        return { type: 'text', value: piece.text };
      case 'break':
        return { type: 'break' };
      case 'bold':
        return { type: 'strong', children: phrasingOf(piece.children) };
      case 'italic':
        return { type: 'emphasis', children: phrasingOf(piece.children) };
    }
  });
}

interface Frame {
  kind: Emphasis | null;
  children: PhrasingContent[];
}

/**
 * Inline tags among a paragraph's pieces: a bold or italic pair wraps what stands between its
 * tags, a line-break tag breaks the line, and every other tag is dropped while the text stays.
 * A tag left open runs to the end of the paragraph, as in a browser.
 */
function phrasingWithTags(children: PhrasingContent[]): PhrasingContent[] {
  const stack: Frame[] = [{ kind: null, children: [] }];
  const closeDownTo = (depth: number) => {
    while (stack.length > depth) {
      const frame = stack.pop()!;
      const parent = stack[stack.length - 1];
      if (frame.children.length > 0 && frame.kind) {
        parent.children.push({ type: frame.kind, children: frame.children });
      }
    }
  };
  for (const child of children) {
    const top = stack[stack.length - 1];
    if (child.type !== 'html') {
      top.children.push(child);
      continue;
    }
    const tag = SINGLE_TAG.exec(child.value.trim());
    const name = tag?.[2].toLowerCase() ?? '';
    if (name === 'br') {
      top.children.push({ type: 'break' });
      continue;
    }
    const kind = emphasisOf(name);
    if (!tag || !kind) continue;
    if (tag[1] === '') {
      stack.push({ kind, children: [] });
      continue;
    }
    let at = stack.length - 1;
    while (at > 0 && stack[at].kind !== kind) at--;
    if (at > 0) closeDownTo(at);
  }
  closeDownTo(1);
  return stack[0].children;
}

const BLOCK_CONTAINERS = new Set(['root', 'blockquote', 'listItem', 'footnoteDefinition']);

function visit(node: Nodes): void {
  if (!('children' in node)) return;
  for (const child of node.children) visit(child);
  if (BLOCK_CONTAINERS.has(node.type)) {
    // A block of HTML becomes a paragraph of its text, with its bold, italic and breaks.
    const blocks = node.children as RootContent[];
    const out: RootContent[] = [];
    for (const child of blocks) {
      if (child.type !== 'html') {
        out.push(child);
        continue;
      }
      const children = phrasingOf(parseInlineMarkup(child.value));
      if (children.length > 0) out.push({ type: 'paragraph', children } satisfies Paragraph);
    }
    (node as Root).children = out;
  } else if (node.children.some((child) => child.type === 'html')) {
    (node as Paragraph).children = phrasingWithTags(node.children as PhrasingContent[]);
  }
}

/**
 * A Markdown transform for texts that people write with a little HTML (group posts): bold,
 * italic and line-break tags are drawn as the Markdown they stand for; every other tag is
 * dropped and its text kept. No HTML reaches the page.
 */
export function remarkInlineHtml() {
  return (tree: Root) => visit(tree);
}
