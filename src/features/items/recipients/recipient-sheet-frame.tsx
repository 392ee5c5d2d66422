import { useEffect, useRef, type ReactNode } from 'react';
import type { UserCommon } from '../../../model/user-common';
import type { PageNavigator, RouteEntry } from '../../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../../platform/navigator-view';
import { useAppStrings } from '../../../l10n';
import { AppButton } from '../../../ui/controls/app-button';
import { useModalFocus } from '../../../ui/modal-focus';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { CancelTextButton } from '../cancel-text-button';
import { MultilineField } from '../multiline-field';
import { RecipientChipList } from './recipient-chip-list';
import { rem } from '../../../ui/theme/rem';

/**
 * Shows a sheet as a dialog that refuses every pop request (back, Escape, a tap on the barrier):
 * it closes itself, by its close button, "Cancel" or the end of a send.
 */
export function showRecipientSheet(
  navigator: PageNavigator,
  name: string,
  sheet: ReactNode,
): Promise<unknown> {
  return navigator.push({
    name,
    kind: 'dialog',
    onPopRequest: () => false,
    render: () => <SheetBarrier>{sheet}</SheetBarrier>,
  });
}

function SheetBarrier({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
      }}
    >
      <div
        data-testid="sheet barrier"
        aria-hidden="true"
        onClick={() => void navigator.requestPop()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      {children}
    </div>
  );
}

/** Closes the sheet, provided it is still the top entry. */
export function useCloseSheet(): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => closeEntry(navigator, entry);
}

function closeEntry(navigator: PageNavigator, entry: RouteEntry | null): void {
  if (!entry || navigator.top === entry) navigator.pop();
}

/** A ref that is true while the component is mounted, for work that ends after an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface SheetDialogFrameProps {
  testId: string;
  title: string;
  titleLabel?: string;
  /** The close picture's width (its height is 48). */
  closeWidth: number;
  children: ReactNode;
  /** The action row at the end. */
  actions?: ReactNode;
}

/** The share and invite sheets' panel: title row with the close picture, content, actions. */
export function SheetDialogFrame({
  testId,
  title,
  titleLabel,
  closeWidth,
  children,
  actions,
}: SheetDialogFrameProps) {
  const strings = useAppStrings();
  const close = useCloseSheet();
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel);
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={titleLabel ?? title}
      tabIndex={-1}
      data-testid={testId}
      className="kit-animated"
      style={{
        position: 'relative',
        width: '100%',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fbfbfb',
        color: '#0f1f2c',
        borderRadius: 12,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        outline: 'none',
        animation: 'kit-dialog-in 150ms ease-out',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingTop: 16,
          paddingInlineStart: 20,
          paddingInlineEnd: 4,
        }}
      >
        <h2
          aria-label={titleLabel}
          style={{ flex: 1, margin: 0, fontSize: rem(30), fontWeight: 700, lineHeight: rem(36) }}
        >
          {title}
        </h2>
        <button
          type="button"
          className="kit-button"
          aria-label={strings.close}
          data-testid="close sheet button"
          onClick={close}
          style={{ width: closeWidth, height: 48, padding: 0, background: 'transparent' }}
        >
          <img
            src={assetUrl('images/MenuItems/closeIcon.png')}
            alt=""
            style={{ display: 'block', width: closeWidth, height: 48, objectFit: 'contain' }}
          />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 0' }}>
        {children}
      </div>
      {actions ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 8,
            padding: '16px 20px 20px',
          }}
        >
          {actions}
        </div>
      ) : null}
    </div>
  );
}

export interface RecipientBoxProps {
  label: string;
  recipients: readonly UserCommon[];
  onPick: () => void;
  onRemove: (recipient: UserCommon) => void;
}

/**
 * The box of chosen recipients, tall enough for them (a tenth of the screen when empty): its
 * button or any tap in it opens the picker; a chip's close button removes that recipient.
 */
export function RecipientBox({ label, recipients, onPick, onRemove }: RecipientBoxProps) {
  const height = recipients.length === 0 ? '10vh' : `calc(${recipients.length * 48}px + 13vh)`;
  return (
    <div
      data-testid="recipient box"
      onClick={onPick}
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: '#ffffff',
        border: '1px solid #d4d7d9',
        borderRadius: 4,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        className="kit-button"
        data-testid="pick recipients button"
        onClick={(event) => {
          event.stopPropagation();
          onPick();
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          flex: 'none',
          minHeight: 48,
          padding: 0,
          paddingInlineEnd: 8,
          background: 'transparent',
          fontSize: rem(16),
          color: '#4b545c',
        }}
      >
        <img
          src={assetUrl('images/MenuItems/leadingIcon.png')}
          alt=""
          style={{ display: 'block', width: 48, height: 48 }}
        />
        <span>{label}</span>
      </button>
      <div
        style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}
        onClick={(event) => {
          // A chip's close button removes; anywhere else in the box picks.
          if ((event.target as HTMLElement).closest('button')) event.stopPropagation();
        }}
      >
        <RecipientChipList recipients={recipients} onRemove={onRemove} />
      </div>
    </div>
  );
}

export interface SheetActionsProps {
  cancelLabel: string;
  sendLabel: string;
  sending: boolean;
  onSend: () => void;
}

/** "Cancel", which closes the sheet, and the filled send button with its spinner. */
export function SheetActions({ cancelLabel, sendLabel, sending, onSend }: SheetActionsProps) {
  const close = useCloseSheet();
  return (
    <>
      <CancelTextButton testId="cancel button" label={cancelLabel} onPress={close} />
      <AppButton testId="share button" label={sendLabel} loading={sending} onPress={onSend} />
    </>
  );
}

/** The group ids and user keys of the chosen recipients, each once, in the order chosen. */
export function recipientIds(recipients: readonly UserCommon[]): {
  groupIds: number[];
  userKeys: number[];
} {
  const groupIds = new Set<number>();
  const userKeys = new Set<number>();
  for (const recipient of recipients) {
    if (recipient.itemType === 'Groups') groupIds.add(recipient.groupId ?? 0);
    else if (recipient.itemType === 'User') userKeys.add(recipient.userProfileKey ?? 0);
  }
  return { groupIds: [...groupIds], userKeys: [...userKeys] };
}

/** The recipients without the one whose chip was closed (told apart by its key or group id). */
export function withoutRecipient(
  recipients: readonly UserCommon[],
  removed: UserCommon,
): UserCommon[] {
  return recipients.filter((recipient) =>
    recipient.itemType === 'Groups'
      ? !(removed.itemType === 'Groups' && recipient.groupId === removed.groupId)
      : !(removed.itemType !== 'Groups' && recipient.userProfileKey === removed.userProfileKey),
  );
}

export interface RecipientsAndMessageProps {
  pickLabel: string;
  recipients: readonly UserCommon[];
  onPick: () => void;
  onRecipients: (update: (list: UserCommon[]) => UserCommon[]) => void;
  message: string;
  onMessage: (text: string) => void;
}

/** The chosen recipients' box and, under it, the message field of both sheets. */
export function RecipientsAndMessage({
  pickLabel,
  recipients,
  onPick,
  onRecipients,
  message,
  onMessage,
}: RecipientsAndMessageProps) {
  const strings = useAppStrings();
  return (
    <>
      <RecipientBox
        label={pickLabel}
        recipients={recipients}
        onPick={onPick}
        onRemove={(removed) => onRecipients((list) => withoutRecipient(list, removed))}
      />
      <div style={{ height: recipients.length > 0 ? 20 : 12 }} />
      <MultilineField
        testId="add message field"
        label={strings.addMessage}
        value={message}
        onChange={onMessage}
        minLines={2}
        maxLines={8}
        action="done"
      />
    </>
  );
}
