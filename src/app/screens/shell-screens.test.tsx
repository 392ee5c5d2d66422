/*
 * Exercises the launch screen, the crash screen and the app shell with real providers around them
 * and fakes at the edges. The launch tests drive a recording state holder and an image cache that
 * answers on demand, so each step of loading can be checked in turn. The crash tests use the real
 * reporter and browser launcher, with a sink and an opener that only take notes. Localisation and
 * environment are set once beforehand, since the screens read both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../platform/error-boundary';
import { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import {
  ImageCacheManagerToken,
  ImageFetchError,
} from '../../platform/image-cache/image-cache-manager';
import { ServiceLocator } from '../../platform/service-locator';
import { StateHolder } from '../../platform/state-holder';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import { LaunchState } from '../../model/enums';
import { initLocalization, LocalizationProvider } from '../../l10n';
import { BrowserLauncher } from '../../session/browser/browser-launcher';
import { CrashReporter } from '../../session/crash/crash-reporter';
import { RecordingCrashSink } from '../../session/crash/crash-sink';
import { KitLocatorProvider } from '../../ui/kit-services';
import { productionEnvironmentFrom, setEnvironment } from '../environment-config';
import { AppRestarter } from '../shell/app-restarter';
import { AppShell } from '../shell/app-shell';
import { AppShellKey } from '../shell/app-shell-key';
import { CrashScreen, supportTicketAddress } from './crash-screen';
import type { LaunchScreenController } from './launch-controller-port';
import { LaunchScreen } from './launch-screen';
import { LaunchController } from '../../session/launch/launch-controller';

/**
 * Extends the real StateHolder, so subscribing, emitting and closing work as they do in the app;
 * only the launch work is replaced by counters and a list of hand-offs.
 */
class FakeLaunchController extends StateHolder<LaunchState> implements LaunchScreenController {
  runs = 0;
  handOffs: boolean[] = [];
  signOuts = 0;
  constructor() {
    super(LaunchState.loading);
  }
  runLaunchDecision() {
    this.runs++;
    // A retry has to leave the error look, and this emit is what brings the logo back in the test
    // of "Try Again".
    this.emit(LaunchState.loading);
  }
  sendTokenAndConsumePendingLinks(isSignedIn: boolean) {
    this.handOffs.push(isSignedIn);
  }
  signOutFromLaunch() {
    this.signOuts++;
  }
}

/**
 * The shell sits inside the restarter, so a restart builds it and the given node anew. The logo is
 * passed as a function because the shell reads it itself, and the returned key reaches the shell's
 * state.
 */
function renderInApp(locator: ServiceLocator, node: React.ReactNode, logo: string | null = null) {
  const key = new AppShellKey();
  return {
    key,
    ...render(
      <KitLocatorProvider locator={locator}>
        <LocalizationProvider>
          <AppRestarter>
            <AppShell shellKey={key} readLogo={() => logo} builder={() => node} />
          </AppRestarter>
        </LocalizationProvider>
      </KitLocatorProvider>,
    ),
  };
}

// The tests look for English texts, so that language has to be loaded before anything renders. The
// help-centre address set here is the one the support button later turns into a ticket address.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
  setEnvironment(
    productionEnvironmentFrom({ VITE_HELP_CENTRE_URL: 'https://help.example.test/hc/en-us/x' }),
  );
});

/** A locator with a launch holder and an image cache whose answers the test gives. */
function launchLocator(controller = new FakeLaunchController()) {
  const locator = new ServiceLocator();
  // The factory hands out the same object each time, so the test holds the very holder the screen
  // uses. The cast is needed because the fake has only the part of the controller the screen
  // calls.
  locator.registerFactory(LaunchController, () => controller as unknown as LaunchController);
  const pictures = new FakeImageCacheManager();
  locator.registerSingleton(ImageCacheManagerToken, pictures);
  return { locator, pictures, controller };
}

const LOGO = 'https://blob.test/blob/org/logo.png';
const logoBox = () => screen.getByTestId('org logo').querySelector<HTMLElement>('.cached-picture')!;
/**
 * Selects by class, so the default logo shown as placeholder is not taken for the organisation's
 * picture; null means that picture is not in the page.
 */
const orgPicture = () =>
  screen.getByTestId('org logo').querySelector<HTMLImageElement>('img.cached-picture__picture');

describe('LaunchScreen logo', () => {
  beforeAll(() => {
    // Gives the fetched blob a known address, which the test can then find in the picture's src.
    URL.createObjectURL = vi.fn(() => 'blob:logo');
    URL.revokeObjectURL = vi.fn();
  });

  it("shows the default logo while the organisation's loads, then fades it out over 300 ms", async () => {
    const { locator, pictures } = launchLocator();
    renderInApp(locator, <LaunchScreen />, LOGO);
    expect(pictures.requests).toEqual([LOGO]);
    expect(screen.getByAltText('Varnelo')).toBeInTheDocument();
    expect(logoBox().dataset.pictureState).toBe('loading');

    // The answer settles promises that update state, so it runs in act and the picture is in the
    // page before the next line looks for it.
    await act(async () => pictures.answer(LOGO, new Blob(['png'], { type: 'image/png' })));
    // The load event is fired by hand, since no real picture loads from "blob:logo".
    fireEvent.load(orgPicture()!);
    expect(orgPicture()!.getAttribute('src')).toBe('blob:logo');
    expect(orgPicture()!.style.height).toBe('64px');
    const placeholder = logoBox().querySelector<HTMLElement>('.cached-picture__placeholder')!;
    expect(placeholder.style.opacity).toBe('0');
    // The 300 ms is the fade-out duration the launch screen passes to its picture.
    expect(placeholder.style.transition).toMatch(/^opacity 300ms /);
  });

  it.each([
    ['a logo that cannot be loaded', LOGO, new ImageFetchError(404)],
    ['no logo', null, undefined],
  ])('shows the default logo in its place for %s', async (_, logo, failure) => {
    const { locator, pictures } = launchLocator();
    // Answered before rendering, so the failure is already waiting when the screen asks for the
    // picture.
    if (logo && failure) pictures.answer(logo, failure);
    renderInApp(locator, <LaunchScreen />, logo);
    expect(screen.getByAltText('Varnelo')).toBeInTheDocument();
    // Lets pending promises settle, so the second look at the default logo checks the final state
    // and not just the first render.
    await act(async () => {});
    expect(screen.getByAltText('Varnelo')).toBeInTheDocument();
    expect(orgPicture()).toBeNull();
    if (failure) expect(logoBox().dataset.pictureState).toBe('failed');
  });
});

describe('LaunchScreen', () => {
  it('starts the decision and the hand-off once, then shows each look', async () => {
    const { locator, controller } = launchLocator();
    renderInApp(locator, <LaunchScreen />);

    expect(controller.runs).toBe(1);
    // The locator has no sign-in store, so the screen hands off as signed out.
    expect(controller.handOffs).toEqual([false]);
    expect(screen.getByTestId('launch logo')).toBeInTheDocument();
    expect(screen.getByTestId('background').style.backgroundColor).toContain('--scheme-primary');

    act(() => controller.emit(LaunchState.commError));
    expect(screen.getByText(/communicate with our servers/)).toBeInTheDocument();
    // The colour is set as "#ffffff", but the style reads back in rgb form.
    expect(screen.getByTestId('background').style.backgroundColor).toBe('rgb(255, 255, 255)');

    act(() => controller.emit(LaunchState.unknownError));
    expect(screen.getByText(/secure network connection/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Sign out'));
    expect(controller.signOuts).toBe(1);

    // The fake only counts the sign-out, so the error panel is still there to be tapped; this
    // second run makes the count 2.
    fireEvent.click(screen.getByText('Try Again'));
    expect(controller.runs).toBe(2);
    expect(screen.getByTestId('launch logo')).toBeInTheDocument();
  });

  it('closes its holder when it goes', () => {
    const { locator, controller } = launchLocator();
    const { unmount } = renderInApp(locator, <LaunchScreen />);
    unmount();
    // The screen has no close call of its own, so this covers the clean-up done by the page
    // lifecycle.
    expect(controller.isClosed).toBe(true);
  });
});

/**
 * Throws on every render, so the boundary cannot recover and keeps showing its fallback.
 */
function Boom(): never {
  throw new Error('card failed');
}

describe('CrashScreen', () => {
  // Registers no router and no sign-in store, only what reporting and opening support need. The
  // sink and the list of opened addresses are returned for the checks.
  function crashLocator() {
    const locator = new ServiceLocator();
    const sink = new RecordingCrashSink();
    const reporter = new CrashReporter();
    reporter.instance = sink;
    reporter.userRepository = { initialData: null };
    locator.registerSingleton(CrashReporter, reporter);
    const opened: string[] = [];
    const config = new ManagedConfiguration();
    config.browserScheme = 'googlechrome://';
    locator.registerSingleton(
      BrowserLauncher,
      new BrowserLauncher(() => config, {
        open: (address) => {
          opened.push(address);
          return true;
        },
      }),
    );
    return { locator, sink, opened };
  }

  it('replaces only the failed part, reports it once as fatal, and opens support', async () => {
    // The thrown error is expected, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { locator, sink, opened } = crashLocator();
    const { rerender } = render(
      <KitLocatorProvider locator={locator}>
        <p>sibling</p>
        <ErrorBoundary fallback={(error) => <CrashScreen errorDetails={{ error }} />}>
          <Boom />
        </ErrorBoundary>
      </KitLocatorProvider>,
    );
    expect(screen.getByText('sibling')).toBeInTheDocument();
    expect(screen.getByText('Oops!')).toBeInTheDocument();
    // Recording is asynchronous, so the first report has to be waited for.
    await vi.waitFor(() => expect(sink.errors).toHaveLength(1));
    // The inline fallback makes a new details object on this render, so the report effect may run
    // again; the count must stay at one.
    rerender(
      <KitLocatorProvider locator={locator}>
        <p>sibling again</p>
        <ErrorBoundary fallback={(error) => <CrashScreen errorDetails={{ error }} />}>
          <Boom />
        </ErrorBoundary>
      </KitLocatorProvider>,
    );
    await Promise.resolve();
    expect(sink.errors.map((e) => e.fatal)).toEqual([true]);

    fireEvent.click(screen.getByTestId('contact support'));
    await vi.waitFor(() =>
      expect(opened).toEqual([
        'googlechrome://help.example.test/hc/en-us/requests/new?ticket_form_id=360001430940',
      ]),
    );
  });

  // Only the https setting gives an address, with its own path replaced by the ticket path; the
  // others must return null and not throw.
  it.each([
    [
      'https://help.example.test/hc/en-us/x',
      'https://help.example.test/hc/en-us/requests/new?ticket_form_id=360001430940',
    ],
    ['', null],
    ['help centre', null],
    ['http://help.example.test', null],
  ])(
    'the support address for the help-centre setting %j is %j, never a failure',
    (setting, address) => {
      expect(supportTicketAddress(setting)).toBe(address);
    },
  );

  it('"Restart App" builds the app below the restarter anew', () => {
    const { locator } = crashLocator();
    let mounts = 0;
    function Counter() {
      // The initialiser runs once per mount, so the number rises only when the component is built
      // anew and not when it just renders again.
      const [n] = useState(() => ++mounts);
      return <span data-testid="mounts">{n}</span>;
    }
    // The crash screen gets no details here, so it reports nothing and only its restart button
    // matters.
    renderInApp(
      locator,
      <>
        <Counter />
        <CrashScreen />
      </>,
    );
    expect(mounts).toBe(1);
    fireEvent.click(screen.getByTestId('restart app'));
    expect(mounts).toBe(2);
    expect(document.querySelector('.app-restarter')?.getAttribute('data-restarts')).toBe('1');
  });
});

describe('AppShell', () => {
  it('reads the logo once at creation and again on refreshBranding', () => {
    // The function passed below reads this variable when called, so changing it has no effect
    // until the shell reads again.
    let logo: string | null = 'https://cdn.test/logo-1.png';
    const key = new AppShellKey();
    render(<AppShell shellKey={key} readLogo={() => logo} builder={() => null} />);
    expect(key.currentState?.logo).toBe('https://cdn.test/logo-1.png');
    logo = null;
    act(() => key.currentState?.refreshBranding());
    expect(key.currentState?.logo).toBeNull();
  });
});
