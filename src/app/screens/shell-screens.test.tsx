import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../platform/error-boundary';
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
import { CrashScreen } from './crash-screen';
import type { LaunchScreenController } from './launch-controller-port';
import { LaunchScreen } from './launch-screen';
import { OrgLogo } from './shell-logos';
import { LaunchController } from '../../session/launch/launch-controller';

class FakeLaunchController extends StateHolder<LaunchState> implements LaunchScreenController {
  runs = 0;
  handOffs: boolean[] = [];
  signOuts = 0;
  constructor() {
    super(LaunchState.loading);
  }
  runLaunchDecision() {
    this.runs++;
    this.emit(LaunchState.loading);
  }
  sendTokenAndConsumePendingLinks(isSignedIn: boolean) {
    this.handOffs.push(isSignedIn);
  }
  signOutFromLaunch() {
    this.signOuts++;
  }
}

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

beforeAll(async () => {
  await initLocalization(() => ['en-US']);
  setEnvironment(
    productionEnvironmentFrom({ VITE_HELP_CENTRE_URL: 'https://help.example.test/hc/en-us/x' }),
  );
});

describe('LaunchScreen', () => {
  it('starts the decision and the hand-off once, then shows each look', async () => {
    const controller = new FakeLaunchController();
    const locator = new ServiceLocator();
    locator.registerFactory(LaunchController, () => controller as unknown as LaunchController);
    renderInApp(locator, <LaunchScreen />);

    expect(controller.runs).toBe(1);
    expect(controller.handOffs).toEqual([false]);
    expect(screen.getByTestId('launch logo')).toBeInTheDocument();
    expect(screen.getByTestId('background').style.backgroundColor).toContain('--scheme-primary');

    act(() => controller.emit(LaunchState.commError));
    expect(screen.getByText(/communicate with our servers/)).toBeInTheDocument();
    expect(screen.getByTestId('background').style.backgroundColor).toBe('rgb(255, 255, 255)');

    act(() => controller.emit(LaunchState.unknownError));
    expect(screen.getByText(/secure network connection/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Sign out'));
    expect(controller.signOuts).toBe(1);

    fireEvent.click(screen.getByText('Try Again'));
    expect(controller.runs).toBe(2);
    expect(screen.getByTestId('launch logo')).toBeInTheDocument();
  });

  it('closes its holder when it goes', () => {
    const controller = new FakeLaunchController();
    const locator = new ServiceLocator();
    locator.registerFactory(LaunchController, () => controller as unknown as LaunchController);
    const { unmount } = renderInApp(locator, <LaunchScreen />);
    unmount();
    expect(controller.isClosed).toBe(true);
  });
});

function Boom(): never {
  throw new Error('card failed');
}

describe('CrashScreen', () => {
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
    await vi.waitFor(() => expect(sink.errors).toHaveLength(1));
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

  it('"Restart App" builds the app below the restarter anew', () => {
    const { locator } = crashLocator();
    let mounts = 0;
    function Counter() {
      const [n] = useState(() => ++mounts);
      return <span data-testid="mounts">{n}</span>;
    }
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

describe('OrgLogo', () => {
  it('shows the default logo while the organisation logo loads and when it fails', () => {
    render(<OrgLogo address="https://cdn.test/org.png" />);
    const picture = document.querySelector('img.shell-org-logo__picture')!;
    const placeholder = document.querySelector<HTMLElement>('.shell-org-logo__placeholder')!;
    expect(placeholder.style.opacity).toBe('1');
    fireEvent.load(picture);
    expect(placeholder.style.opacity).toBe('0');
    fireEvent.error(picture);
    expect(document.querySelector('img.shell-org-logo__picture')).toBeNull();
    expect(screen.getByAltText('Varnelo')).toBeInTheDocument();
  });
});

describe('AppShell', () => {
  it('reads the logo once at creation and again on refreshBranding', () => {
    let logo: string | null = 'https://cdn.test/logo-1.png';
    const key = new AppShellKey();
    render(<AppShell shellKey={key} readLogo={() => logo} builder={() => null} />);
    expect(key.currentState?.logo).toBe('https://cdn.test/logo-1.png');
    logo = null;
    act(() => key.currentState?.refreshBranding());
    expect(key.currentState?.logo).toBeNull();
  });
});
