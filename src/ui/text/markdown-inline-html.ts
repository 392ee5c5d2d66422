import type { Nodes, Paragraph, PhrasingContent, Root, RootContent } from 'mdast';
import { decodeCharacterReferences } from './character-references';
import { keptTagOf, parseInlineMarkup, type InlineMarkupNode } from './inline-markup';

// Raw HTML in a Markdown text is never put on the page. What a tag that is not drawn stands for
// is the text its writer typed ("Press <Tab>", "x<y and y>z"): it is shown as that text, with its
// character references decoded once, as Markdown decodes those of any other text.

type Emphasis = 'strong' | 'emphasis';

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

const asText = (html: string): PhrasingContent => ({
  type: 'text',
  value: decodeCharacterReferences(html),
});

interface Frame {
  kind: Emphasis | null;
  children: PhrasingContent[];
}

/**
 * Inline tags among a paragraph's pieces: a bold or italic pair wraps what stands between its
 * tags, a line-break tag breaks the line, a paragraph tag is dropped, and every other tag is
 * text. A tag left open runs to the end of the paragraph, as in a browser.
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
    const tag = keptTagOf(child.value);
    if (!tag) {
      top.children.push(asText(child.value));
      continue;
    }
    if (tag.name === 'br') {
      top.children.push({ type: 'break' });
      continue;
    }
    if (tag.name === 'p') continue;
    const kind: Emphasis = tag.name === 'b' || tag.name === 'strong' ? 'strong' : 'emphasis';
    if (!tag.closing) {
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

/** Rewrites the HTML of a tree: `block` makes a paragraph of a block, `inline` a paragraph's pieces. */
function rewriteHtml(
  node: Nodes,
  block: (html: string) => PhrasingContent[],
  inline: (children: PhrasingContent[]) => PhrasingContent[],
): void {
  if (!('children' in node)) return;
  for (const child of node.children) rewriteHtml(child, block, inline);
  if (BLOCK_CONTAINERS.has(node.type)) {
    const blocks = node.children as RootContent[];
    const out: RootContent[] = [];
    for (const child of blocks) {
      if (child.type !== 'html') {
        out.push(child);
        continue;
      }
      const children = block(child.value);
      if (children.length > 0) out.push({ type: 'paragraph', children } satisfies Paragraph);
    }
    (node as Root).children = out;
  } else if (node.children.some((child) => child.type === 'html')) {
    (node as Paragraph).children = inline(node.children as PhrasingContent[]);
  }
}

/**
 * A Markdown transform for texts that people write with a little HTML (group posts): bold,
 * italic and line-break tags are drawn as the Markdown they stand for, paragraph tags dropped,
 * and every other tag shown as the text it is.
 */
export function remarkInlineHtml() {
  return (tree: Root) =>
    rewriteHtml(tree, (html) => phrasingOf(parseInlineMarkup(html)), phrasingWithTags);
}

/** A Markdown transform that shows every piece of raw HTML as the text it is. */
export function remarkHtmlAsText() {
  return (tree: Root) =>
    rewriteHtml(
      tree,
      (html) => (html.trim() === '' ? [] : [asText(html)]),
      (children) => children.map((child) => (child.type === 'html' ? asText(child.value) : child)),
    );
}
