/*
 * Shows the problem-report form and turns the outcome of a send into a snack bar. The screen takes
 * its controller from the service locator, passing on the item and the source, and the form
 * follows that controller's state. Keystrokes go to a local text and to the controller; Send goes
 * to the controller alone. An effect compares each new state with the one before it, so an error
 * or a success is announced once, and a success also closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import type { Input } from '../../../model/input';
import type { ReportAProblemState } from '../../../model/states/report-a-problem-state';
import { usePageHolder } from '../../../platform/lifecycle';
import { useNavigator, useRouteEntry } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { AppButton } from '../../../ui/controls/app-button';
import { showSnackBar, snackBarSubject } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { MultilineField } from '../multiline-field';
import { canSendReport, ReportAProblemController } from './report-a-problem-controller';

export interface ReportAProblemScreenProps {
  item?: Input | null;
  source?: string | null;
}

/** The form on which a learner describes a problem with an item, or with the app. */
export function ReportAProblemScreen({ item = null, source = null }: ReportAProblemScreenProps) {
  const locator = useKitLocator();
  const controller = usePageHolder(ReportAProblemController, undefined, {
    locator,
    params: [item, source],
  });
  // Returning here keeps the form's hooks in their own component, where the controller is known to
  // exist.
  if (!controller) return null;
  return <ReportAProblemForm controller={controller} />;
}

function ReportAProblemForm({ controller }: { controller: ReportAProblemController }) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const state = useHolderState(controller);
  // The raw text lives here because the controller trims its copy. Bound to the trimmed text, the
  // field would lose the space typed after "Video" before the next word could follow.
  const [text, setText] = useState('');
  // Starts as the first state, so the first run of the effect finds no change and announces
  // nothing.
  const previous = useRef<ReportAProblemState>(state);
  // One subject for the error and the thanks: built from the item's id, such as 42, or from "app"
  // when there is no item or id.
  const subject = snackBarSubject('report', controller.item?.inputId ?? 'app');

  // The effect also runs again when the strings or the navigator change; the identity check on the
  // state keeps that from repeating a bar.
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (state === before) return;
    // Errors are told apart by identity: a second failure is a new error and shows again, in
    // the place of the first; the thanks for a send that went through take the error's place.
    if (state.error !== before.error && state.error != null) {
      void showSnackBar(
        <StatusSnackBarContent message={strings.errorSendingReport} {...SnackBarStatus.error} />,
        { subject },
      );
    }
    // A success state still carries the error of an earlier failed try, but it is the same object,
    // so the error check above stays quiet and the thanks are shown alone.
    if (state.success && !before.success) {
      void showSnackBar(
        <StatusSnackBarContent message={strings.reported} {...SnackBarStatus.success} />,
        { subject },
      );
      // If another page was opened on top during the send, a pop would close that page instead of
      // this one.
      if (!entry || navigator.top === entry) navigator.pop();
    }
  }, [state, strings, navigator, entry, subject]);

  // After a success `submitting` stays true, so the field and Send remain disabled while the page
  // goes away and the report can't be sent twice.
  return (
    <PageScaffold title={strings.reportAProblem} background={0xfff4f5f6}>
      <div data-testid="report a problem" style={{ padding: 16 }}>
        <div style={{ background: '#ffffff', borderRadius: 8, padding: 16 }}>
          <MultilineField
            testId="report description field"
            label={strings.explainTheProblemYouExperienced}
            value={text}
            minLines={4}
            maxLines={8}
            sentences
            disabled={state.submitting}
            onChange={(value) => {
              setText(value);
              controller.updateReportDescription(value);
            }}
          />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppButton
            testId="send report button"
            label={strings.sendReport}
            loading={state.submitting}
            onPress={
              canSendReport(state) ? () => void controller.submitContentProblem() : undefined
            }
          />
        </div>
      </div>
    </PageScaffold>
  );
}
