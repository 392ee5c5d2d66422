/*
 * Shows one Markdown document twice, on white and on grey, and keeps both copies at the same
 * scroll offset. The screen owns a ref for each pane and passes it through the pane to the
 * Markdown text, while an effect listens on both elements and copies the offset across. The
 * screen's width and height decide whether the panes stand beside or below each other. Both panes
 * draw the same text, so equal offsets are comparable as long as the panes are equally wide.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useScreenMetrics } from '../cards/screen-metrics';
import { MarkdownText } from '../text/markdown-text';
import { productFontFamily } from '../theme/text-theme';
import { sampleAddress, samplePicture } from './sample-pictures';
import { StyleGuidePage } from './style-guide-page';
import { rem } from '../theme/rem';

/** The sample document: every construct the Markdown text draws, under its own heading. */
export function markdownSampleDocument(): string {
  // Line starts matter in this template: the text begins at column zero, and the four-space indent
  // is what makes the indented code block. Backticks are escaped so that they don't end the
  // literal. The link and picture addresses are worked out on each call.
  return `## Headings

---

# h1 Heading
## h2 Heading
### h3 Heading
#### h4 Heading
##### h5 Heading
###### h6 Heading

## Emoji

---

😀 🎉 🚀 📚 ✅

## Emphasis

---

**This is bold text** and __this is bold text__

*This is italic text* and _this is italic text_

~~Strikethrough~~

## Blockquotes

---

> Blockquotes can also be nested...
>> ...by using additional greater-than signs right next to each other...
> > > ...or with spaces between arrows.

## Lists

---

Unordered

- First item
- Second item
- Third item

Ordered

1. First item
2. Second item
3. Third item

With a sub-list

- Item one
  - Sub-item one
  - Sub-item two
- Item two

## Code

---

Inline \`code\`

Indented code

    // Some comments
    line 1 of code
    line 2 of code
    line 3 of code

Fenced code

\`\`\`
Sample text here...
\`\`\`

## Tables

---

| Header A | Header B | Header C |
| -------- | -------- | -------- |
| plain | *italic* | **bold** |
| \`code\` | ~~struck~~ | plain |
| *italic* | **bold** | \`code\` |

## Links

---

[A named link](${sampleAddress('')})

[An inline link](${sampleAddress('')} "The app's start page")

Bare address: ${sampleAddress('')}

## Images

---

![First sample picture](${samplePicture('markdown-1.jpg')})

![Second sample picture](${samplePicture('markdown-2.jpg')})

![Third sample picture](${samplePicture('markdown-3.jpg')})
`;
}

/** Links two scrolling panes: scrolling either one scrolls the other to the same offset. */
function useLinkedScrolling(
  first: RefObject<HTMLDivElement | null>,
  second: RefObject<HTMLDivElement | null>,
) {
  // Runs after the panes are mounted, when the refs have been filled. The ref objects keep their
  // identity between renders, so the listeners are attached once; each pane must therefore keep
  // the same scroll element while it is mounted.
  useEffect(() => {
    const a = first.current;
    const b = second.current;
    // With either element absent nothing is attached, and so there is nothing to clean up.
    if (!a || !b) return;
    const follow = (source: HTMLElement, target: HTMLElement) => () => {
      // The comparison ends the echo. If the first pane moves to 120, the second is set to 120 and
      // fires its own scroll event; that handler finds both at 120 and writes nothing.
      if (target.scrollTop !== source.scrollTop) target.scrollTop = source.scrollTop;
    };
    // Kept in constants because `follow` makes a new function per call, and removal needs the very
    // function that was added.
    const aMoved = follow(a, b);
    const bMoved = follow(b, a);
    a.addEventListener('scroll', aMoved, { passive: true });
    b.addEventListener('scroll', bMoved, { passive: true });
    return () => {
      a.removeEventListener('scroll', aMoved);
      b.removeEventListener('scroll', bMoved);
    };
  }, [first, second]);
}

function Pane({
  label,
  gray,
  scrollRef,
  testId,
}: {
  label: string;
  gray: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  testId: string;
}) {
  // The zero minimum sizes let the flex items shrink below their content. Without them the long
  // document could stretch the pane past the screen rather than scroll inside it.
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontFamily: productFontFamily, fontSize: rem(18), color: '#0f1f2c' }}>
        {label}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          borderRadius: 8,
          overflow: 'hidden',
          background: gray ? '#ecedef' : '#ffffff',
          border: gray ? '0.5px solid #939aa0' : 'none',
        }}
      >
        <MarkdownText data={markdownSampleDocument()} scrollRef={scrollRef} />
      </div>
    </div>
  );
}

/** The sample document on white and on grey, side by side when the screen is wide. */
export function MarkdownDemoScreen() {
  // A square screen counts as wide: 800 by 800 gives a row, 400 by 800 a column.
  const { width, height } = useScreenMetrics().mediaData;
  const white = useRef<HTMLDivElement>(null);
  const gray = useRef<HTMLDivElement>(null);
  useLinkedScrolling(white, gray);
  return (
    <StyleGuidePage title="Markdown" padding={0} bottomPadding={0} background={0xffffffff}>
      <div
        data-testid="markdown demo"
        data-layout={width >= height ? 'row' : 'column'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: width >= height ? 'row' : 'column',
        }}
      >
        <Pane label="White background" gray={false} scrollRef={white} testId="white pane" />
        <Pane label="Gray background" gray scrollRef={gray} testId="gray pane" />
      </div>
    </StyleGuidePage>
  );
}
