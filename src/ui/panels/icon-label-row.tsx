/*
 * Stacks an optional icon, a title and a description, and gives assistive technology one label for
 * the three. The label sits on the group and the visible parts are hidden from screen readers, so
 * nothing is read twice.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../states/empty-state-view';
import { rem } from '../theme/rem';

/** An icon above a title and a description, read as one piece by screen readers. */
export function IconLabelRow({
  title,
  description,
  iconAsset,
  iconView,
}: {
  title: string;
  description: string;
  iconAsset?: string;
  /**
   * Wins over iconAsset unless it is null or undefined; with neither given, the icon's span stays
   * empty but both 8-pixel spacers remain.
   */
  iconView?: ReactNode;
}) {
  return (
    <div
      role="group"
      aria-label={`${title}\n${description}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <span style={{ height: 8 }} />
      <span aria-hidden="true" style={{ alignSelf: 'flex-start' }}>
        {iconView ??
          (iconAsset ? (
            <img
              src={assetUrl(iconAsset)}
              alt=""
              width={16}
              height={16}
              style={{ objectFit: 'cover', display: 'block' }}
            />
          ) : null)}
      </span>
      <span style={{ height: 8 }} />
      <span aria-hidden="true" style={{ color: '#0057cc', fontSize: rem(16), width: '100%' }}>
        {title}
      </span>
      <span aria-hidden="true" style={{ color: '#151b2c', fontSize: rem(12), width: '100%' }}>
        {description}
      </span>
    </div>
  );
}
