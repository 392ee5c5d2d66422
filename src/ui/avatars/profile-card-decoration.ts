import type { CSSProperties } from 'react';
import { argbToCss } from '../theme/colors';

/** The white card of a person: a thin light-grey border, corner radius 12, one soft shadow. */
export function profileCardDecoration(): CSSProperties {
  return {
    background: '#ffffff',
    border: '1px solid #f4f6f7',
    borderRadius: 12,
    boxShadow: `0 0 2px ${argbToCss(0x353c423d)}`,
  };
}
