/*
 * Lays out a menu row from optional parts and decides whether it can be pressed. The parts are
 * built once as a shared body, which then goes into a real button or a plain div. Both variants
 * take the same style object and test id, so they look alike and tests find either one. An error
 * boundary surrounds the result.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { User } from '../../model/user';
import { ErrorBoundary } from '../../platform/error-boundary';
import { makeUserAvatar } from '../avatars/user-avatar';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { textStyleOf } from '../theme/text-theme';

export interface MenuListTileProps {
  title: string;
  /**
   * Spread after the theme's text style and the wrapping rule, so its entries override both.
   */
  titleStyle?: CSSProperties;
  subtitle?: string;
  detail?: string;
  /**
   * Compared with undefined rather than tested for truth, so glyph 0 still counts as an icon.
   */
  leadingIcon?: number;
  /** The leading icon points along the reading direction: mirrored in right-to-left text. */
  mirrorLeadingIconInRtl?: boolean;
  /** A user whose avatar is drawn after the icon. */
  leadingUser?: User | null;
  /** The avatar's diameter; 36 unless given. */
  avatarSize?: number;
  trailing?: ReactNode;
  /**
   * The 12-pixel gap before the chevron appears only when there is detail text; a trailing node
   * must bring its own spacing.
   */
  showChevron?: boolean;
  /**
   * When false, the row becomes a div marked aria-disabled, even if onTap is given.
   */
  enabled?: boolean;
  onTap?: () => void;
  testId?: string;
}

const disabledIconColor = 'rgba(15, 31, 44, 0.25)';

/** A compact menu row with optional icon, avatar, detail text and chevron. */
export function MenuListTile({
  title,
  titleStyle,
  subtitle,
  detail,
  leadingIcon,
  mirrorLeadingIconInRtl = false,
  leadingUser,
  avatarSize = 36,
  trailing,
  showChevron = false,
  enabled = true,
  onTap,
  testId,
}: MenuListTileProps) {
  const iconColor = enabled ? undefined : disabledIconColor;
  // An enabled row without onTap is a plain div too, but keeps its normal colours and is not
  // marked as disabled.
  const interactive = enabled && onTap !== undefined;
  const body = (
    <>
      {leadingIcon !== undefined || leadingUser ? (
        <span style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          {leadingIcon !== undefined ? (
            <>
              <GlyphIcon
                glyph={leadingIcon}
                size={16}
                color={iconColor}
                mirrorInRtl={mirrorLeadingIconInRtl}
              />
              <span style={{ width: 8 }} />
            </>
          ) : null}
          {leadingUser ? (
            <>
              {makeUserAvatar(leadingUser, { size: avatarSize })}
              <span style={{ width: 18 }} />
            </>
          ) : null}
        </span>
      ) : null}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Titles have no line limit: a long unbroken one breaks rather than runs out. */}
        <span style={{ ...textStyleOf('bodyLarge'), overflowWrap: 'anywhere', ...titleStyle }}>
          {title}
        </span>
        {subtitle ? (
          <span style={{ ...textStyleOf('bodyMedium'), color: 'var(--scheme-on-surface-variant)' }}>
            {subtitle}
          </span>
        ) : null}
      </span>
      {trailing || detail || showChevron ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {trailing}
          {detail ? (
            <span
              style={{ ...textStyleOf('bodyMedium'), color: 'var(--scheme-on-surface-variant)' }}
            >
              {detail}
            </span>
          ) : null}
          {detail && showChevron ? <span style={{ width: 12 }} /> : null}
          {showChevron ? (
            <span style={{ paddingInlineStart: 4, paddingTop: 2, display: 'flex' }}>
              <GlyphIcon glyph={Glyphs.navigateNext} size={18} mirrorInRtl color={iconColor} />
            </span>
          ) : null}
        </span>
      ) : null}
    </>
  );
  // The start padding depends on the icon alone: 10 with one, 16 without, even when an avatar
  // leads the row. The logical start and end properties swap sides in right-to-left text. The
  // minimum height of 48 lets a wrapped title make the row taller.
  const style: CSSProperties = {
    width: '100%',
    minHeight: 48,
    display: 'flex',
    alignItems: 'center',
    gap: 0,
    paddingInlineStart: leadingIcon !== undefined ? 10 : 16,
    paddingInlineEnd: 10,
    background: 'transparent',
    color: enabled ? 'var(--scheme-on-surface)' : 'rgba(27, 27, 31, 0.38)',
    textAlign: 'start',
  };
  // A row whose parts fail to render shows the error view in the row's place only.
  return (
    <ErrorBoundary>
      {interactive ? (
        <button
          type="button"
          className="kit-button"
          data-testid={testId}
          onClick={onTap}
          style={style}
        >
          {body}
        </button>
      ) : (
        <div data-testid={testId} aria-disabled={enabled ? undefined : true} style={style}>
          {body}
        </div>
      )}
    </ErrorBoundary>
  );
}
