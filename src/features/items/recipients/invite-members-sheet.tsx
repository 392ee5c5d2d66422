/*
 * Lets a learner choose colleagues, write a message and send both as an invite to one group. The
 * sheet holds the recipients and the message itself; the picker gets the current list and its
 * answer replaces it, while a UserSearchController does the sending and reports its progress as
 * state. Both asynchronous steps check that the sheet is still mounted before they go on, because
 * it can be closed while they wait.
 */
import { useState } from 'react';
import type { UserCommon } from '../../../model/user-common';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { showSnackBar, snackBarSubject } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { pickRecipients } from './recipient-search-view';
import {
  recipientIds,
  SheetActions,
  RecipientsAndMessage,
  SheetDialogFrame,
  showRecipientSheet,
  useCloseSheet,
  useMounted,
} from './recipient-sheet-frame';
import { UserSearchController } from './user-search-controller';

/** Shows the invite sheet of a group over everything; `groupId` is the group's id as text. */
export function showInviteMembersSheet(
  navigator: PageNavigator,
  groupId: string,
): Promise<unknown> {
  return showRecipientSheet(
    navigator,
    'InviteMembersSheet',
    <InviteMembersSheet groupId={groupId} />,
  );
}

/** A word on the invite to one group: each takes the place of the one before. */
const bar = (
  groupId: string,
  message: string,
  status: (typeof SnackBarStatus)['error' | 'success'],
) =>
  void showSnackBar(<StatusSnackBarContent message={message} {...status} />, {
    subject: snackBarSubject('invite to group', groupId),
  });

/** The dialog in which a member invites colleagues to a group, with a message. */
export function InviteMembersSheet({ groupId }: { groupId: string }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const close = useCloseSheet();
  const mounted = useMounted();
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the state read from it below belongs to the one that sends.
  const [controller] = useState(() => locator.get(UserSearchController));
  const state = useHolderState(controller);
  const [message, setMessage] = useState('');
  const [recipients, setRecipients] = useState<UserCommon[]>([]);

  const pick = async () => {
    // The last argument limits the picker to people. If it ends without a choice it gives back a
    // copy of the current list, so storing the answer loses nothing.
    const chosen = await pickRecipients(navigator, recipients, true);
    if (mounted.current) setRecipients(chosen);
  };

  const invite = async () => {
    const { groupIds, userKeys } = recipientIds(recipients);
    // With nobody chosen the invite ends here, before any request. An empty message is no obstacle
    // and is sent as it is.
    if (recipients.length === 0) {
      bar(groupId, strings.shareSelect, SnackBarStatus.error);
      return;
    }
    const outcome = await controller.sendGroupInvite(message, groupId, groupIds, userKeys);
    // Once the sheet is gone, neither a snack bar nor close() follows, whatever the outcome was.
    if (!mounted.current) return;
    // Only this one outcome counts as success; every other value takes the error branch.
    if (outcome === 'itemSharedSuccess') {
      bar(groupId, strings.completed, SnackBarStatus.success);
      close();
    } else {
      // The sheet stays open with what the learner chose and wrote, so they can try again.
      bar(groupId, strings.errorShareMessage, SnackBarStatus.error);
    }
  };

  return (
    <SheetDialogFrame
      testId="invite members sheet"
      title={strings.invite}
      titleLabel={strings.inviteMembers}
      closeWidth={70}
      actions={
        <SheetActions
          cancelLabel={strings.cancel}
          sendLabel={strings.inviteOnly}
          sending={state.sendMessageLoading}
          onSend={() => void invite()}
        />
      }
    >
      <RecipientsAndMessage
        pickLabel={strings.inviteMembers}
        recipients={recipients}
        onPick={() => void pick()}
        onRecipients={setRecipients}
        message={message}
        onMessage={setMessage}
      />
    </SheetDialogFrame>
  );
}
