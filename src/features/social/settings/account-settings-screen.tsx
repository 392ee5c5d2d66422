/*
 * Shows the learner's two language choices as closed fields, with the push-notification switches
 * below them. One controller holds the language state: the page obtains it through the page
 * lifecycle, starts the load and passes controller and state down to the fields. A tap on a field
 * clears the pending choice and opens a dialog over the page, which edits the same controller.
 * Failures come back through a listener and become error bars, and a later successful save takes
 * the save's bars down again.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { localizationsOf, useAppStrings } from '../../../l10n';
import type { PreferredContentLanguageState } from '../../../model/states/preferred-content-language-state';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { showAppDialog } from '../../../ui/feedback/app-dialog';
import {
  answerSnackBars,
  showSnackBar,
  snackBarSubject,
} from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { SocialServicesToken } from '../social-services';
import { AdditionalContentLanguagesDialog, ContentLanguageDialog } from './content-language-dialog';
import {
  PreferredContentLanguageController,
  type LanguageSettingsFailure,
} from './preferred-content-language-controller';
import { PushPreferencesScreen } from './push-preferences-screen';
import { rem } from '../../../ui/theme/rem';

/**
 * Used for the text of a field that has no selection to show, which includes the time it is
 * loading.
 */
const placeholderGrey = '#5b737f';

export interface LanguageSelectionBoxProps {
  /** The chosen languages' names; absent or empty shows the placeholder. */
  text: string | null;
  /**
   * Wins over the text: while it is true, the field reads as loading even if a selection is passed
   * in.
   */
  loading: boolean;
  /** The colour of a selection (the placeholder is grey). */
  selectionColor: string;
  /** The field's name for assistive technology. */
  label: string;
  onTap: () => void;
  /**
   * Set on the button; the text inside carries the same id followed by " text", so renaming it
   * changes both.
   */
  testId: string;
}

/** A closed language field: the selection or a placeholder, and the arrow at its end. */
export function LanguageSelectionBox({
  text,
  loading,
  selectionColor,
  label,
  onTap,
  testId,
}: LanguageSelectionBoxProps) {
  const strings = useAppStrings();
  // The aria-label replaces the button's content as its name, so the chosen languages would go
  // unread; this id links them back in as the description.
  const textId = useId();
  // An empty string counts as no selection, because the additional field joins its names and gets
  // "" from an empty list.
  const hasSelection = !loading && text !== null && text !== '';
  const shown = loading ? strings.loading : hasSelection ? text : strings.noContentLanguage;
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-describedby={textId}
      aria-haspopup="dialog"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        paddingBlock: 14,
        paddingInlineStart: 16,
        paddingInlineEnd: 8,
        background: '#ffffff',
        border: '1px solid #c9d3d8',
        borderRadius: 4,
        textAlign: 'start',
      }}
    >
      <span
        id={textId}
        data-testid={`${testId} text`}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: rem(16),
          lineHeight: rem(24),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: hasSelection ? selectionColor : placeholderGrey,
        }}
      >
        {shown}
      </span>
      <img
        src={assetUrl('images/icons/dropdown_arrow.svg')}
        alt=""
        width={24}
        height={24}
        style={{ flex: 'none', display: 'block' }}
      />
    </button>
  );
}

interface DropdownProps {
  controller: PreferredContentLanguageController;
  state: PreferredContentLanguageState;
}

/**
 * Shared by both fields, so the guard and the reset before opening are the same for either dialog.
 * The returned function reads the controller's state at the time of the tap, not the state of the
 * last render.
 */
function useOpenDialog(controller: PreferredContentLanguageController) {
  const locator = useKitLocator();
  return (dialog: ReactNode) => {
    // With nothing to choose from, as during the load or after a failed one, a tap does nothing at
    // all.
    if (controller.state.supportedLanguages.length === 0) return;
    // The pending choice is cleared once as the dialog opens; taps inside it then keep theirs.
    controller.resetTemporaryLanguageSelection();
    // Goes through the navigator, so the dialog becomes an entry of its own on top of the page;
    // the save button later compares itself with that entry before it closes anything.
    void showAppDialog(locator.get(SocialServicesToken).router.navigator, dialog);
  };
}

/** The content-language field; opens the dialog of the content language. */
export function ContentLanguageDropdown({ controller, state }: DropdownProps) {
  const open = useOpenDialog(controller);
  return (
    <LanguageSelectionBox
      text={state.selectedContentLanguage?.nativeName ?? null}
      loading={state.loading}
      selectionColor="#0f172a"
      label="Content Language Dropdown"
      testId="content language dropdown"
      onTap={() => open(<ContentLanguageDialog controller={controller} />)}
    />
  );
}

/** The additional-languages field; opens the dialog of the additional languages. */
export function AdditionalContentLanguagesDropdown({ controller, state }: DropdownProps) {
  const open = useOpenDialog(controller);
  // For example, Français and Deutsch become "Français, Deutsch". A missing selection gives "",
  // for which the field shows its placeholder.
  const names = (state.selectedAdditionalContentLanguage ?? [])
    .map((language) => language.nativeName ?? '')
    .join(', ');
  return (
    <LanguageSelectionBox
      text={names}
      loading={state.loading}
      selectionColor="#475569"
      label="Additional Content Language Dropdown"
      testId="additional content language dropdown"
      onTap={() => open(<AdditionalContentLanguagesDialog controller={controller} />)}
    />
  );
}

/** The subject of the bars of the languages' save: one that goes through takes them down. */
const LANGUAGES_SAVE = snackBarSubject('save content languages', 'profile');

/**
 * Runs as a listener outside rendering, so it takes the texts from localizationsOf instead of the
 * hook.
 */
function showFailure(failure: LanguageSettingsFailure): void {
  const strings = localizationsOf();
  const message = failure === 'load' ? strings.checkInternetConnection : strings.saveError;
  // Only a save failure gets the subject. A successful save answers that subject, so it must not
  // take down the bar about a failed load.
  void showSnackBar(<StatusSnackBarContent message={message} {...SnackBarStatus.error} />, {
    subject: failure === 'save' ? LANGUAGES_SAVE : null,
  });
}

const heading: CSSProperties = {
  margin: 0,
  fontSize: rem(24),
  fontWeight: 700,
  lineHeight: rem(32),
};
/**
 * The top margin is 0 for the first field; the second one overrides it with 12 to stand apart from
 * the box above.
 */
const fieldLabel: CSSProperties = {
  display: 'block',
  margin: '0 0 8px',
  fontSize: rem(14),
  fontWeight: 600,
  lineHeight: rem(20),
};

export interface AccountSettingsScreenProps {
  /** Opened from the notification list: the title reads "Settings". */
  isNotificationSettingsPage?: boolean | null;
}

/** The learner's content languages, and the push-notification switches below them. */
export function AccountSettingsScreen({ isNotificationSettingsPage }: AccountSettingsScreenProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The first function obtains the controller and the second sets it up for this page, returning
  // the cleanup that undoes both subscriptions.
  const controller = usePageLifecycle(
    () => locator.get(PreferredContentLanguageController),
    (holder) => {
      // Both listeners are attached before the load starts below, so that even an early failure
      // finds someone to report it.
      const stopFailures = holder.onFailure(showFailure);
      // Remembers the last state seen, since a listener is given only the new one and a success
      // has to be told from one already handled.
      let previous = holder.state;
      const stopSuccesses = holder.subscribe((next) => {
        // Acts only on the step from false to true. Other changes that arrive while the flag stays
        // true would otherwise answer the bars again and again.
        if (next.saveChangesSuccess && !previous.saveChangesSuccess) {
          answerSnackBars(LANGUAGES_SAVE);
        }
        // Must run on each change, also those that answer nothing; if a return to false were
        // missed, the next success would not count as new.
        previous = next;
      });
      void holder.loadContentLanguageSettings();
      // Without these two calls, the listeners would stay on the controller and could still show
      // or answer bars after the page is gone.
      return () => {
        stopFailures();
        stopSuccesses();
      };
    },
  );
  // Controller and state can both be absent; the language fields are then left out while the
  // headings and the notification part still render.
  const state = useHolderState(controller);
  // Only an explicit true gives the short title; null and an absent value both give the account
  // title.
  const title = isNotificationSettingsPage === true ? strings.settings : strings.accountSetting;
  return (
    <PageScaffold
      title={
        <span style={{ fontSize: rem(18), fontWeight: 600, lineHeight: rem(24) }}>{title}</span>
      }
      background={0xfffbfbfb}
    >
      {/* The bar's soft shadow (elevation 2), cast onto the page below it. */}
      <div
        aria-hidden="true"
        style={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 1,
          boxShadow: '0 1px 3px 1px rgba(0, 0, 0, 0.15), 0 1px 2px rgba(0, 0, 0, 0.3)',
        }}
      />
      <div
        data-testid="account settings"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '24px 16px 0',
        }}
      >
        <h2 style={heading}>{strings.contentLanguageTitle}</h2>
        <p
          style={{ margin: '4px 0 16px', fontSize: rem(14), lineHeight: rem(20), color: '#5b737f' }}
        >
          {strings.contentLanguageMsg}
        </p>
        {controller && state ? (
          <>
            <span style={fieldLabel}>{strings.contentLanguageTitle}</span>
            <ContentLanguageDropdown controller={controller} state={state} />
            <span style={{ ...fieldLabel, marginTop: 12 }}>
              {strings.additionalContentLanguageTitle}
            </span>
            <AdditionalContentLanguagesDropdown controller={controller} state={state} />
          </>
        ) : null}
        <h2 aria-label="Notifications" style={{ ...heading, marginTop: 24 }}>
          {strings.notifications}
        </h2>
        <div style={{ flex: 1, minHeight: 280, position: 'relative', marginInline: -16 }}>
          <PushPreferencesScreen />
        </div>
      </div>
    </PageScaffold>
  );
}
