import type { CSSProperties, ReactNode } from 'react';
import { PageScaffold } from '../navigation/page-scaffold';
import type { Argb } from '../theme/colors';

export interface StyleGuidePageProps {
  title: string;
  /** The list's padding below its last entry. */
  bottomPadding?: number;
  /** The list's padding at the sides and the top; 16 unless given. */
  padding?: number;
  background?: Argb;
  testId?: string;
  children: ReactNode;
}

/** A gallery or demo page: the titled bar with its back arrow over a scrolling list. */
export function StyleGuidePage({
  title,
  bottomPadding = 16,
  padding = 16,
  background,
  testId,
  children,
}: StyleGuidePageProps) {
  return (
    <PageScaffold title={title} background={background}>
      {/* The list scrolls by itself, so keyboard users can reach and scroll it. */}
      <div
        data-testid="style guide list"
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div
          data-testid={testId}
          style={{
            padding: `${padding}px ${padding}px ${bottomPadding}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
      </div>
    </PageScaffold>
  );
}

/** The white, slightly raised card that holds a page's samples. */
export const whiteCardStyle: CSSProperties = {
  borderRadius: 12,
  background: '#ffffff',
  boxShadow: '0 1px 3px rgba(0,0,0,0.12), 0 1px 2px rgba(0,0,0,0.08)',
};
