/*
 * Frames its children in a bordered box coloured by the theme's CSS variables; errors in them pass
 * to a boundary further up.
 */
import type { ReactNode } from 'react';

/** The rounded panel of the sign-in pages. */
export function RoundedPanel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '32px 16px',
        background: 'var(--scheme-background)',
        border: '1px solid var(--scheme-surface-tint)',
        borderRadius: 32,
      }}
    >
      {children}
    </div>
  );
}
