import { useEffect, useState, type RefObject } from 'react';
import { useHolderState } from '../../../platform/state-holder';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { ContentBottomSheet } from '../sheet/content-bottom-sheet';
import { inputFromAddedResource } from './input-from-link-metadata';
import { LinkLoading } from './link-not-supported-dialog';
import type { ShareToVarneloController } from './share-to-varnelo-controller';

export interface AddedItemSheetProps {
  inputId: string;
  inputType: string;
  /** The holder the shared-link actions keep for their link. */
  controller: ShareToVarneloController;
  scrollController?: RefObject<HTMLDivElement | null>;
}

/** The item sheet of a link just added to the profile, loaded from the service. */
export function AddedItemSheet({
  inputId,
  inputType,
  controller,
  scrollController,
}: AddedItemSheetProps) {
  const state = useHolderState(controller);
  // Until the load has started, the state is the one before it: show the spinner, not an item.
  const [before] = useState(() => controller.state);
  useEffect(() => {
    // The "Added to profile" bar that led here has done its work.
    appSnackBars.hideCurrent();
    void controller.loadSharedResource(inputId, inputType);
  }, [controller, inputId, inputType]);
  if (state.loading || state === before) {
    return (
      <div style={{ minHeight: '100%', background: '#ffffff', borderRadius: '20px 20px 0 0' }}>
        <LinkLoading height="100%" />
      </div>
    );
  }
  return (
    <ContentBottomSheet
      item={inputFromAddedResource(state.resource, inputType)}
      scrollController={scrollController}
      useDetailedMetadata={false}
      hideHandle
    />
  );
}
