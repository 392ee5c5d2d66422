/*
 * Shows the policy and leaves the outcome to a controller, which posts the acceptance or signs the
 * user out and closes the page. Scrolling feeds the controller, and its state comes back to switch
 * the accept button on, show progress and raise a snack bar on failure. Declining goes through a
 * sheet first, and the controller hears of it only when the user confirms.
 */
import { useEffect, useRef } from 'react';
import { usePageLifecycle } from '../../platform/lifecycle';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator, usePopGuard } from '../../platform/navigator-view';
import { useHolderState } from '../../platform/state-holder';
import { useAppStrings } from '../../l10n';
import { resolveFalse } from '../../session/user/data-privacy-acceptance-controller';
import { AppButton } from '../../ui/controls/app-button';
import { ButtonSize } from '../../ui/controls/button-size';
import { AppDialog, DialogActionButton } from '../../ui/feedback/app-dialog';
import { answerSnackBars, showSnackBar, snackBarSubject } from '../../ui/feedback/show-snack-bar';
import { SnackBarStatus, StatusSnackBarContent } from '../../ui/feedback/status-snack-bar-content';
import { checkScrolledToBottom } from '../../ui/motion/scroll-end-watcher';
import { BottomSheetFrame } from '../../ui/sheets/bottom-sheet-frame';
import { FitText } from '../../ui/text/fit-text';
import { MarkdownText } from '../../ui/text/markdown-text';
import { useKitLocator } from '../../ui/kit-services';
import './data-privacy-dialog.css';
import { DataPrivacyAcceptanceController } from '../../session/user/data-privacy-acceptance-controller';

export interface DataPrivacyDialogProps {
  /** The organisation's policy in Markdown; "" when it has none. */
  policyText: string;
}

/**
 * Shared by the effect that shows the failure bar and by accept, which answers it; with different
 * subjects a successful retry would leave the old bar standing.
 */
const ACCEPT_SUBJECT = snackBarSubject('accept data privacy', 'policy');

/**
 * The data-privacy page: the policy, accepted only once it has been scrolled to its end
 * (16 px of slack). Declining asks first and then signs out; the back key is refused.
 */
export function DataPrivacyDialog({ policyText }: DataPrivacyDialogProps) {
  const locator = useKitLocator();
  const navigator = useNavigator();
  const strings = useAppStrings();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scroll element is passed as a function because the ref is still null while the first
  // render runs. A policy short enough to need no scrolling also counts as read to its end.
  const controller = usePageLifecycle(
    () => locator.get(DataPrivacyAcceptanceController),
    (created) =>
      checkScrolledToBottom(
        () => scrollRef.current,
        () => created.markReachedBottom(),
      ),
  );
  // Until hasReachedBottom is true the accept button gets no onPress; while saving is true it
  // shows its loading look. A missing state counts as neither.
  const state = useHolderState(controller);
  // Blocks pops that ask for permission, such as the back key, so the page closes through the
  // controller's accept or decline.
  usePopGuard(resolveFalse);

  const error = state?.error ?? null;
  const lastError = useRef<unknown>(null);
  useEffect(() => {
    // The effect also runs when the strings change, and this comparison stops a language switch
    // from showing the same failure again. Null is recorded as well, so a failure after a cleared
    // error is compared with null and shown.
    if (error === lastError.current) return;
    lastError.current = error;
    if (error === null) return;
    void showSnackBar(
      <StatusSnackBarContent
        message={strings.checkInternetConnection}
        icon={SnackBarStatus.error.icon}
        iconColor={SnackBarStatus.error.iconColor}
      />,
      { subject: ACCEPT_SUBJECT },
    );
  }, [error, strings]);
  const accept = () => {
    if (!controller) return;
    // Taken before the call, since afterwards the state alone can't tell an old error from a new
    // one.
    const before = controller.state.error;
    // A new error object is a new failure; none means the page closed accepted, and the bar
    // of an earlier failure is no longer true.
    void controller.acceptDataPrivacy().then(() => {
      if (controller.state.error === before) answerSnackBars(ACCEPT_SUBJECT);
    });
  };

  const confirmDecline = () =>
    void confirmLogOut(navigator, {
      title: strings.areYouSure,
      message: strings.youWillBeLoggedOut,
      cancel: strings.cancel,
      yes: strings.yesLogOut,
      // The controller is read at the press, and nothing is declined if there is none.
      onYes: () => controller?.declineDataPrivacy(),
    });

  return (
    <div className="data-privacy" data-testid="data privacy dialog">
      <header className="data-privacy__bar">
        <h1 className="data-privacy__title">{strings.dataPrivacyPolicy}</h1>
        <button
          type="button"
          className="kit-button data-privacy__cancel"
          data-testid="privacy cancel"
          onClick={confirmDecline}
        >
          <FitText text={strings.cancel} />
        </button>
      </header>
      <div className="data-privacy__body" ref={scrollRef} data-testid="privacy body">
        <p className="data-privacy__header">{strings.dpaHeader}</p>
        <MarkdownText data={policyText} padding="0" scrollable={false} shrinkWrap />
      </div>
      <footer className="data-privacy__bottom">
        <AppButton
          label={strings.acceptAndContinue}
          size={ButtonSize.large}
          expand
          loading={state?.saving ?? false}
          onPress={state?.hasReachedBottom ? accept : undefined}
          testId="accept and continue"
        />
      </footer>
    </div>
  );
}

interface ConfirmTexts {
  title: string;
  message: string;
  cancel: string;
  yes: string;
  onYes: () => void;
}

/** The decline confirmation: a sheet holding the "Are you sure?" dialog. */
function confirmLogOut(navigator: PageNavigator, texts: ConfirmTexts): Promise<unknown> {
  // The promise settles when the sheet closes, but the caller ignores its value: the decision
  // travels through onYes. Both actions pop the sheet, and only the second also runs a callback.
  return navigator.push({
    name: 'DataPrivacyDeclineSheet',
    kind: 'sheet',
    render: () => (
      <BottomSheetFrame dismissible label={texts.title}>
        <AppDialog
          title={texts.title}
          content={texts.message}
          actions={[
            <DialogActionButton key="cancel" label={texts.cancel} popOnPress />,
            <DialogActionButton key="yes" label={texts.yes} popOnPress onPress={texts.onYes} />,
          ]}
        />
      </BottomSheetFrame>
    ),
  });
}
