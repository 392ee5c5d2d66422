import type { OutlineIcon } from '../../model/outline-icon';
import { AppIcon } from '../icons/app-icon';

export interface AvatarImageProps {
  icon: OutlineIcon;
  /** Without a size the tile fills the space it is given. */
  width?: number;
  height?: number;
}

/** The purple icon tile that stands in where there is no picture. */
export function AvatarImage({ icon, width, height }: AvatarImageProps) {
  return (
    <span
      className="avatar-image"
      data-icon-tile={icon.assetName}
      style={{
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height: height ?? '100%',
        background: '#f3e6ff',
        border: '1px solid #daafff',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <AppIcon icon={icon} size={48} color="#a340ff" />
    </span>
  );
}
