import type { ReactElement } from 'react';
import type { User } from '../../model/user';
import { LogoRingPainter } from '../painters/logo-ring-painter';
import { blobPathAddress, isBlobPath, useBlobBaseUrl } from '../pictures/blob-picture-address';
import { CachedPicture } from '../pictures/cached-picture';
import { assetUrl } from '../states/empty-state-view';
import { argbToCss, type Argb } from '../theme/colors';

/** The stand-in drawings under images/placeholders/profile/. */
export type AvatarPlaceholder = 'user_avatar' | 'user_profile' | 'user_group_avatar';

/** A coloured ring around the picture. */
export interface AvatarBorder {
  readonly color: Argb;
  readonly width: number;
}

/** The placeholder picture: the named drawing on a pale purple box. */
function PlaceholderPicture({ placeholder }: { placeholder: AvatarPlaceholder }) {
  return (
    <span
      data-avatar-placeholder={placeholder}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: '100%',
        height: '100%',
        background: '#f3e6ff',
      }}
    >
      <img
        src={assetUrl(`images/placeholders/profile/${placeholder}.svg`)}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </span>
  );
}

export interface UserAvatarPictureProps {
  address: string;
  placeholder: AvatarPlaceholder;
}

/**
 * The inside of the avatar's circle: an SVG address (".svg" at the very end, as written)
 * through a picture element, any other through the image cache with no placeholder while
 * it loads and the placeholder picture when it fails; no address shows the placeholder.
 */
export function UserAvatarPicture({ address, placeholder }: UserAvatarPictureProps) {
  if (address === '') return <PlaceholderPicture placeholder={placeholder} />;
  if (address.endsWith('.svg')) {
    return (
      <img
        src={address}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  return (
    <CachedPicture
      address={address}
      fit="cover"
      width="100%"
      height="100%"
      errorBuilder={() => <PlaceholderPicture placeholder={placeholder} />}
    />
  );
}

export interface UserAvatarProps {
  /** A blob path ("/…" or "~/…"), a full address, or none. */
  picture?: string | null;
  /** An active learner: the ring of four arcs is drawn. */
  isEngaged?: boolean;
  size: number;
  border?: AvatarBorder;
  placeholder?: AvatarPlaceholder;
}

/**
 * A round user picture. It takes a `size` square in its parent; its drawing (the border and
 * the active-learner ring) reaches 4 beyond each edge without moving its neighbours.
 */
export function UserAvatar({
  picture,
  isEngaged = false,
  size,
  border,
  placeholder = 'user_avatar',
}: UserAvatarProps) {
  const blobBase = useBlobBaseUrl();
  const text = picture ?? '';
  const address = isBlobPath(text) ? blobPathAddress(text, blobBase) : text;
  const layer = { gridArea: '1 / 1', borderRadius: '50%' } as const;
  return (
    <span
      className="user-avatar"
      data-engaged={isEngaged || undefined}
      style={{ position: 'relative', display: 'block', flex: 'none', width: size, height: size }}
    >
      <span
        style={{
          position: 'absolute',
          inset: -4,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {border ? (
          <span
            className="user-avatar__border"
            style={{
              ...layer,
              width: size + 2 * border.width,
              height: size + 2 * border.width,
              background: argbToCss(border.color),
            }}
          />
        ) : null}
        <span
          className="user-avatar__circle"
          style={{
            ...layer,
            width: size,
            height: size,
            overflow: 'hidden',
            background: '#ecedef',
          }}
        >
          <UserAvatarPicture address={address} placeholder={placeholder} />
        </span>
        {isEngaged ? (
          <span className="user-avatar__ring" style={{ gridArea: '1 / 1' }}>
            <LogoRingPainter width={size + 6} height={size + 6} />
          </span>
        ) : null}
      </span>
    </span>
  );
}

export interface MakeUserAvatarOptions {
  size?: number;
  isEngaged?: boolean;
  border?: AvatarBorder;
}

/** The avatar of a user: their picture, ringed when they are an active learner. */
export function makeUserAvatar(
  user: User | null | undefined,
  { size = 24, isEngaged, border }: MakeUserAvatarOptions = {},
): ReactElement {
  return (
    <UserAvatar
      picture={user?.picture}
      isEngaged={isEngaged ?? user?.isEngaged === true}
      size={size}
      border={border}
      placeholder="user_avatar"
    />
  );
}
