/*
 * Draws a group as a tappable row and opens its page through the navigator. The page comes from an
 * optional service looked up at render, so the card does not depend on a particular screen. The
 * avatar stack and the member-count label are both worked out from the same group object, which
 * the tap also hands to the page.
 */
import type { CSSProperties } from 'react';
import type { Group } from '../../model/group';
import { useNavigator } from '../../platform/navigator-view';
import { AvatarStack, avatarStackInputs } from '../avatars/avatar-stack';
import { KitServices, useOptionalService } from '../kit-services';
import { kitStrings } from '../l10n-bridge';
import { pushScreen } from '../navigation/push-screen';
import { textStyleOf } from '../theme/text-theme';
import { CardSurface } from './card-surface';
import { groupMemberCountLabel, memberCountStyle } from './group-member-count-label';
import { TapTarget } from './tap-target';
import { mediaRow, mediaRowText } from './media-row';
import { rem } from '../theme/rem';

/**
 * Long names are cut after four lines, and a name without spaces may break at any character
 * instead of widening the row.
 */
const nameStyle: CSSProperties = {
  ...textStyleOf('bodyLarge'),
  color: '#353c42',
  fontSize: rem(14),
  fontWeight: 600,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 4,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * A group in a group list: its first members' avatars, the member count and its name. A tap
 * opens the group's screen, which the app supplies; without one the tap does nothing.
 */
export function GroupCard({ group }: { group: Group }) {
  const navigator = useNavigator();
  // The lookup is a hook, so it runs on each render and not inside the tap handler.
  const groupScreen = useOptionalService(KitServices.groupFeedScreen);
  const open = () => {
    // The page element is created only at the tap. The promise from pushScreen is dropped on
    // purpose with void, as nothing here waits for the page to close.
    if (groupScreen) void pushScreen(navigator, groupScreen(group), { name: 'GroupFeedScreen' });
  };
  return (
    <CardSurface>
      <TapTarget onTap={open} label="Group card" testId="group card" style={{ padding: 12 }}>
        <div style={mediaRow}>
          <AvatarStack group={group} {...avatarStackInputs(group)} />
          <div
            style={{
              ...mediaRowText,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
            }}
          >
            <span data-testid="group member count" dir="auto" style={memberCountStyle}>
              {groupMemberCountLabel(kitStrings(), group.memberCount)}
            </span>
            <span data-testid="group name" dir="auto" style={nameStyle}>
              {group.name}
            </span>
          </div>
        </div>
      </TapTarget>
    </CardSurface>
  );
}
