import type { ReactNode } from 'react';

/**
 * Shows only the child at `index`, centred; the others stay built. When it appears and on
 * every change of index, the shown child fades in and rises from 10 below over 150 ms.
 */
export function AnimatedIndexSwitch({ index, children }: { index: number; children: ReactNode[] }) {
  return (
    <div style={{ display: 'grid', justifyItems: 'center', alignItems: 'center' }}>
      {children.map((child, i) => (
        <div
          key={i === index ? `shown-${index}` : i}
          aria-hidden={i === index ? undefined : true}
          className="kit-animated"
          style={{
            gridArea: '1 / 1',
            display: i === index ? undefined : 'none',
            animation:
              i === index ? 'kit-rise-in 150ms cubic-bezier(0.25, 0.1, 0.25, 1) both' : undefined,
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
