/*
 * Draws the join button and the options button of a group, and runs the actions behind them. The
 * button's text comes from three inputs: a local joined value, and the private and pending values
 * worked out from the controller's last membership action and the details. A tap flips joined at
 * once and then asks the controller; the states it emits, or a false result, correct the value
 * afterwards. The options button opens a sheet with report and, where allowed, invite.
 */
import { useEffect, useState } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import type { Group } from '../../../model/group';
import type { GroupDetails } from '../../../model/group-details';
import { Input } from '../../../model/input';
import type { GroupFeedState } from '../../../model/states/group-feed-state';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { InputActionType, itemActionLabel } from '../../../ui/sheets/input-action-type';
import { showMenuSheet } from '../../../ui/sheets/show-menu-sheet';
import type { ActionSheetTile } from '../../../ui/sheets/action-sheet-action';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { PRIVATE_GROUP, type GroupFeedController } from './group-feed-controller';
import { showInviteMembersSheet } from '../../items/recipients/invite-members-sheet';
import { ReportAProblemScreen } from '../../items/report/report-a-problem-screen';
import { pushScreen } from '../../../ui/navigation/push-screen';

/** The join button's label for its three inputs. */
export function joinButtonLabel(
  strings: Pick<AppStrings, 'requestPending' | 'joined' | 'requestToJoin' | 'join'>,
  { isPrivate, pending, joined }: { isPrivate: boolean; pending: boolean; joined: boolean },
): string {
  // Pending is tested before joined, so a private group with both set reads as pending. For an
  // open group pending has no effect: pending without joined still gives the plain join label.
  if (isPrivate && pending) return strings.requestPending;
  if (joined) return strings.joined;
  return isPrivate ? strings.requestToJoin : strings.join;
}

/** The join button's private and pending inputs for the last membership action of a state. */
export function joinButtonInputs(
  toggleEnrolled: string,
  details: GroupDetails | null,
): { isPrivate: boolean; pending: boolean } {
  const privateLevel = details?.privacyLevel === PRIVATE_GROUP;
  switch (toggleEnrolled) {
    // Pending is true as soon as the request is the last action, even if the details at hand still
    // say otherwise.
    case 'requestJoinGroup':
      return { isPrivate: privateLevel, pending: true };
    // After a join or leave the private input comes from isRestricted and not from the privacy
    // level. A group with the private level and isRestricted false therefore gives isPrivate false
    // here.
    case 'joinGroup':
    case 'leaveGroup':
      return {
        isPrivate: details?.isRestricted ?? false,
        pending: details?.isPendingMember ?? false,
      };
    default:
      return { isPrivate: privateLevel, pending: details?.isPendingMember ?? false };
  }
}

/** The joined value a membership action sets; undefined: it keeps its value. */
export function joinedAfter(toggleEnrolled: string): boolean | undefined {
  if (toggleEnrolled === 'joinGroup') return true;
  // A request to join does not make a member, so this undoes the true that the tap has set in
  // advance.
  if (toggleEnrolled === 'requestJoinGroup' || toggleEnrolled === 'leaveGroup') return false;
  return undefined;
}

export interface JoinGroupButtonProps {
  joined: boolean;
  isPrivate: boolean;
  pending: boolean;
  onTap: () => void;
}

/**
 * Keeps no state of its own. The icon follows joined alone while the label weighs all three
 * inputs, so a pending request with joined false shows the add icon.
 */
export function JoinGroupButton({ joined, isPrivate, pending, onTap }: JoinGroupButtonProps) {
  const strings = useAppStrings();
  const label = joinButtonLabel(strings, { isPrivate, pending, joined });
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="join group button"
      onClick={onTap}
      style={{
        ...textStyleOf('labelLarge'),
        flex: 1,
        minWidth: 0,
        height: 48,
        borderRadius: 8,
        background: 'var(--scheme-primary)',
        color: 'var(--scheme-on-primary)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <GlyphIcon glyph={joined ? Glyphs.check : Glyphs.add} size={20} />
      <span>{label}</span>
    </button>
  );
}

export interface GroupOptionsRowProps {
  /**
   * Read once, as the first value of joined. A later change of this prop does not move the button;
   * the controller's states do.
   */
  member: boolean;
  group: Group;
  controller: GroupFeedController;
  details: GroupDetails | null;
  inviteAllowed: boolean;
}

/**
 * The join button and the "More options" button of a group's header. A membership change that
 * fails puts the button back as it was before the tap.
 */
export function GroupOptionsRow({
  member,
  group,
  controller,
  details,
  inviteAllowed,
}: GroupOptionsRowProps) {
  const navigator = useNavigator();
  const strings = useAppStrings();
  const state: GroupFeedState = useHolderState(controller);
  const [joined, setJoined] = useState(member);

  // Every state counts, also one that lasts no longer than the emit that made it.
  useEffect(
    () =>
      controller.subscribe((next) => {
        // Undefined means that the last action says nothing about membership, so the value stays.
        // Treating it as false would show a member as not joined.
        const after = joinedAfter(next.toggleEnrolled);
        if (after !== undefined) setJoined(after);
      }),
    [controller],
  );

  const { isPrivate, pending } = joinButtonInputs(state.toggleEnrolled, details);
  const tap = () => {
    // The value before the tap is kept so that a failed change can restore exactly that, whatever
    // has been rendered in between.
    const before = joined;
    setJoined(!before);
    // With a request pending on a group whose privacy level is not 0, no call is made. A missing
    // level counts as 0.
    if (details?.isPendingMember === true && (details.privacyLevel ?? 0) !== 0) return;
    // The last argument marks a private group, for which joining means sending a request. A false
    // result puts the button back.
    void controller
      .changeGroupMembership(group.groupId, !before, details?.privacyLevel === PRIVATE_GROUP)
      .then((done) => {
        if (!done) setJoined(before);
      });
  };
  // Hidden for a private group unless the learner is a member. Without details the button is
  // shown, because an absent level is not the private one.
  const showsOptions = details?.privacyLevel !== PRIVATE_GROUP || details.isMember;
  const openOptions = () => {
    // Built on each opening, so the sheet follows the current inviteAllowed. The report tile is
    // added without a condition, so the sheet is never empty.
    const tiles: ActionSheetTile[] = [];
    if (inviteAllowed) {
      tiles.push({
        label: itemActionLabel(InputActionType.invite),
        onTap: () => void showInviteMembersSheet(navigator, String(group.groupId)),
      });
    }
    tiles.push({
      label: itemActionLabel(InputActionType.report),
      // About the group: an item that carries only its id, and no source.
      onTap: () =>
        void pushScreen(
          navigator,
          <ReportAProblemScreen item={new Input({ inputId: group.groupId })} />,
          { name: 'ReportAProblemScreen' },
        ),
    });
    void showMenuSheet(navigator, tiles);
  };
  return (
    <div data-testid="group options row" style={{ display: 'flex', alignSelf: 'stretch', gap: 8 }}>
      <JoinGroupButton joined={joined} isPrivate={isPrivate} pending={pending} onTap={tap} />
      {showsOptions ? (
        <button
          type="button"
          className="kit-button"
          data-testid="group more options"
          aria-label={strings.moreOptions}
          onClick={openOptions}
          style={{
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: 8,
            border: '1px solid #d4d7d9',
            background: '#ffffff',
            color: '#0f1f2c',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GlyphIcon glyph={Glyphs.moreVert} size={24} />
        </button>
      ) : null}
    </div>
  );
}
