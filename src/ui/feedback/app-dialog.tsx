/*
 * Builds a modal alert dialog and shows it as an entry on the navigator's stack. `showAppDialog`
 * pushes the entry and returns its promise; the entry renders a dimmed barrier with the given
 * dialog centred over it. An action button settles that promise by popping with its result, and a
 * tap on the barrier pops without one. The padding that keeps the panel off the screen edges
 * belongs to the barrier's wrapper, so `AppDialog` rendered elsewhere has none.
 */
import { useId, useRef, type ReactNode } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { useModalFocus } from '../modal-focus';
import { textStyleOf } from '../theme/text-theme';

export interface DialogActionButtonProps<R> {
  label: string;
  onPress?: () => void;
  popOnPress?: boolean;
  /**
   * Used only with `popOnPress`. Its type is not tied to the type argument of `showAppDialog`, so
   * the caller must keep the two in agreement.
   */
  result?: R;
}

/** A dialog's button: closes the dialog with `result` first when `popOnPress`, then runs `onPress`. */
export function DialogActionButton<R>({
  label,
  onPress,
  popOnPress = false,
  result,
}: DialogActionButtonProps<R>) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="kit-button"
      onClick={() => {
        // Popping comes first so that `onPress` may navigate itself: a page it pushed before the
        // pop would be on top and be the one removed.
        if (popOnPress) navigator.pop(result);
        onPress?.();
      }}
      style={{
        ...textStyleOf('labelLarge'),
        minHeight: 48,
        minWidth: 48,
        padding: '0 12px',
        borderRadius: 999,
        background: 'transparent',
        color: 'var(--scheme-primary)',
      }}
    >
      {label}
    </button>
  );
}

export interface AppDialogProps {
  title: ReactNode;
  content: ReactNode;
  actions: ReactNode[];
  /** Corner radius; 28 unless given. */
  radius?: number;
}

/** The app's alert dialog, kept 40 from the sides and 24 from the top and bottom. */
export function AppDialog({ title, content, actions, radius = 28 }: AppDialogProps) {
  // Generated ids keep the title and content references distinct when several dialogs are mounted
  // together.
  const titleId = useId();
  const contentId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // The panel has a tab index of -1 so that it can take focus itself, even when there are no
  // actions.
  useModalFocus(panel);
  return (
    <div
      ref={panel}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      tabIndex={-1}
      className="kit-animated"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: 560,
        minWidth: 280,
        background: 'var(--scheme-surface)',
        color: 'var(--scheme-on-surface)',
        borderRadius: radius,
        padding: 24,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        outline: 'none',
        animation: 'kit-dialog-in 150ms ease-out',
      }}
    >
      <h2 id={titleId} style={{ ...textStyleOf('headlineSmall'), margin: '0 0 16px' }}>
        {title}
      </h2>
      <div
        id={contentId}
        style={{ ...textStyleOf('bodyMedium'), color: 'var(--scheme-on-surface-variant)' }}
      >
        {content}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: 8,
          marginTop: 24,
        }}
      >
        {actions}
      </div>
    </div>
  );
}

/**
 * The dimmed layer is a sibling of the dialog, not its parent, so clicks inside the panel do not
 * bubble into the dismiss handler.
 */
function DialogBarrier({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
      }}
    >
      <div
        data-testid="dialog barrier"
        aria-hidden="true"
        onClick={() => {
          // A pop removes whatever is on top, so a barrier that belongs to a route entry acts only
          // while that entry is the top one. Otherwise a second tap during closing could take away
          // the page beneath.
          if (dismissible && (!entry || navigator.top === entry)) navigator.pop();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      {children}
    </div>
  );
}

/**
 * Shows a dialog as a navigator entry; settles with the `result` of the button that closed
 * it, or null when it was closed otherwise.
 */
export function showAppDialog<R>(
  navigator: PageNavigator,
  dialog: ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<R | null> {
  const dismissible = options.barrierDismissible ?? true;
  // A dialog that is not dismissible refuses pop requests as well as barrier taps, so it needs an
  // action that closes it.
  return navigator.push<R>({
    name: 'AppDialog',
    kind: 'dialog',
    onPopRequest: dismissible ? undefined : () => false,
    render: () => <DialogBarrier dismissible={dismissible}>{dialog}</DialogBarrier>,
  });
}
