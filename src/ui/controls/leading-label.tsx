import type { ReactNode } from 'react';

/** Its child, at the start and centred vertically, inset 10 from the start edge. */
export function LeadingLabel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingInlineStart: 10,
      }}
    >
      {children}
    </div>
  );
}
