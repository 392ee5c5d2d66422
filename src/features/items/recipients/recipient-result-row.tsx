/*
 * Draws a recipient as one line with avatar, name and a second text, either bare or wrapped in a
 * button that chooses it. The bare line serves lists that add a control of their own at its end;
 * the wrapped one serves search results.
 */
import type { ReactNode } from 'react';
import type { UserCommon } from '../../../model/user-common';
import { useAppStrings } from '../../../l10n';
import { UserAvatar } from '../../../ui/avatars/user-avatar';
import { ownLine } from '../../../ui/text/own-line';
import { rem } from '../../../ui/theme/rem';

/**
 * The match is exact, so any other item type, or none, is treated as a person.
 */
export const isGroupRecipient = (recipient: UserCommon): boolean => recipient.itemType === 'Groups';

export interface RecipientLineProps {
  recipient: UserCommon;
  /** At the row's end (the chosen list's remove button). */
  trailing?: ReactNode;
}

/** A recipient's avatar, name and second line: "Group" for a group, the e-mail for a person. */
export function RecipientLine({ recipient, trailing }: RecipientLineProps) {
  const strings = useAppStrings();
  const group = isGroupRecipient(recipient);
  // The ellipsis needs all three properties, and also the minWidth of 0 on the column around the
  // texts, without which a flex item wouldn't shrink below its content.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // A person without an e-mail still gets a second line, empty but at least 20 high, so the name
  // stands at the same height as in other rows.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 72,
        padding: '0 16px',
        textAlign: 'start',
      }}
    >
      <UserAvatar
        picture={recipient.picture}
        size={48}
        placeholder={group ? 'user_group_avatar' : 'user_avatar'}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          {...ownLine}
          style={{ ...line, fontSize: rem(16), fontWeight: 700, color: '#0f1f2c' }}
        >
          {recipient.name ?? ''}
        </span>
        <span
          {...(group ? {} : ownLine)}
          style={{ ...line, fontSize: rem(14), color: '#4b545c', minHeight: 20 }}
        >
          {group ? strings.shareGroupHint : (recipient.email ?? '')}
        </span>
      </span>
      {trailing}
    </span>
  );
}

export interface RecipientResultRowProps {
  recipient: UserCommon;
  onTap: () => void;
}

/** One person or group found by the recipient search; a tap chooses it. */
export function RecipientResultRow({ recipient, onTap }: RecipientResultRowProps) {
  // The button spans the whole line, so no trailing control is passed: HTML doesn't allow a button
  // inside a button.
  return (
    <li>
      <button
        type="button"
        className="kit-button"
        data-testid="recipient result"
        onClick={onTap}
        style={{ display: 'block', width: '100%', padding: 0, background: 'transparent' }}
      >
        <RecipientLine recipient={recipient} />
      </button>
    </li>
  );
}
