/*
 * Loads what the service finds at a shared link and hands it to the share sheet as an item.
 * showShareLinkScreen opens the screen, whose effect starts the load on a controller; the
 * controller's state changes then take it from a loading sheet to a filled one. The not-supported
 * dialog goes over the sheet when the link turns out unusable.
 */
import { useEffect, useState } from 'react';
import type { ContentMetaData } from '../../../model/content-meta-data';
import { Input } from '../../../model/input';
import { Resource } from '../../../model/resource';
import type { ShareToVarneloState } from '../../../model/states/share-to-varnelo-state';
import type { PageNavigator } from '../../../platform/navigator';
import { useHolderState } from '../../../platform/state-holder';
import { useKitLocator } from '../../../ui/kit-services';
import {
  linkIsSupported,
  LoadingAnnouncement,
  useNotSupportedDialog,
} from './link-not-supported-dialog';
import { showRecipientSheet } from '../recipients/recipient-sheet-frame';
import { ShareToVarneloController } from './share-to-varnelo-controller';
import { ShareSheet } from '../share/share-sheet';

/** A shared link as an item to share: what the service found there, as its reference too. */
export function inputFromSharedLink(metadata: ContentMetaData): Input {
  // The type goes into referenceType and the reference, not into inputType; the image is carried
  // by the reference alone.
  return new Input({
    source: metadata.sourceName,
    url: metadata.entryUrl,
    title: metadata.title,
    summary: metadata.summary,
    referenceType: metadata.inputType,
    externalCompletionOnly: false,
    reference: new Resource({
      resourceType: metadata.inputType,
      title: metadata.title,
      url: metadata.entryUrl,
      imageUrl: metadata.imageUrl,
      description: metadata.summary,
    }),
  });
}

const failedBoth = (state: ShareToVarneloState) =>
  state.contentMetaDataError && state.contentItemsError;

/**
 * Defined outside the component so that useNotSupportedDialog, which has it as an effect
 * dependency, gets the same function on every render.
 */
const unusable = (state: ShareToVarneloState) => !linkIsSupported(state) || failedBoth(state);

const emptyItem = new Input({ externalCompletionOnly: false });

/** Shares a link shared into the app with people and groups, once the service has read it. */
export function ShareLinkScreen({ url }: { url: string }) {
  const locator = useKitLocator();
  const [controller] = useState(() => locator.get(ShareToVarneloController));
  const state = useHolderState(controller);
  // The load starts in an effect, after the first render, when loading may still be false;
  // comparing with this first state keeps the loading sheet up until then.
  const [before] = useState(() => controller.state);

  useEffect(() => {
    void controller.loadShareToVarnelo(url);
    return () => void controller.close();
  }, [controller, url]);

  useNotSupportedDialog(state, unusable);

  const metadata = state.contentMetaData;
  // After a failed load the loading sheet stays under the dialog, without the announcement.
  // Metadata that lacks only its type goes on to the sheet below, with an empty itemKind.
  if (state.loading || state === before || failedBoth(state) || !metadata) {
    return (
      <>
        {state.loading || state === before ? <LoadingAnnouncement /> : null}
        <ShareSheet item={emptyItem} itemKind="" isLoading />
      </>
    );
  }
  return (
    <ShareSheet
      item={inputFromSharedLink(metadata)}
      itemKind={metadata.inputType ?? ''}
      linkMetadata={metadata}
    />
  );
}

/** Shows the share screen of a link as a dialog; settles once it has closed. */
export function showShareLinkScreen(navigator: PageNavigator, url: string): Promise<unknown> {
  return showRecipientSheet(navigator, 'ShareLinkScreen', <ShareLinkScreen url={url} />);
}
