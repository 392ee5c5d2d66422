/*
 * Renders one titled gallery block whose test id and heading id both derive from `id`, so `id`
 * must be unique on the page.
 */
import type { ReactNode } from 'react';
import { textStyleOf } from '../theme/text-theme';

/** One screenshot section of the gallery, found by its test id "gallery <id>". */
export function Section({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-labelledby={`${id}-title`}
      data-testid={`gallery ${id}`}
      style={{ padding: '16px 16px 8px', borderBottom: '1px solid #ecedef' }}
    >
      <h2 id={`${id}-title`} style={{ ...textStyleOf('titleMedium'), margin: '0 0 12px' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Without `as const`, `flexWrap` would widen to `string` and no longer fit a `style` prop.
 */
export const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;
