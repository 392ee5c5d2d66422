import type { CSSProperties, ReactNode, Ref } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { remarkHtmlAsText, remarkInlineHtml } from './markdown-inline-html';
import { useOptionalService, KitServices } from '../kit-services';
import { QuoteBarDecoration } from '../painters/quote-bar-decoration';
import { removeImageSizeSuffixes } from './text-pieces';
import { rem } from '../theme/rem';
import { ownLineHeight } from '../theme/text-theme';

const linkSchemes = new Set(['https:', 'http:', 'mailto:']);
const imageSchemes = new Set(['https:', 'http:']);

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/**
 * Keeps link addresses with https, http or mailto and picture addresses with https or
 * http; anything else (javascript:, data:, relative paths, no address at all) is refused.
 */
export function filterMarkdownUrl(url: string, key: string): string | undefined {
  const scheme = schemeOf(url);
  if (!scheme) return undefined;
  const allowed = key === 'src' ? imageSchemes : linkSchemes;
  return allowed.has(scheme) ? url.trim() : undefined;
}

export type MarkdownElement =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'p'
  | 'code'
  | 'pre'
  | 'blockquote'
  | 'hr'
  | 'a'
  | 'li'
  | 'table'
  | 'th'
  | 'td'
  | 'del';

export type MarkdownStyleSheet = Partial<Record<MarkdownElement, CSSProperties>>;

/** The app's sheet, over the defaults of the theme. */
export const appMarkdownStyleSheet: MarkdownStyleSheet = {
  h1: { paddingTop: 16 },
  h2: { paddingTop: 16 },
  h3: { paddingTop: 16 },
  h4: { paddingTop: 16 },
  h5: { paddingTop: 16 },
  h6: { paddingTop: 16 },
  p: { paddingTop: 8 },
  code: { background: '#f8f8f8' },
  pre: { background: '#f8f8f8', borderRadius: 2 },
  // The quote bar stands at the start side, so the room for it does too.
  blockquote: { padding: '8px 0 12px', paddingInlineStart: 16 },
  hr: { border: 'none', borderTop: '1px solid #939aa0' },
};

const themeDefaults: MarkdownStyleSheet = {
  h1: { fontSize: rem(24), fontWeight: 500, lineHeight: ownLineHeight, margin: 0 },
  h2: { fontSize: rem(22), fontWeight: 400, lineHeight: ownLineHeight, margin: 0 },
  h3: { fontSize: rem(20), fontWeight: 400, lineHeight: ownLineHeight, margin: 0 },
  h4: { fontSize: rem(16), fontWeight: 500, lineHeight: ownLineHeight, margin: 0 },
  h5: { fontSize: rem(14), fontWeight: 500, lineHeight: ownLineHeight, margin: 0 },
  h6: { fontSize: rem(14), fontWeight: 500, lineHeight: ownLineHeight, margin: 0 },
  p: { margin: 0 },
  code: { fontFamily: 'monospace', fontSize: '0.85em' },
  pre: { margin: '8px 0 0', padding: 8, overflowX: 'auto' },
  blockquote: { margin: '8px 0 0', position: 'relative' },
  hr: { margin: '16px 0 0' },
  a: { color: 'var(--kit-brand-blue)', textDecoration: 'underline' },
  li: {},
  // A table keeps its columns readable on a phone: cells do not squeeze below a few words,
  // and a wide table scrolls sideways inside its own box instead of widening the page.
  table: { borderCollapse: 'collapse', fontSize: '0.9em' },
  th: {
    border: '1px solid #d5d9dc',
    padding: '6px 10px',
    background: '#f8f8f8',
    fontWeight: 600,
    textAlign: 'start',
    minWidth: 64,
  },
  td: { border: '1px solid #d5d9dc', padding: '6px 10px', verticalAlign: 'top', minWidth: 64 },
  del: {},
};

function merge(...sheets: (MarkdownStyleSheet | undefined)[]): MarkdownStyleSheet {
  const out: MarkdownStyleSheet = {};
  for (const sheet of sheets) {
    if (!sheet) continue;
    for (const [k, v] of Object.entries(sheet) as [MarkdownElement, CSSProperties][]) {
      out[k] = { ...out[k], ...v };
    }
  }
  return out;
}

export interface MarkdownTextProps {
  data?: string | null;
  /** CSS padding; 16 on every side by default. */
  padding?: string;
  scrollRef?: Ref<HTMLDivElement>;
  shrinkWrap?: boolean;
  scrollable?: boolean;
  styleSheet?: MarkdownStyleSheet;
  /**
   * For texts that people write with a little HTML: bold, italic and line-break tags are drawn.
   * Any other raw HTML (all of it without this) is shown as the text it is.
   */
  inlineHtml?: boolean;
}

// The GitHub-flavoured extension: tables, strikethrough, task lists and bare addresses as links.
const remarkPlugins = [remarkGfm, remarkHtmlAsText];
const remarkPluginsWithTags = [remarkGfm, remarkInlineHtml];

/**
 * Markdown from the API, with filtered addresses and size suffixes removed. Raw HTML never
 * reaches the page: it shows as the text it is (or, with `inlineHtml`, a post's few tags drawn).
 */
export function MarkdownText({
  data,
  padding = '16px',
  scrollRef,
  shrinkWrap = false,
  scrollable = true,
  styleSheet,
  inlineHtml = false,
}: MarkdownTextProps) {
  const openInBrowser = useOptionalService(KitServices.openInBrowser);
  if (data == null) return null;
  const sheet = merge(themeDefaults, appMarkdownStyleSheet, styleSheet);
  const el = (tag: MarkdownElement) => sheet[tag];
  const components: Components = {
    h1: ({ children }) => <h1 style={el('h1')}>{children}</h1>,
    h2: ({ children }) => <h2 style={el('h2')}>{children}</h2>,
    h3: ({ children }) => <h3 style={el('h3')}>{children}</h3>,
    h4: ({ children }) => <h4 style={el('h4')}>{children}</h4>,
    h5: ({ children }) => <h5 style={el('h5')}>{children}</h5>,
    h6: ({ children }) => <h6 style={el('h6')}>{children}</h6>,
    p: ({ children }) => <p style={el('p')}>{children}</p>,
    code: ({ children }) => <code style={el('code')}>{children}</code>,
    pre: ({ children }) => <pre style={el('pre')}>{children}</pre>,
    hr: () => <hr style={el('hr')} />,
    li: ({ children }) => <li style={el('li')}>{children}</li>,
    table: ({ children }) => (
      <div className="kit-markdown-table" style={{ overflowX: 'auto', marginTop: 8 }}>
        <table style={el('table')}>{children}</table>
      </div>
    ),
    th: ({ children, style }) => <th style={{ ...el('th'), ...style }}>{children}</th>,
    td: ({ children, style }) => <td style={{ ...el('td'), ...style }}>{children}</td>,
    del: ({ children }) => <del style={el('del')}>{children}</del>,
    img: ({ src, alt }) => <img src={src} alt={alt ?? ''} style={{ maxWidth: '100%' }} />,
    blockquote: ({ children }: { children?: ReactNode }) => (
      <blockquote style={el('blockquote')}>
        <QuoteBarDecoration color="#0062e3" />
        {children}
      </blockquote>
    ),
    // A link whose address was refused (or that has none) is its text alone: it opens nothing,
    // so nothing about it may look tappable.
    a: ({ href, children }) =>
      href === undefined ? (
        children
      ) : (
        <a
          href={href}
          style={el('a')}
          rel="noopener noreferrer"
          target="_blank"
          onClick={(e) => {
            e.preventDefault();
            if (!href) return;
            try {
              // The browser opener takes web addresses only; a mail link goes to the mail app.
              const done =
                schemeOf(href) === 'mailto:'
                  ? void window.open(href, '_self')
                  : openInBrowser
                    ? openInBrowser(href)
                    : void window.open(href, '_blank', 'noopener,noreferrer');
              if (done instanceof Promise) done.catch(() => {});
            } catch {
              // A link that cannot be opened is not reported to the learner.
            }
          }}
        >
          {children}
        </a>
      ),
  };
  const scrolls = scrollable && !shrinkWrap;
  return (
    <div
      ref={scrollRef}
      className="kit-markdown"
      tabIndex={scrolls ? 0 : undefined}
      style={{
        padding,
        userSelect: 'none',
        overflowY: scrolls ? 'auto' : 'visible',
        height: scrolls ? '100%' : undefined,
      }}
    >
      <Markdown
        skipHtml
        remarkPlugins={inlineHtml ? remarkPluginsWithTags : remarkPlugins}
        urlTransform={filterMarkdownUrl}
        components={components}
      >
        {removeImageSizeSuffixes(data)}
      </Markdown>
    </div>
  );
}
