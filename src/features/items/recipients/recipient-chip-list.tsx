/*
 * Draws each chosen recipient as a chip with avatar, name and close button, in the order given. It
 * keeps no state of its own: a tap on a close button only reports the recipient, and the chip goes
 * away when the owner passes a list without it.
 */
import type { UserCommon } from '../../../model/user-common';
import { useAppStrings } from '../../../l10n';
import { UserAvatar } from '../../../ui/avatars/user-avatar';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { rem } from '../../../ui/theme/rem';

export interface RecipientChipListProps {
  /**
   * The objects of this list are handed to onRemove as they are, so an owner can find the one to
   * remove by identity.
   */
  recipients: readonly UserCommon[];
  /** Called with the recipient whose chip was closed. */
  onRemove: (recipient: UserCommon) => void;
}

/** The chosen recipients as removable chips, one under the other. */
export function RecipientChipList({ recipients, onRemove }: RecipientChipListProps) {
  const strings = useAppStrings();
  // The close button is 48 high for an easy tap but sits in a pill of 32: its margins of -8 above
  // and below take 16 off the height it claims, and the outer span of 48 gives it the room. The
  // name is cut off at 60vw, so a long one can't push the button out of reach. Without a name the
  // button's label is the close word alone, as trim removes the space left over.
  return (
    <ul
      data-testid="recipient chips"
      style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0 }}
    >
      {recipients.map((recipient, index) => (
        <li key={index} style={{ display: 'flex' }}>
          <span
            data-testid="recipient chip"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              height: 48,
              paddingInlineStart: 8,
              maxWidth: '100%',
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                height: 32,
                padding: 0,
                paddingInlineStart: 4,
                borderRadius: 16,
                background: '#eef4fd',
              }}
            >
              <UserAvatar picture={recipient.picture} size={24} placeholder="user_avatar" />
              <span
                dir="auto"
                style={{
                  fontSize: rem(14),
                  lineHeight: rem(20),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '60vw',
                  color: '#0f1f2c',
                }}
              >
                {recipient.name ?? ''}
              </span>
              <button
                type="button"
                className="kit-button"
                aria-label={`${strings.close} ${recipient.name ?? ''}`.trim()}
                onClick={() => onRemove(recipient)}
                style={{
                  width: 48,
                  height: 48,
                  margin: '-8px 0',
                  padding: 0,
                  display: 'grid',
                  placeItems: 'center',
                  background: 'transparent',
                }}
              >
                <img
                  src={assetUrl('images/MenuItems/closeIcon.png')}
                  alt=""
                  style={{ display: 'block', width: 20, height: 20 }}
                />
              </button>
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}
