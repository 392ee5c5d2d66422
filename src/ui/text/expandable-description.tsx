import { useId, useRef, useState, type CSSProperties } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { rem } from '../theme/rem';
import { textStyleOf } from '../theme/text-theme';
import { MarkdownText } from './markdown-text';
import { useLineOverflow, useTallerThan } from './use-line-overflow';

/** 68 at the default text size, growing with it so that it holds as many lines. */
const COLLAPSED_HEIGHT = 68;
const collapsedMaxHeight = rem(COLLAPSED_HEIGHT);
const measuredLines = 4;

export interface ExpandableDescriptionProps {
  title: string;
  description: string;
  titleStyle?: CSSProperties;
  descriptionStyle?: CSSProperties;
}

/**
 * A title and a Markdown description. When the description needs more than four lines it
 * starts cut to 68 high with a down arrow, and a tap shows all of it; otherwise it shows
 * in full without an arrow. Four lines of a paragraph are taller than 68, and so is a short
 * text on a narrow screen with large text: whatever the cut would hide gets the arrow too.
 */
export function ExpandableDescription({
  title,
  description,
  titleStyle,
  descriptionStyle,
}: ExpandableDescriptionProps) {
  const [expanded, setExpanded] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const manyLines = useLineOverflow(probe, measuredLines, description);
  const tallerThanCut = useTallerThan(content, COLLAPSED_HEIGHT);
  const overflows = manyLines || tallerThanCut;
  const regionId = useId();

  const titleNode = (
    <span
      dir="auto"
      style={{
        ...textStyleOf('titleLarge'),
        ...titleStyle,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 4,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        flex: 1,
        minWidth: 0,
        textAlign: 'start',
      }}
    >
      {title}
    </span>
  );
  const body = (
    <div
      id={regionId}
      style={{
        ...descriptionStyle,
        maxHeight: overflows && expanded ? undefined : collapsedMaxHeight,
        overflow: 'hidden',
      }}
    >
      <div ref={content}>
        <MarkdownText data={description} padding="0" shrinkWrap scrollable={false} />
      </div>
    </div>
  );
  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          ...descriptionStyle,
          position: 'absolute',
          visibility: 'hidden',
          insetInline: 0,
          pointerEvents: 'none',
          whiteSpace: 'pre-wrap',
        }}
      >
        {description}
      </div>
      {overflows ? (
        <button
          type="button"
          className="kit-button"
          aria-expanded={expanded}
          aria-controls={regionId}
          onClick={() => setExpanded((e) => !e)}
          style={{
            width: '100%',
            minHeight: 48,
            padding: 0,
            background: 'transparent',
            color: 'inherit',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          {titleNode}
          <GlyphIcon
            glyph={Glyphs.navigateNext}
            size={24}
            style={{ transform: `rotate(${expanded ? -90 : 90}deg)` }}
          />
        </button>
      ) : (
        <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>{titleNode}</div>
      )}
      {body}
    </div>
  );
}
