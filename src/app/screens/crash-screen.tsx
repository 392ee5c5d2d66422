/*
 * Replaces a part of the page that failed to render and gives the user ways to go on. An effect
 * hands the failure to the crash reporter, while the buttons open the support form in the browser,
 * push the report information as a sheet, or restart the app. As something has already broken by
 * then, the texts have English fallbacks, services are looked up only when needed, and a failed
 * report is just logged.
 */
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import {
  CrashReporter,
  recordFatalBuildError,
  type BuildErrorDetails,
} from '../../session/crash/crash-reporter';
import { BrowserLauncher } from '../../session/browser/browser-launcher';
import { helpCentreAddress } from '../../session/browser/help-centre-address';
import { GlyphIcon } from '../../ui/icons/glyph-icon';
import { StartGlyphs } from '../../ui/icons/glyph-paths';
import { useKitLocator } from '../../ui/kit-services';
import { environment, isEnvironmentSet } from '../environment-config';
import { AppRouter } from '../router/app-router';
import { useRestartApp } from '../shell/app-restarter';
import { useShellStrings } from './shell-strings';
import './shell-screens.css';
import { rem } from '../../ui/theme/rem';

/**
 * Loaded when the sheet is first rendered, so this screen does not itself pull in the Markdown
 * renderer.
 */
const CrashInfoSheet = lazy(() => import('./crash-info-sheet'));

const TICKET_FORM_PATH = '/hc/en-us/requests/new?ticket_form_id=360001430940';

/** The help-centre host's ticket form; none when the help-centre setting is not usable. */
export function supportTicketAddress(helpCentreUrl: string): string | null {
  return helpCentreAddress(helpCentreUrl, TICKET_FORM_PATH);
}

export interface CrashScreenProps {
  /** What failed to render; kept, never shown. */
  errorDetails?: BuildErrorDetails;
}

/**
 * Shown in place of a part of the screen that failed to render. It reports the failure once,
 * as fatal, when it is first set up, and offers support, the report's contents and a restart.
 */
export function CrashScreen({ errorDetails }: CrashScreenProps) {
  const locator = useKitLocator();
  const strings = useShellStrings();
  const restartApp = useRestartApp();
  // A ref, because the mark has to survive re-renders and must not cause one.
  const reported = useRef(false);

  useEffect(() => {
    // A parent that renders again usually passes a new details object, which runs this effect
    // again; the mark keeps that from becoming a second report. Without details nothing is marked,
    // so details that arrive later are still reported.
    if (reported.current || !errorDetails) return;
    // Set before the recording starts, so a recording that fails is not tried again.
    reported.current = true;
    // The try block catches what is thrown at once, such as by a failing service lookup; a later
    // rejection goes to the promise's own handler.
    try {
      const reporter = locator.get(CrashReporter);
      void recordFatalBuildError(reporter, errorDetails).catch((error: unknown) =>
        console.error('The crash report could not be recorded', error),
      );
    } catch (error) {
      console.error('The crash report could not be recorded', error);
    }
  }, [locator, errorDetails]);

  const contactSupport = () => {
    // The failure may come before the environment is set, so that is asked first and ends in the
    // same null as an unusable setting.
    const address = isEnvironmentSet() ? supportTicketAddress(environment().helpCentreUrl) : null;
    if (address === null) {
      // The screen is the last resort of a failure: it must not fail in turn.
      console.warn('The help-centre setting is not a secure address; nothing was opened');
      return;
    }
    void locator
      .get(BrowserLauncher)
      .openInBrowser(address)
      .catch(() => {});
  };

  const showInformation = () => {
    // Without a registered router there is no navigator to hold the sheet, and the tap does
    // nothing.
    const router = locator.isServiceRegistered(AppRouter) ? locator.get(AppRouter) : null;
    if (!router) return;
    void router.navigator.push({
      name: 'crashInformationSheet',
      kind: 'sheet',
      // The message is the one from the render in which the button was tapped; null makes the
      // sheet use its English text.
      render: () => (
        <Suspense fallback={null}>
          <CrashInfoSheet
            message={strings?.crashDataCollectionMessage ?? null}
            onDismiss={() => void router.navigator.requestPop()}
          />
        </Suspense>
      ),
    });
  };

  return (
    <section className="crash-screen" data-testid="crash screen" role="alert">
      <div className="crash-screen__bar" />
      <div className="crash-screen__column">
        <div className="crash-screen__spacer" />
        <h2 className="crash-screen__oops">{strings?.oops ?? 'Oops!'}</h2>
        <img src="/images/illustrations/mug-hot-drink.png" alt="" width={240} height={200} />
        <h3 className="crash-screen__title">
          {strings?.crashScreenTitle ?? 'Something Went Wrong'}
        </h3>
        <p className="crash-screen__message">
          {strings?.crashScreenMessage ??
            'Contact Support to get help with the app, or send an error report directly to our developers.'}
        </p>
        <button type="button" className="crash-screen__info" onClick={showInformation}>
          <GlyphIcon glyph={StartGlyphs.info} size={16} />
          {strings?.crashScreenInfoLabel ?? 'What information will be sent?'}
        </button>
        <button
          type="button"
          className="kit-button crash-screen__support"
          data-testid="contact support"
          onClick={contactSupport}
          style={{
            minHeight: 48,
            padding: '0 24px',
            borderRadius: 24,
            border: 0,
            background: 'var(--scheme-primary, #0057cc)',
            color: '#ffffff',
            fontWeight: 600,
            fontSize: rem(16),
            cursor: 'pointer',
          }}
        >
          {strings?.contactSupport ?? 'Contact Support'}
        </button>
        <div className="crash-screen__spacer" />
        <button
          type="button"
          className="crash-screen__info"
          data-testid="restart app"
          onClick={restartApp}
        >
          {strings?.restartApp ?? 'Restart App'}
        </button>
      </div>
    </section>
  );
}

/** The fallback every error boundary shows once crash reporting is set up. */
export function buildCrashScreenForError(error: unknown, stack?: string): ReactNode {
  // Each call makes a new details object, so reporting only once depends on the mark inside the
  // screen.
  return <CrashScreen errorDetails={{ error, stack }} />;
}
