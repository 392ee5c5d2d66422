/*
 * Draws the field for writing to a group, with its Cancel and Post buttons. It keeps no state: the
 * parent owns the value, typing hands it a new one, and Post empties the value before passing the
 * text on.
 */
import { useAppStrings } from '../../../l10n';
import { UserAvatar } from '../../../ui/avatars/user-avatar';
import { AppButton } from '../../../ui/controls/app-button';
import { AppTextButton } from '../../../ui/controls/app-text-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';

/**
 * Both parts live with the parent, so it can put back the text and the buttons together after a
 * refused post.
 */
export interface ComposerValue {
  readonly text: string;
  readonly actionsShown: boolean;
}

export interface GroupPostComposerProps {
  value: ComposerValue;
  onChange: (value: ComposerValue) => void;
  /** Sends the text; the composer is emptied before the answer. */
  onPost: (text: string) => void;
  /**
   * Decides on the picture and field alone. The buttons below depend on actionsShown, which typing
   * sets to true exactly while the text is not empty.
   */
  userMayPost: boolean;
  loading: boolean;
  /**
   * Null and an empty string are treated alike: both show the stock illustration.
   */
  profileImageURL: string | null;
}

/** The learner's picture, a "Post to group" field, and Cancel and Post once something is typed. */
export function GroupPostComposer({
  value,
  onChange,
  onPost,
  userMayPost,
  loading,
  profileImageURL,
}: GroupPostComposerProps) {
  const strings = useAppStrings();
  return (
    <div data-testid="group post composer" style={{ padding: '12px 16px', background: '#ffffff' }}>
      {userMayPost ? (
        <label style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {profileImageURL != null && profileImageURL !== '' ? (
            <UserAvatar picture={profileImageURL} size={48} placeholder="user_avatar" />
          ) : (
            <img
              src={assetUrl('images/illustrations/avatar.png')}
              alt=""
              width={48}
              height={48}
              style={{ borderRadius: '50%', flex: 'none' }}
            />
          )}
          <input
            data-testid="post to group field"
            aria-label={strings.postToGroup}
            placeholder={strings.postToGroup}
            value={value.text}
            onChange={(event) =>
              onChange({ text: event.target.value, actionsShown: event.target.value !== '' })
            }
            style={{
              ...textStyleOf('bodyLarge'),
              flex: 1,
              minWidth: 0,
              height: 48,
              padding: '0 12px',
              border: '1px solid #d4d7d9',
              borderRadius: 8,
            }}
          />
        </label>
      ) : null}
      {value.actionsShown ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <AppTextButton
            label={strings.cancel}
            onPress={() => onChange({ text: '', actionsShown: false })}
          />
          <AppButton
            label={strings.post}
            size={ButtonSize.small}
            loading={loading}
            testId="post button"
            onPress={() => {
              // The text is taken from the value of this render, so the emptying on the next line
              // does not affect what is sent.
              const text = value.text;
              // Emptying comes before sending because the screen gives a refused text back only
              // while the composer is empty. If "Hello" stayed in the field, that check would take
              // it for something newly typed.
              onChange({ text: '', actionsShown: false });
              onPost(text);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
