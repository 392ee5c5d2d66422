import type { CSSProperties, ReactNode } from 'react';
import { tapKeys } from './app-card';

/**
 * A rectangular area that is one control: a tap, Enter or Space runs `onTap`, with the kit's
 * pressed look. `label` names it for screen readers (and tests) in place of its text.
 */
export function TapTarget({
  onTap,
  label,
  testId,
  style,
  children,
}: {
  onTap: () => void;
  label?: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="kit-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      {...tapKeys(onTap)}
      style={{ display: 'block', background: 'transparent', color: 'inherit', ...style }}
    >
      {children}
    </div>
  );
}
