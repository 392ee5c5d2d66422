import type { CSSProperties, ReactNode } from 'react';
import { constraintStyle, paddingOf, type EdgeInsets } from './card-format-scope';
import { LegacyCardFormat, useLegacyCardFormat } from './legacy-card-format';
import { textStyleOf } from '../theme/text-theme';
import { rem } from '../theme/rem';
import { lineClamp } from './line-clamp';

/** The frame of a post: a white box with a light border and a faint shadow. */
export function postCardDecoration(): CSSProperties {
  return {
    background: '#ffffff',
    border: '1px solid #f4f6f7',
    borderRadius: 12,
    boxShadow: '0 0 1px 0 #e9e9ea',
  };
}

// The raised look of a card surface at the toolkit's default elevation.
const surfaceShadow = '0 1px 2px 0 rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)';

export interface PostCardProps {
  /** The row naming the author and what happened. */
  header: ReactNode;
  /** The post's text, as a rule Markdown. */
  body: ReactNode;
}

/**
 * A post of a group feed: the header band (44 high) above the body band (at least 38 high),
 * inside a bordered frame bounded by the legacy card format. It reacts to no tap.
 */
export function PostCard({ header, body }: PostCardProps) {
  const format = useLegacyCardFormat();
  const large = format === LegacyCardFormat.large;
  const insets: EdgeInsets = large
    ? { start: 12, top: 12, end: 12, bottom: 8 }
    : { start: 0, top: 0, end: 0, bottom: 8 };
  const bounds = constraintStyle({
    minWidth: format.minWidth,
    maxWidth: format.maxWidth,
    minHeight: format.minHeight,
    maxHeight: format.maxHeight,
  });
  return (
    <div
      data-testid="post card"
      style={{ display: 'flex', justifyContent: 'center', padding: '0 10px' }}
    >
      <div
        data-testid="post card box"
        // A large card is as tall as its content; the others fill the height they are given.
        style={{
          ...bounds,
          ...(large ? { height: undefined } : {}),
          boxSizing: 'border-box',
          padding: 5,
        }}
      >
        <div style={{ ...postCardDecoration(), height: large ? undefined : '100%' }}>
          <div
            style={{
              background: '#ffffff',
              borderRadius: 16,
              boxShadow: surfaceShadow,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              height: large ? undefined : '100%',
            }}
          >
            <div
              style={{
                ...paddingOf(insets),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                flex: large ? 'none' : '1 1 auto',
                minHeight: 0,
              }}
            >
              <div
                data-testid="post card header"
                style={{
                  // Two lines of its text, however large the learner's text size makes them.
                  height: rem(44),
                  flex: large ? 'none' : '0 1 auto',
                  minHeight: 0,
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  paddingBottom: 2,
                  overflow: 'hidden',
                }}
              >
                <div style={{ ...textStyleOf('titleSmall'), ...lineClamp(4) }}>{header}</div>
              </div>
              <div
                data-testid="post card body"
                style={{
                  minHeight: large ? 38 : 0,
                  flex: large ? 'none' : '0 1 auto',
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  paddingTop: 2,
                  overflow: 'hidden',
                }}
              >
                <div style={{ ...textStyleOf('bodySmall'), ...lineClamp(4) }}>{body}</div>
              </div>
            </div>
            <div style={{ height: 8, flex: 'none' }} />
          </div>
        </div>
      </div>
    </div>
  );
}
