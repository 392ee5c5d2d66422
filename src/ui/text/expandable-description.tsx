import { useId, useRef, useState, type CSSProperties } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { rem } from '../theme/rem';
import { textStyleOf } from '../theme/text-theme';
import { MarkdownText } from './markdown-text';
import { useLineOverflow } from './use-line-overflow';

/** 68 at the default text size, growing with it so that it holds as many lines. */
const collapsedMaxHeight = rem(68);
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
 * in full (at most 68 high) without an arrow.
 */
export function ExpandableDescription({
  title,
  description,
  titleStyle,
  descriptionStyle,
}: ExpandableDescriptionProps) {
  const [expanded, setExpanded] = useState(false);
  const probe = useRef<HTMLDivElement>(null);
  const overflows = useLineOverflow(probe, measuredLines, description);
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
      <MarkdownText data={description} padding="0" shrinkWrap scrollable={false} />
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
