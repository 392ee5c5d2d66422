import { useRef, type ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/error-boundary';
import { assetUrl } from '../states/empty-state-view';
import { useShrinkToFit } from '../text/fit-text';
import { rem } from '../theme/rem';

export interface MenuCardItemProps {
  title: string;
  description: string;
  /** A picture path of the app's assets, or a component drawn in its place. */
  icon: string | ReactNode;
  /** Size of a picture icon. */
  iconSize?: number;
  /** Colour that an SVG picture is tinted with. */
  iconTint?: string;
}

/** The content of a menu card: its icon, title and description. */
export function MenuCardItem({
  title,
  description,
  icon,
  iconSize = 24,
  iconTint,
}: MenuCardItemProps) {
  const picture =
    typeof icon === 'string' ? (
      iconTint ? (
        <span
          aria-hidden
          style={{
            display: 'block',
            width: iconSize,
            height: iconSize,
            background: iconTint,
            mask: `url("${assetUrl(icon)}") center / contain no-repeat`,
            WebkitMask: `url("${assetUrl(icon)}") center / contain no-repeat`,
          }}
        />
      ) : (
        <img src={assetUrl(icon)} alt="" width={iconSize} height={iconSize} />
      )
    ) : (
      icon
    );
  const titleRef = useRef<HTMLSpanElement>(null);
  const descriptionRef = useRef<HTMLSpanElement>(null);
  // A word wider than a half-width card (a long word of some languages) is drawn smaller
  // until it fits, instead of running out of the card; one still too wide at the floor
  // breaks where it meets the card's edge.
  useShrinkToFit(titleRef, title, rem(16), 10);
  useShrinkToFit(descriptionRef, description, rem(13), 10);
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: '#eef0ff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {picture}
      </span>
      <span
        ref={titleRef}
        style={{
          display: 'block',
          maxWidth: '100%',
          fontSize: rem(16),
          fontWeight: 600,
          lineHeight: rem(22),
          color: '#0f1f2c',
          overflowWrap: 'break-word',
        }}
      >
        {title}
      </span>
      <span
        ref={descriptionRef}
        style={{
          display: 'block',
          maxWidth: '100%',
          fontSize: rem(13),
          lineHeight: rem(18),
          color: '#44464f',
          overflowWrap: 'break-word',
        }}
      >
        {description}
      </span>
    </span>
  );
}

/** A tappable card of the main menu holding one `MenuCardItem`. */
export function MenuCard({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary>
      <button
        type="button"
        className="kit-button"
        data-testid={testId}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          // Fills its grid cell, and grows with a description longer than the cell allows.
          minHeight: '100%',
          boxSizing: 'border-box',
          textAlign: 'start',
          // Compact enough that a two-line description fits a grid card of ratio 1.3 on a phone.
          padding: 12,
          borderRadius: 16,
          background: '#ffffff',
          boxShadow: '0 1px 2px rgba(15, 31, 44, 0.08)',
        }}
      >
        {children}
      </button>
    </ErrorBoundary>
  );
}
