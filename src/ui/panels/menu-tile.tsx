import type { ReactNode } from 'react';

/** A light-blue card holding a column of children, padded 8. */
export function MenuTile({ children, padding = 8 }: { children: ReactNode; padding?: number }) {
  return (
    <div
      style={{
        background: '#d9e2ff',
        borderRadius: 12,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding,
      }}
    >
      {children}
    </div>
  );
}
