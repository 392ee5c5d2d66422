import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { localizedMessage } from '../../l10n';
import type { LoginState } from '../../model/login-state';
import type {
  HostBridgeChannel,
  MethodCallHandler,
} from '../../platform/host-bridge/host-bridge-channel';
import { usePageLifecycle, type PageInit } from '../../platform/lifecycle';
import type { PageNavigator } from '../../platform/navigator';
import { serviceLocator } from '../../platform/service-locator';
import { useHolderState } from '../../platform/state-holder';
import { MultiTapDetector } from '../../ui/controls/multi-tap-detector';
import { Spinner } from '../../ui/controls/spinner';
import { GlyphIcon } from '../../ui/icons/glyph-icon';
import { StartGlyphs } from '../../ui/icons/glyph-paths';
import { AnimatedIndexSwitch } from '../../ui/motion/animated-index-switch';
import { PRODUCT_LOGO_ADDRESS } from '../../ui/pictures/product-logo';
import { productFontIn } from '../../ui/theme/install-kit-styles';
import { FitText, useShrinkToFit } from '../../ui/text/fit-text';
import type { LoginController } from '../../session/sign-in/login-controller';
import { createSignInChannelHandler } from '../../session/sign-in/sign-in-channel-handler';
import { SignInPageServicesToken, type SignInPageServices } from './sign-in-page-services';
import './sign-in-pages.css';
import { rem } from '../../ui/theme/rem';

export function signInServices(): SignInPageServices {
  return serviceLocator.get(SignInPageServicesToken);
}

/**
 * The page's own `LoginController` and its state. While the page is shown, its handler of
 * the host channel (bound to that controller) answers the host.
 */
export function useLoginPageController(
  createController: () => LoginController,
  init: PageInit<LoginController>,
  options: { answersAuthError: boolean },
): { controller: LoginController | null; state: LoginState | undefined } {
  const controller = usePageLifecycle(createController, init);
  const state = useHolderState(controller);
  const { answersAuthError } = options;
  const handler = useMemo(
    () => (controller ? createSignInChannelHandler(controller, { answersAuthError }) : null),
    [controller, answersAuthError],
  );
  useHostChannelHandler(controller ? signInServices().hostChannel : null, handler);
  return { controller, state };
}

/** The scrolling column of every sign-in page. */
export function SignInFrame({
  children,
  narrowSides = false,
  firstPage = false,
  testId,
}: {
  children: ReactNode;
  narrowSides?: boolean;
  /**
   * The page a start opens on: drawn in the product font when its files are in by then, else
   * in the faces standing in for it for as long as it is shown, rather than drawn in one face
   * and again in the other when the font arrives.
   */
  firstPage?: boolean;
  testId?: string;
}) {
  const [inStandIns] = useState(() => firstPage && !productFontIn());
  return (
    <main
      className={`sign-in-page${inStandIns ? ' sign-in-page--stand-ins' : ''}`}
      data-testid={testId}
    >
      <div
        className={`sign-in-page__column${narrowSides ? ' sign-in-page__column--narrow-sides' : ''}`}
      >
        {children}
      </div>
    </main>
  );
}

/**
 * The page's title. A word wider than the page leaves (a narrow screen, 200% zoom, a large
 * text size) draws the title smaller, down to 20 of its 32 px.
 */
export function SignInTitle({ text, style }: { text: string; style?: CSSProperties }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useShrinkToFit(ref, text, undefined, 20);
  return (
    <h1 ref={ref} className="sign-in-title" style={style}>
      {text}
    </h1>
  );
}

/** The product logo; with `onMultiTap`, the hidden gesture to the developer demo screen. */
export function SignInLogo({
  circle = false,
  onMultiTap,
}: {
  circle?: boolean;
  onMultiTap?: () => void;
}) {
  const logo = (
    <img
      className={`sign-in-logo${circle ? ' sign-in-logo--circle' : ''}`}
      // Shown with the page's first frame, with no request of its own.
      src={PRODUCT_LOGO_ADDRESS}
      alt="Varnelo"
      data-testid="org logo"
    />
  );
  if (!onMultiTap) return logo;
  return (
    <MultiTapDetector fingers={2} taps={3} onMultiTap={onMultiTap}>
      {logo}
    </MultiTapDetector>
  );
}

/** Pushes the developer demo screen over the page. */
export function openDeveloperDemoScreen(navigator: PageNavigator): void {
  void navigator.push({
    name: 'DeveloperDemoScreen',
    render: () => signInServices().developerDemoScreen(),
  });
}

/**
 * The instruction or the error, in one slot that changes its height smoothly; the error
 * shows while `showError` is true.
 */
export function SignInMessageSlot({
  showError,
  instruction,
  error,
  centred = false,
  maxWidth = 320,
}: {
  showError: boolean;
  instruction: ReactNode;
  error: ReactNode;
  centred?: boolean;
  maxWidth?: number;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const textStyle = { maxWidth, textAlign: centred ? ('center' as const) : undefined };
  return (
    <div className="sign-in-slot" style={{ height }} aria-live="polite">
      <div
        ref={inner}
        style={{ display: 'flex', justifyContent: centred ? 'center' : 'flex-start' }}
      >
        <AnimatedIndexSwitch index={showError ? 1 : 0}>
          {[
            <p key="i" className="sign-in-slot__text" data-testid="instructions" style={textStyle}>
              {instruction}
            </p>,
            <p
              key="e"
              className="sign-in-slot__text sign-in-slot__text--error"
              data-testid="error message"
              role="alert"
              style={textStyle}
            >
              {error}
            </p>,
          ]}
        </AnimatedIndexSwitch>
      </div>
    </div>
  );
}

export interface SignInFieldProps {
  label: string;
  testId: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's "go"; runs only when `canGo` holds. */
  onGo?: () => void;
  canGo?: boolean;
  disabled?: boolean;
  kind?: 'email' | 'password';
  /** For a password field: whether the text shows in clear, and the toggle. */
  visible?: boolean;
  onToggleVisible?: () => void;
  autoFocus?: boolean;
  inputRef?: React.Ref<HTMLInputElement>;
}

/** A text field of the sign-in boxes. */
export function SignInField({
  label,
  testId,
  value,
  onChange,
  onGo,
  canGo = true,
  disabled = false,
  kind = 'email',
  visible = false,
  onToggleVisible,
  autoFocus = false,
  inputRef,
}: SignInFieldProps) {
  const id = useId();
  const password = kind === 'password';
  return (
    <div className="sign-in-field">
      <label htmlFor={id}>
        <span className="sign-in-field__label">{label}</span>
        <input
          id={id}
          ref={inputRef}
          data-testid={testId}
          type={password && !visible ? 'password' : password ? 'text' : 'email'}
          inputMode={password ? 'text' : 'email'}
          enterKeyHint="go"
          autoComplete={password ? 'current-password' : 'username'}
          autoCorrect={password ? 'off' : 'on'}
          autoCapitalize="none"
          spellCheck={!password}
          autoFocus={autoFocus}
          disabled={disabled}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (canGo) onGo?.();
          }}
        />
      </label>
      {password && onToggleVisible ? (
        <button
          type="button"
          className="sign-in-toggle"
          data-testid="obscure password toggle"
          aria-pressed={visible}
          aria-label={visible ? 'Hide password' : 'Show password'}
          onClick={onToggleVisible}
        >
          <GlyphIcon
            glyph={visible ? StartGlyphs.visibilityOff : StartGlyphs.visibility}
            size={24}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The username-or-e-mail field of the login and forgot-password pages. */
export function UsernameField(props: Omit<SignInFieldProps, 'label' | 'testId' | 'kind'>) {
  return (
    <SignInField
      {...props}
      label={localizedMessage('Username or Email', 'userNameHint')}
      testId="username field"
    />
  );
}

/** The password field of the login and reset-password pages, focused when it shows. */
export function PasswordField(props: Omit<SignInFieldProps, 'label' | 'testId' | 'kind'>) {
  return (
    <SignInField
      autoFocus
      {...props}
      label={localizedMessage('Password', 'password')}
      testId="password field"
      kind="password"
    />
  );
}

/** "Log in another way": the tappable text under the panel of the login and organisation pages. */
export function LogInAnotherWayLink({ onPress, testId }: { onPress: () => void; testId?: string }) {
  return (
    <button type="button" className="sign-in-link" data-testid={testId} onClick={onPress}>
      {localizedMessage('Log in another way', 'logInAnotherWay')}
    </button>
  );
}

/** The filled button of the sign-in boxes, with a white spinner while busy. */
export function SignInButton({
  label,
  testId,
  loading,
  disabled = false,
  onPress,
  submitsForm = false,
}: {
  label: string;
  testId: string;
  loading: boolean;
  disabled?: boolean;
  /** Without `submitsForm`: what a press does. */
  onPress?: () => void;
  /** The submit button of its form: a press submits the form, whose handler acts. */
  submitsForm?: boolean;
}) {
  return (
    <button
      type={submitsForm ? 'submit' : 'button'}
      className="kit-button"
      data-testid={testId}
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled}
      onClick={submitsForm ? undefined : onPress}
      style={{
        minHeight: 48,
        minWidth: 96,
        maxWidth: '100%',
        padding: '0 24px',
        borderRadius: 999,
        background: disabled && !loading ? 'rgba(158, 158, 158, 0.8)' : '#0062e3',
        color: '#ffffff',
        fontSize: rem(16),
        fontWeight: 600,
        display: 'inline-grid',
        placeItems: 'center',
      }}
    >
      {/* One line, drawn smaller where the row leaves too little room: never broken. */}
      {loading ? <Spinner size={20} strokeWidth={4} color="#ffffff" /> : <FitText text={label} />}
    </button>
  );
}

/**
 * Installs the page's handler of the host channel for as long as the page is shown. When
 * the page goes while its handler is still the one in force, the handler it replaced comes
 * back, so a closed page never answers the host.
 */
export function useHostChannelHandler(
  channel: HostBridgeChannel | null,
  handler: MethodCallHandler | null,
): void {
  useEffect(() => {
    if (!channel || !handler) return;
    const previous = channel.handler;
    channel.setMethodCallHandler(handler);
    return () => {
      if (channel.handler === handler) channel.setMethodCallHandler(previous);
    };
  }, [channel, handler]);
}
