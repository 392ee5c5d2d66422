import { useEffect, useRef } from 'react';
import type { ShareToVarneloState } from '../../../model/states/share-to-varnelo-state';
import type { PageNavigator, RouteEntry } from '../../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../../platform/navigator-view';
import { useAppStrings } from '../../../l10n';
import { AppDialog, DialogActionButton, showAppDialog } from '../../../ui/feedback/app-dialog';
import { AppIcon } from '../../../ui/icons/app-icon';
import { Spinner } from '../../../ui/controls/spinner';
import { contentTypeIcon } from '../add-to-profile/content-type-icon';

function NotSupportedDialog({ onClose }: { onClose: () => void }) {
  const strings = useAppStrings();
  return (
    <AppDialog
      radius={16}
      title={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AppIcon icon={contentTypeIcon('exclamationTriangle')} size={32} color="#de0546" />
          {strings.readError}
        </span>
      }
      content={strings.errorMessageForShare}
      actions={[
        <DialogActionButton key="close" label={strings.close} popOnPress onPress={onClose} />,
      ]}
    />
  );
}

/**
 * Tells the learner that a shared link cannot be added. A tap beside it does not close it;
 * its "Close" closes it and then `screen`, the sheet or screen it was shown over.
 */
export function showLinkNotSupportedDialog(
  navigator: PageNavigator,
  screen: RouteEntry | null,
): Promise<unknown> {
  return showAppDialog(
    navigator,
    <NotSupportedDialog
      onClose={() => {
        if (screen && navigator.top === screen) navigator.pop();
      }}
    />,
    { barrierDismissible: false },
  );
}

/** Whether what the service found at a link is enough to add it: an address and a type. */
export function linkIsSupported(state: ShareToVarneloState): boolean {
  const metadata = state.contentMetaData;
  return metadata?.entryUrl != null && metadata.inputType != null;
}

/**
 * Shows the not-supported dialog once, for the first state after a load that finds the link
 * unusable. A state that is still loading never counts: its metadata cannot be there yet.
 */
export function useNotSupportedDialog(
  state: ShareToVarneloState,
  unusable: (state: ShareToVarneloState) => boolean,
): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const first = useRef(state);
  const shown = useRef(false);
  useEffect(() => {
    if (state === first.current || shown.current || state.loading || !unusable(state)) return;
    shown.current = true;
    void showLinkNotSupportedDialog(navigator, entry);
  }, [state, unusable, navigator, entry]);
}

/** "Loading..." told to screen readers, left to right, while a shared link loads. */
export function LoadingAnnouncement() {
  const strings = useAppStrings();
  return (
    <span
      role="status"
      aria-live="polite"
      dir="ltr"
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
      }}
    >
      {strings.loading}
    </span>
  );
}

/** A shared link's sheet while it loads: a centred spinner, and the announcement. */
export function LinkLoading({ height }: { height?: number | string }) {
  return (
    <div style={{ height, minHeight: 120, display: 'grid', placeItems: 'center' }}>
      <LoadingAnnouncement />
      <Spinner size={36} strokeWidth={4} color="var(--scheme-primary)" />
    </div>
  );
}
