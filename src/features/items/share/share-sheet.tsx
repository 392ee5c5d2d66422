/*
 * Builds the dialog in which an item is shared with, or assigned to, people and groups. The form
 * owns the message, recipients, assign flag and date; its children report changes through
 * callbacks. Send turns these into one recommendation for the controller and, from its outcome,
 * picks the toast, the analytics event and whether the sheet closes. Copying the link is a
 * separate path that needs no recipients. Closing the sheet doesn't stop a send under way, so code
 * that runs after an await checks `mounted` before it touches the sheet.
 */
import { useEffect, useId, useState } from 'react';
import type { ContentMetaData } from '../../../model/content-meta-data';
import { Input } from '../../../model/input';
import type { UserCommon } from '../../../model/user-common';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import type { ServiceLocator } from '../../../platform/service-locator';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { trackContentImpressed } from '../../../session/analytics/learner-events';
import { AuthDataStore } from '../../../session/stores/auth-data-store';
import { Spinner } from '../../../ui/controls/spinner';
import { showToastMessage } from '../../../ui/feedback/toast-service';
import { useKitLocator } from '../../../ui/kit-services';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { AssignSwitch } from './assign-switch';
import { LinkPreview } from './link-preview';
import { PermissionService } from '../permission-service';
import { pickRecipients } from '../recipients/recipient-search-view';
import {
  recipientIds,
  SheetActions,
  RecipientsAndMessage,
  SheetDialogFrame,
  showRecipientSheet,
  useCloseSheet,
  useMounted,
} from '../recipients/recipient-sheet-frame';
import { shareLinkOf } from './share-link';
import { UserSearchController } from '../recipients/user-search-controller';
import { rem } from '../../../ui/theme/rem';

export interface ShareSheetProps {
  item: Input;
  /** "pathway", "target", or "" for a plain item: which link "Copy Link" copies. */
  itemKind: string;
  /**
   * Optional details of a shared link: they fill the preview card, and supply title and summary
   * when the item has no id of its own.
   */
  linkMetadata?: ContentMetaData | null;
  /** While true only the close button and a spinner show. */
  isLoading?: boolean;
}

/** Shows the share sheet of an item over everything. */
export function openShareSheet(
  navigator: PageNavigator,
  item: Input,
  itemKind = '',
): Promise<unknown> {
  return showRecipientSheet(
    navigator,
    'ShareSheet',
    <ShareSheet item={item} itemKind={itemKind} />,
  );
}

/**
 * Analytics must not disturb sharing: without a registered tracker nothing happens, and a rejected
 * call is swallowed.
 */
function track(locator: ServiceLocator, item: Input, location: string): void {
  if (!locator.isServiceRegistered(AnalyticsTracker)) return;
  locator
    .get(AnalyticsTracker)
    .trackEvent(trackContentImpressed(item, location))
    .catch(() => undefined);
}

/** Today as "yyyy-MM-dd" in the learner's own time zone. */
function todayText(now = new Date()): string {
  // Pads to two digits, since a date input expects "2027-02-03" and not "2027-2-3".
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters because `toISOString` would give the UTC day, which near midnight can
  // be yesterday or tomorrow for the learner. Months count from 0, hence the + 1.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy". */
export const displayDueDate = (requestDate: string): string =>
  requestDate.split('-').reverse().join('/');

/** The item a share sends: an item without an id is sent as its reference (or link) instead. */
export function itemToShare(item: Input, linkMetadata: ContentMetaData | null): Input {
  // Tests for null or undefined, so an id of 0 still counts as an id and the item goes out
  // unchanged.
  if (item.inputId != null) return item;
  const reference = item.reference;
  // A plan without an id whose reference has id 55, type "Target" and internal address "/plan/55"
  // is sent as item 55 with that type and address. The reference's own `url` would win over the
  // internal one.
  return new Input({
    inputId: reference?.resourceId ?? 0,
    inputType: reference?.resourceType ?? item.inputType ?? '',
    url: reference?.url ?? reference?.internalUrl ?? '',
    title: linkMetadata?.title ?? '',
    summary: linkMetadata?.summary ?? linkMetadata?.sourceName ?? '',
    externalCompletionOnly: false,
  });
}

/** Puts the item's link on the clipboard, then says so with `copied`. */
export async function copyShareLink(
  locator: ServiceLocator,
  item: Input,
  itemKind: string,
  copied: string,
): Promise<void> {
  // Read at the moment of copying and not when the sheet opens. The host doesn't matter when the
  // item or its reference has a full web address, which replaces the built link.
  const hostUrl = locator.isServiceRegistered(AuthDataStore)
    ? locator.get(AuthDataStore).hostUrl
    : '';
  // This `navigator` is the browser's global, not the app's PageNavigator that bears the same name
  // elsewhere here. If the browser refuses the write, the promise rejects and the message below
  // isn't shown, so the learner isn't told of a copy that didn't happen.
  await navigator.clipboard.writeText(shareLinkOf(item, itemKind, hostUrl));
  showToastMessage(copied, locator);
}

/** The dialog in which a learner shares (or assigns) an item with people and groups. */
export function ShareSheet({
  item,
  itemKind,
  linkMetadata = null,
  isLoading = false,
}: ShareSheetProps) {
  // The form is a component of its own, so its controller, its permission check and its opening
  // event wait until loading is over.
  if (isLoading) return <ShareSheetLoading />;
  return <ShareSheetForm item={item} itemKind={itemKind} linkMetadata={linkMetadata} />;
}

/**
 * Has no actions row: there is nothing to send yet. The title is empty, so the name is passed as
 * `titleLabel`.
 */
function ShareSheetLoading() {
  const strings = useAppStrings();
  return (
    <SheetDialogFrame
      testId="share sheet loading"
      title=""
      titleLabel={strings.share}
      closeWidth={48}
    >
      <div style={{ width: 250, height: 500, display: 'grid', placeItems: 'center' }}>
        <Spinner size={36} strokeWidth={4} color="var(--scheme-primary)" label={strings.share} />
      </div>
    </SheetDialogFrame>
  );
}

function ShareSheetForm({
  item,
  itemKind,
  linkMetadata,
}: {
  item: Input;
  itemKind: string;
  linkMetadata: ContentMetaData | null;
}) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const close = useCloseSheet();
  // A ref and not state, so that code resuming after an await reads the present value instead of
  // the one from its render.
  const mounted = useMounted();
  const assignLabelId = useId();
  // Made with the sheet and not closed with it: a send that ends after the sheet went still
  // emits its result.
  const [controller] = useState(() => locator.get(UserSearchController));
  const state = useHolderState(controller);
  // Asked once when the form mounts: a permission that changes later doesn't make the section
  // appear or vanish under the learner. Without the service, assigning isn't offered.
  const [canAssign] = useState(() =>
    locator.isServiceRegistered(PermissionService)
      ? locator.get(PermissionService).canAssign()
      : false,
  );
  const [message, setMessage] = useState('');
  const [recipients, setRecipients] = useState<UserCommon[]>([]);
  // Starts false to match AssignSwitch, which keeps its own position and just reports changes.
  // Setting this from anywhere else would leave the switch showing the old position.
  const [assign, setAssign] = useState(false);
  // Kept here and not in the date block, which unmounts when the switch goes off; a date chosen
  // before is there again when it goes back on. Empty means no date.
  const [dueDate, setDueDate] = useState('');

  useEffect(() => {
    track(locator, item, 'Share Overlay Screen');
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async () => {
    // The picker gets the present recipients, and its answer replaces the whole list rather than
    // adding to it.
    const chosen = await pickRecipients(navigator, recipients, false);
    // The sheet may have gone while the picker was open; then there is no list to update.
    if (mounted.current) setRecipients(chosen);
  };

  // Works on the values of the render in which Send was pressed. Flipping the switch during the
  // send changes neither the request nor the wording and event chosen afterwards.
  const share = async () => {
    const { groupIds, userKeys } = recipientIds(recipients);
    // Stops before the controller is called, so an empty choice causes no request and no share
    // event.
    if (recipients.length === 0) {
      showToastMessage(strings.shareSelect, locator);
      return;
    }
    // The date goes along even when `assign` is off; the request body leaves it out in that case.
    const outcome = await controller.sendRecommendation({
      message,
      item: itemToShare(item, linkMetadata),
      groupIds,
      userKeys,
      assign,
      dueDate,
    });
    // Said whether or not the sheet is still open: closed while it sent, the learner still
    // learns how the share went.
    if (outcome === 'itemSharedSuccess') {
      // Toast and event come before the close and outside its check, so they also happen for a
      // sheet that was cancelled during the send.
      showToastMessage(assign ? strings.assigned : strings.shared, locator);
      track(locator, item, assign ? 'Learning Assigned' : 'Learning Shared');
      // A sheet already closed must not be closed a second time.
      if (mounted.current) close();
    } else {
      // The sheet stays open with the message, recipients and date, so the learner can retry.
      showToastMessage(strings.errorShareMessage, locator);
    }
  };

  // `sending` comes from the controller's state, while the labels follow the form's own assign
  // flag: "Assign" replaces "Share" as soon as the switch is on.
  return (
    <SheetDialogFrame
      testId="share sheet"
      title={strings.share}
      closeWidth={48}
      actions={
        <SheetActions
          cancelLabel={strings.cancel}
          sendLabel={assign ? strings.shareAssign : strings.share}
          sending={state.sendMessageLoading}
          onSend={() => void share()}
        />
      }
    >
      <RecipientsAndMessage
        pickLabel={strings.shareTo}
        recipients={recipients}
        onPick={() => void pick()}
        onRecipients={setRecipients}
        message={message}
        onMessage={setMessage}
      />
      {linkMetadata ? <LinkPreview metadata={linkMetadata} /> : null}
      <button
        type="button"
        className="kit-button"
        data-testid="copy link button"
        onClick={() =>
          void copyShareLink(locator, item, itemKind, strings.copiedUrlClipboard).catch(
            () => undefined,
          )
        }
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          margin: '8px 0',
          padding: 0,
          paddingInlineEnd: 8,
          background: 'transparent',
          fontSize: rem(14),
          fontWeight: 700,
          color: 'var(--scheme-primary)',
        }}
      >
        <img
          src={assetUrl('images/placeholders/content/icon_patterns/copy-link.svg')}
          alt=""
          width={24}
          height={24}
        />
        {strings.copyUrlLink}
      </button>
      {canAssign ? (
        <AssignSection
          labelId={assignLabelId}
          assign={assign}
          dueDate={dueDate}
          onAssign={setAssign}
          onDueDate={setDueDate}
        />
      ) : null}
    </SheetDialogFrame>
  );
}

interface AssignSectionProps {
  /**
   * Id of the visible "Assign" text, handed to the switch so that assistive technology reads that
   * text as its name.
   */
  labelId: string;
  assign: boolean;
  /**
   * "yyyy-MM-dd", the format of the date input and of the request, or empty while no date is
   * chosen.
   */
  dueDate: string;
  onAssign: (value: boolean) => void;
  /**
   * Called with a full date and not with an empty string, so a chosen date can be replaced here
   * but not cleared.
   */
  onDueDate: (value: string) => void;
}

/** "Assign" with its switch and, while on, the optional due date. */
function AssignSection({ labelId, assign, dueDate, onAssign, onDueDate }: AssignSectionProps) {
  const strings = useAppStrings();
  // The date input lies transparent over the styled text and takes its clicks. The learner thus
  // sees "03/02/2027" in the sheet's own look, whatever format the browser would use. The block
  // around it is positioned relatively so that the overlay covers the block and not the whole
  // dialog.
  return (
    <div data-testid="assign section">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ width: '40vw' }}>
          <div id={labelId} style={{ fontSize: rem(16) }}>
            {strings.shareAssign}
          </div>
          <div
            style={{
              fontSize: rem(13),
              color: '#4b545c',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {strings.shareAssignDesc}
          </div>
        </div>
        <AssignSwitch labelledBy={labelId} onChanged={onAssign} />
      </div>
      {assign ? (
        <div data-testid="due date block" style={{ position: 'relative', marginTop: 8 }}>
          {dueDate !== '' ? (
            <div style={{ fontSize: rem(12), color: '#4b545c' }}>{strings.shareDueDate}</div>
          ) : null}
          <div
            data-testid="share to field"
            style={{
              borderBottom: '1px solid #a9aeb3',
              padding: '8px 0',
              fontSize: rem(16),
              color: dueDate === '' ? '#6c767e' : '#0f1f2c',
            }}
          >
            {dueDate === '' ? strings.shareDueDate : displayDueDate(dueDate)}
          </div>
          <div style={{ fontSize: rem(12), color: '#4b545c', marginTop: 4 }}>
            {strings.shareDueDateOptional}
          </div>
          <input
            type="date"
            data-testid="due date input"
            aria-label={strings.shareDueDate}
            min={todayText()}
            max="2101-01-01"
            value={dueDate}
            onClick={(event) => {
              // A browser that doesn't have `showPicker` ends up in the same catch as one that
              // refuses, so the click can't raise an error.
              try {
                // Opens the calendar from a click anywhere on the overlay; the input's own small
                // icon is invisible here, so the learner couldn't aim for it.
                event.currentTarget.showPicker();
              } catch {
                // Without a user gesture the browser refuses; the field itself still opens.
              }
            }}
            onChange={(event) => {
              // Closing the picker without a date changes nothing.
              if (event.target.value !== '') onDueDate(event.target.value);
            }}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              cursor: 'pointer',
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
