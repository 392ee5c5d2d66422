import { useRef } from 'react';
import type { Group } from '../../model/group';
import { OutlineIcon } from '../../model/outline-icon';
import { useElementWidth } from '../painters/use-element-width';
import { textStyleOf } from '../theme/text-theme';
import { AvatarImage } from './avatar-image';
import { makeUserAvatar } from './user-avatar';

/** What every caller shows of a group: at most three avatars, and "+N" for the others. */
export function avatarStackInputs(group: Pick<Group, 'memberCount'>): {
  shownCount: number;
  moreLabel: string | undefined;
} {
  const count = group.memberCount;
  return {
    shownCount: Math.min(count, 3),
    moreLabel: count - 3 >= 1 ? `+${count - 3}` : undefined,
  };
}

export interface AvatarStackProps {
  group: Pick<Group, 'memberCount' | 'members'>;
  shownCount: number;
  moreLabel?: string;
  height?: number;
  width?: number;
  avatarSize?: number;
}

const memberBorder = { color: 0xfff1e6ff, width: 2 } as const;
const STACK_PADDING = 8;

/** A group's first members as overlapping avatars with a count pill, or the group tile. */
export function AvatarStack({
  group,
  shownCount,
  moreLabel,
  height = 64,
  width = 150,
  avatarSize = 36,
}: AvatarStackProps) {
  const members = group.members ?? [];
  const box = useRef<HTMLSpanElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const boxWidth = useElementWidth(box);
  const rowWidth = useElementWidth(row);
  if (members.length === 0) {
    return <AvatarImage icon={OutlineIcon.userGroup} height={height} width={width} />;
  }
  // A box narrower than its width (a narrow card with large text) draws the row smaller
  // rather than cutting its first avatar and the count.
  const room = boxWidth - 2 * STACK_PADDING;
  const scale = boxWidth > 0 && rowWidth > room ? room / rowWidth : 1;
  return (
    <span
      ref={box}
      className="avatar-stack"
      style={{
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        width,
        maxWidth: '100%',
        height,
        padding: STACK_PADDING,
        background: '#f4f6f7',
        borderRadius: 8,
      }}
    >
      <span
        ref={row}
        style={{
          display: 'flex',
          alignItems: 'center',
          // A row wider than its room stands at the room's start: drawn smaller from there.
          ...(scale < 1
            ? {
                transform: `scale(${scale})`,
                transformOrigin: 'calc(50% - 50% * var(--kit-inline-sign, 1)) 50%',
                justifySelf: 'start',
              }
            : {}),
        }}
      >
        {members.slice(0, Math.max(0, shownCount)).map((member, i) => (
          // Each slot is 60 % of an avatar wide: the next avatar covers the last 40 %.
          <span
            key={i}
            data-testid="stack avatar"
            style={{ position: 'relative', width: avatarSize * 0.6, height: avatarSize }}
          >
            {makeUserAvatar(member, { size: avatarSize, border: memberBorder })}
          </span>
        ))}
        {moreLabel !== undefined ? (
          <span
            data-testid="stack more"
            style={{ position: 'relative', padding: 2, borderRadius: 100, background: '#f1e6ff' }}
          >
            <span
              dir="ltr"
              style={{
                display: 'grid',
                placeItems: 'center',
                boxSizing: 'border-box',
                height: avatarSize,
                minWidth: avatarSize,
                padding: '0 10px',
                borderRadius: 100,
                background: '#f1e6ff',
                ...textStyleOf('labelMedium'),
                color: '#6800ee',
              }}
            >
              {moreLabel}
            </span>
          </span>
        ) : null}
      </span>
    </span>
  );
}
