/*
 * Shows the learner's names, bio and photo for editing and offers the reset of onboarding. The
 * controller comes from the locator and holds the saved and edited texts, the running saves and
 * the last errors; the screen renders that state and passes input back. Failures arrive through
 * the state and become snack bars, while a save that reports true takes down the bar of its own
 * earlier failure. Leaving with unsaved edits goes through a pop guard that asks first, and a
 * relaunch after the reset bypasses it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { localizationsOf, useAppStrings } from '../../../l10n';
import type { ProfileSettingsState } from '../../../model/profile-settings-state';
import { usePageLifecycle } from '../../../platform/lifecycle';
import type { PageNavigator } from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { UserAvatar } from '../../../ui/avatars/user-avatar';
import { AppOutlinedButton } from '../../../ui/controls/app-outlined-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { AppDialog, DialogActionButton, showAppDialog } from '../../../ui/feedback/app-dialog';
import {
  answerSnackBars,
  showSnackBar,
  snackBarSubject,
} from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { largeAvatarUrl } from '../../../ui/pictures/large-avatar-url';
import { LoadingBar } from '../../../ui/states/loading-bar';
import { ImageCropScreen } from './image-crop-screen';
import { useIsWide } from './use-is-wide';
import { hasUnsavedProfileChanges, ProfileSettingsController } from './profile-settings-controller';
import { rem } from '../../../ui/theme/rem';

/** A question with "Cancel" (false) and a confirming button (true). */
function askToConfirm(
  navigator: PageNavigator,
  title: string,
  message: string,
  confirm: string,
): Promise<boolean | null> {
  // Both buttons close the dialog with their own result. The answer may also be null, so callers
  // compare with true and treat null like "Cancel".
  return showAppDialog<boolean>(
    navigator,
    <AppDialog
      title={title}
      content={message}
      actions={[
        <DialogActionButton
          key="cancel"
          label={localizationsOf().cancel}
          popOnPress
          result={false}
        />,
        <DialogActionButton key="confirm" label={confirm} popOnPress result={true} />,
      ]}
    />,
  );
}

/** Asks before unsaved edits are dropped; true when the learner discards them. */
export function buildUnsavedChangesDialog(navigator: PageNavigator): Promise<boolean | null> {
  // Read when the dialog is built, outside any component, hence the plain function instead of the
  // `useAppStrings` hook.
  const strings = localizationsOf();
  return askToConfirm(
    navigator,
    strings.unsavedProfileDialogTitle,
    strings.unsavedProfileDialogMessage,
    strings.discard,
  );
}

/** Asks before onboarding is reset; true when the learner is sure. */
export function buildResetOnboardingDialog(navigator: PageNavigator): Promise<boolean | null> {
  const strings = localizationsOf();
  return askToConfirm(
    navigator,
    strings.areYouSure,
    strings.resetOnboardingConfirmationMessage,
    strings.yesImSure,
  );
}

/** The subjects of the screen's bars: a save that goes through takes its failure's bar down. */
const PROFILE_SAVE = snackBarSubject('save profile', 'fields');
/**
 * Separate from the subject of the fields, so a photo that saves does not take down the message
 * about texts that still failed to save, or the other way round.
 */
const PICTURE_SAVE = snackBarSubject('save profile', 'picture');

/**
 * Without a subject the bar is not tied to any later success, as with a failed reset. The returned
 * promise is dropped because nothing waits for the bar.
 */
function showError(message: string, subject: string | null = null): void {
  void showSnackBar(<StatusSnackBarContent message={message} {...SnackBarStatus.error} />, {
    subject,
  });
}

/** One snack bar for each new error object between consecutive states. */
function announceFailures(previous: ProfileSettingsState, next: ProfileSettingsState): void {
  // Errors are compared by identity. The controller does not clear an old error, so after a
  // failure A a typed letter or a successful save still carries A and shows nothing; a second
  // failure brings a new object B and shows one more bar.
  const strings = localizationsOf();
  if (next.profileSaveError !== previous.profileSaveError) {
    showError(strings.saveError, PROFILE_SAVE);
  }
  // Same text as for the fields, but under the photo's subject, so only a successful photo save
  // takes it down.
  if (next.pictureSaveError !== previous.pictureSaveError) {
    showError(strings.saveError, PICTURE_SAVE);
  }
  // The reset has its own message and no subject: when it succeeds the app relaunches, and no code
  // here answers its bar.
  if (next.resetOnboardingError !== previous.resetOnboardingError) {
    showError(strings.checkInternetConnection);
  }
}

const tile: CSSProperties = { display: 'block', padding: '10px 16px', background: '#ffffff' };
const label: CSSProperties = {
  display: 'block',
  fontSize: rem(12),
  lineHeight: rem(16),
  color: '#5b737f',
};
const input: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  padding: '4px 0',
  font: 'inherit',
  fontSize: rem(16),
  lineHeight: rem(24),
  background: 'transparent',
  color: 'inherit',
  resize: 'none',
};
/**
 * Clipping the overflow makes the white tiles inside follow the rounded corners.
 */
const group: CSSProperties = { borderRadius: 8, overflow: 'hidden', border: '1px solid #e2e8f0' };

/**
 * `value` and `onChange` make the field controlled: it shows what the parent passes, so the parent
 * has to store each change for typing to appear.
 */
interface FieldProps {
  name: string;
  testId: string;
  value: string;
  enabled: boolean;
  multiline?: boolean;
  onChange: (text: string) => void;
}

/**
 * One labelled text field, as a single line or as a text area that grows with its content.
 */
function Field({ name, testId, value, enabled, multiline = false, onChange }: FieldProps) {
  const common = {
    'data-testid': testId,
    value,
    disabled: !enabled,
    autoCapitalize: 'sentences',
    // A text that cannot be edited is dimmed, as the toolkit's disabled fields are.
    style: enabled ? input : { ...input, opacity: 0.38 },
  };
  // The surrounding label names the input for assistive tools and focuses it when its text is
  // tapped. The text area gets one row for each line: two line breaks give three rows, and an
  // empty text still gives one.
  return (
    <label style={tile}>
      <span style={label}>{name}</span>
      {multiline ? (
        <textarea
          {...common}
          rows={Math.max(1, value.split('\n').length)}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
    </label>
  );
}

/** The learner's own names, bio and photo, and the reset of onboarding. */
export function ProfileSettingsScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The first callback obtains the controller, the second connects it to this page. The result can
  // still be empty on an early render, which the checks further down allow for.
  const controller = usePageLifecycle(
    () => locator.get(ProfileSettingsController),
    (holder) => {
      // Gives the controller its way to the crop screen. Until this is set its default answers
      // null, which counts as closing the crop screen, so no photo could be uploaded.
      holder.cropPicture = (picture) =>
        pushScreen<Uint8Array>(holder.router.navigator, <ImageCropScreen picture={picture} />, {
          asFullScreenDialog: true,
          name: 'ImageCropScreen',
        });
      // Starts from the state at subscription, so an error already in it is not announced. It must
      // move on with every state, or one error would be announced again at each later change.
      let previous = holder.state;
      return holder.subscribe((next) => {
        announceFailures(previous, next);
        previous = next;
      });
    },
  );
  const state = useHolderState(controller);
  const wide = useIsWide();
  // The fields own their texts once filled from the first state.
  const [texts, setTexts] = useState<{ first: string; last: string; bio: string } | null>(null);
  // Fills the fields once. After that `texts` is set and the condition fails, so later states,
  // such as those during a save, cannot overwrite what the learner is typing.
  useEffect(() => {
    if (controller && !texts) {
      const s = controller.state;
      setTexts({ first: s.firstName, last: s.lastName, bio: s.bio });
    }
  }, [controller, texts]);
  // Set while a confirmed reset relaunches the app. A ref rather than state, because the guard has
  // to see the new value at once, without a render in between.
  const leaving = useRef(false);
  // A back or Escape while the question shows joins the pop request that asked it.
  usePopGuard(async () => {
    // Leaving needs no question before the controller exists, during a relaunch or without edits.
    // The controller's current state is read instead of the rendered one, so the latest keystroke
    // counts.
    if (!controller || leaving.current || !hasUnsavedProfileChanges(controller.state)) return true;
    // Only an explicit "Discard" lets the page go; "Cancel" gives false and a dialog closed
    // without an answer gives null, and both keep the learner here.
    return (await buildUnsavedChangesDialog(controller.router.navigator)) === true;
  });
  // Has to stay below all the hooks, since React needs the same hooks to run in each render. It
  // covers the renders before the controller, its state and the field texts are there.
  if (!controller || !state || !texts) return null;

  // Either save blocks the photo button and runs the loading bar.
  const busy = state.isSavingPicture || state.isSavingProfile;
  // Only a profile save locks the texts, so the learner can go on typing while a photo uploads.
  // Locking them during a profile save matters because the controller afterwards marks the texts
  // it read at the start as saved.
  const fieldsEnabled = state.canEditProfile && !state.isSavingProfile;
  const save = () => {
    // Takes the focus out of the field, which also closes an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    // The result is false for a failure and for a click during a running save, so the bar is taken
    // down only after a real success. No catch is needed, as the controller turns failures into
    // state.
    void controller.saveProfileChanges().then((saved) => saved && answerSnackBars(PROFILE_SAVE));
  };
  const reset = async () => {
    if ((await buildResetOnboardingDialog(controller.router.navigator)) !== true) return;
    // The learner has just confirmed, so the relaunch must not be held up by a second question
    // about unsaved edits.
    leaving.current = true;
    await controller.resetOnboardingAndRelaunch();
    // Reached after a failure too, because the controller catches its errors. The learner is then
    // still on this page and the guard has to ask again.
    leaving.current = false;
  };
  // Built once and placed in either layout below. Without the right to edit the picture the avatar
  // stands alone, with neither button nor loading bar. An undefined `onPress` is what disables the
  // button while a save runs.
  const photo = (
    <div
      data-testid="profile photo"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <UserAvatar
        picture={largeAvatarUrl(state.picturePath ?? '')}
        size={128}
        placeholder="user_profile"
      />
      {state.canEditPicture ? (
        <>
          <span data-testid="change-photo">
            <AppOutlinedButton
              label={strings.changeProfilePhoto}
              icon={Glyphs.photo}
              size={ButtonSize.small}
              onPress={
                busy
                  ? undefined
                  : () =>
                      void controller
                        .saveProfilePicture()
                        .then((saved) => saved && answerSnackBars(PICTURE_SAVE))
              }
            />
          </span>
          <LoadingBar loading={busy} />
        </>
      ) : null}
    </div>
  );
  // The reset button belongs to the form but does not depend on `fieldsEnabled`, so a managed
  // learner can use it as well.
  const form = (
    <div data-testid="profile form">
      <div style={group}>
        <Field
          name={strings.firstName}
          testId="first-name"
          value={texts.first}
          enabled={fieldsEnabled}
          onChange={(text) => {
            // Both writes are needed: the local text feeds the field, and the controller's copy
            // decides whether "Save" shows, whether leaving asks, and what is sent.
            setTexts({ ...texts, first: text });
            controller.updateEditedFirstName(text);
          }}
        />
        <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #e2e8f0' }} />
        <Field
          name={strings.lastName}
          testId="last-name"
          value={texts.last}
          enabled={fieldsEnabled}
          onChange={(text) => {
            // Spreading `texts` keeps the other two fields, since the setter replaces the whole
            // object.
            setTexts({ ...texts, last: text });
            controller.updateEditedLastName(text);
          }}
        />
      </div>
      <div style={{ ...group, marginTop: 12 }}>
        <Field
          name={strings.bio}
          testId="bio"
          value={texts.bio}
          enabled={fieldsEnabled}
          multiline
          onChange={(text) => {
            // The bio follows the same path; its line breaks also set the height of the text area
            // at the next render.
            setTexts({ ...texts, bio: text });
            controller.updateEditedBio(text);
          }}
        />
      </div>
      <button
        type="button"
        className="kit-button"
        data-testid="reset onboarding"
        onClick={() => void reset()}
        style={{
          ...group,
          marginTop: 12,
          marginBottom: 12,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '14px 16px',
          background: '#ffffff',
          fontSize: rem(16),
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1 }}>{strings.resetOnboarding}</span>
        <GlyphIcon glyph={Glyphs.arrowForward} size={14} mirrorInRtl />
      </button>
    </div>
  );
  // "Save" appears with the first difference from the saved texts and goes when a save succeeds or
  // the old text is typed back. It stays visible while a save runs, and the controller refuses a
  // second one. On a wide window photo and form stand side by side in a 3 to 5 ratio and scroll
  // separately; otherwise they share one scrolling column.
  return (
    <PageScaffold
      title={<span style={{ fontSize: rem(18), fontWeight: 600 }}>{strings.profileSettings}</span>}
      background={0xfffbfbfb}
      trailing={
        hasUnsavedProfileChanges(state) ? (
          <button
            type="button"
            className="kit-button"
            data-testid="save"
            onClick={save}
            // A tap target of at least 48 × 48, as every control of the app bar.
            style={{
              background: 'none',
              border: 'none',
              padding: '0 12px',
              minWidth: 48,
              minHeight: 48,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: rem(16),
              fontWeight: 600,
              color: 'var(--scheme-primary)',
            }}
          >
            {strings.save}
          </button>
        ) : null
      }
    >
      <div
        data-testid="profile settings"
        onPointerDown={(event) => {
          // Pressing anywhere outside a text field ends the editing focus. `closest` also matches
          // the target itself, so a press inside a field leaves its focus and caret alone.
          const target = event.target as HTMLElement;
          if (!target.closest('input, textarea'))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
        style={
          wide
            ? { display: 'flex', gap: 12, height: '100%' }
            : { padding: 24, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }
        }
      >
        {wide ? (
          <>
            <div style={{ flex: 3, overflowY: 'auto', paddingTop: 24 }}>{photo}</div>
            <div style={{ flex: 5, overflowY: 'auto', paddingBlock: 24, paddingInlineEnd: 16 }}>
              {form}
            </div>
          </>
        ) : (
          <>
            {photo}
            {form}
          </>
        )}
      </div>
    </PageScaffold>
  );
}
