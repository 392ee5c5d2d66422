/*
 * Shows a form for a shared link and sends the learner's choice to the service. The sheet owns the
 * controller and loads the link's metadata and the content types when it mounts. The form's choice
 * is an immutable `LinkChoice`: the pure functions build the next one, and `LinkForm` reports it
 * upwards. Submitting builds an input from the metadata and the chosen type, and the choice's
 * action tells the controller whether to add or save. A usable response then closes the sheet and
 * opens the result bar.
 */
import { useEffect, useId, useState } from 'react';
import type { ContentItem } from '../../../model/content-item';
import type { AddToProfileResponse } from '../../../model/add-to-profile-response';
import type { ContentMetaData } from '../../../model/content-meta-data';
import type { ShareToVarneloState } from '../../../model/states/share-to-varnelo-state';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { localizedMessage, useAppStrings, type AppStrings } from '../../../l10n';
import { searchResultTypeInfo } from '../../../ui/cards/search-result-type-info';
import { AppButton } from '../../../ui/controls/app-button';
import { AppSwitch } from '../../../ui/controls/app-switch';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { StatusSnackBarContent } from '../../../ui/feedback/status-snack-bar-content';
import { AppIcon } from '../../../ui/icons/app-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { BottomSheetFrame } from '../../../ui/sheets/bottom-sheet-frame';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { contentTypeIcon } from './content-type-icon';
import { showContentTypePicker } from './content-type-picker';
import { inputFromLinkMetadata } from '../shared-links/input-from-link-metadata';
import { LinkPreview } from '../share/link-preview';
import {
  linkIsSupported,
  LinkLoading,
  useNotSupportedDialog,
} from '../shared-links/link-not-supported-dialog';
import { LinkAction, ShareToVarneloController } from '../shared-links/share-to-varnelo-controller';

/** The content-type category whose items the learner may mark complete. */
export const MARKABLE_CATEGORY = 'Input';

export interface AddToProfileSheetProps {
  url: string;
  /** "View" in the result bar: the added item's id and type. */
  onViewAddedItem: (inputId: string, inputType: string) => void;
}

/** What the learner has chosen in the form. */
export interface LinkChoice {
  readonly selectedType: string | null;
  /**
   * For a category other than `MARKABLE_CATEGORY` the form hides the switch, and picking such a
   * type sets this to true.
   */
  readonly markComplete: boolean;
  readonly selectedCategory: string | null;
  /** Index in the content types; null when the type is none of them. */
  readonly selectedIndex: number | null;
  /**
   * Decides the button's label and icon, the request that is made and the message after a success.
   */
  readonly action: LinkAction;
}

/** The form's starting choice: the type and completion the service found for the link. */
export function initialLinkChoice(
  metadata: ContentMetaData,
  contentItems: readonly ContentItem[],
): LinkChoice {
  const selectedType = metadata.inputType;
  // The name must match exactly. -1 means that the service's type is not in the list; the type is
  // then kept, while category and index become null and the switch stays hidden.
  const index = contentItems.findIndex((item) => item.name === selectedType);
  // The action starts as `addToProfile` even when `markComplete` is false. The two are tied
  // together from the first change of switch or type onwards.
  return {
    selectedType,
    markComplete: metadata.isMarkComplete,
    selectedCategory: index >= 0 ? contentItems[index].category : null,
    selectedIndex: index >= 0 ? index : null,
    action: LinkAction.addToProfile,
  };
}

/**
 * Both change functions go through this, so after a change the action follows the switch: on adds,
 * off saves for later.
 */
const actionFor = (markComplete: boolean): LinkAction =>
  markComplete ? LinkAction.addToProfile : LinkAction.saveForLater;

/** The choice after the "Mark complete" switch moved. */
export function withMarkComplete(choice: LinkChoice, markComplete: boolean): LinkChoice {
  return { ...choice, markComplete, action: actionFor(markComplete) };
}

/** The choice after a content type was picked: only "Input" types may stay unfinished. */
export function withContentType(
  choice: LinkChoice,
  contentItems: readonly ContentItem[],
  index: number,
): LinkChoice {
  // `index` must lie within `contentItems`; outside it `item` would be undefined and the next line
  // would throw.
  const item = contentItems[index];
  // With the switch off, picking a type outside the category gives true and so `addToProfile`.
  // Going back to an 'Input' type afterwards keeps that true; the earlier 'off' is not restored.
  const markComplete = item.category === MARKABLE_CATEGORY ? choice.markComplete : true;
  return {
    selectedIndex: index,
    selectedType: item.name,
    selectedCategory: item.category,
    markComplete,
    action: actionFor(markComplete),
  };
}

const actionLabel = (strings: AppStrings, action: LinkAction) =>
  action === LinkAction.addToProfile ? strings.addProfilePlus : strings.saveForLater;

/**
 * A null `onView` leaves the "View" button out, while the close button stays and hides the current
 * bar.
 */
function AddedSnackBar({ message, onView }: { message: string; onView: (() => void) | null }) {
  const strings = useAppStrings();
  return (
    <StatusSnackBarContent
      message={message}
      trailing={
        <>
          {onView ? (
            <button
              type="button"
              className="kit-button"
              onClick={onView}
              style={{
                ...textStyleOf('labelLarge'),
                minHeight: 48,
                padding: '0 12px',
                background: 'transparent',
                // A light blue that reads on the dark bar.
                color: '#8ab4f8',
              }}
            >
              {strings.view}
            </button>
          ) : null}
          <button
            type="button"
            className="kit-button"
            aria-label={strings.close}
            onClick={() => appSnackBars.hideCurrent()}
            style={{
              width: 48,
              height: 48,
              marginInlineEnd: -12,
              display: 'grid',
              placeItems: 'center',
              background: 'transparent',
              color: 'inherit',
            }}
          >
            <AppIcon icon={contentTypeIcon('close')} size={20} />
          </button>
        </>
      }
    />
  );
}

function LinkForm({
  state,
  choice,
  onChoice,
  onSubmit,
}: {
  /**
   * `choice` is held by the parent, so the form changes nothing itself: it reports a new choice
   * through `onChoice` and is rendered again with it.
   */
  state: ShareToVarneloState;
  choice: LinkChoice;
  onChoice: (choice: LinkChoice) => void;
  onSubmit: () => void;
}) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const markLabelId = useId();
  const metadata = state.contentMetaData;
  // Without loaded content types the list is empty, so the picker has nothing to offer but the
  // form still works with the service's type.
  const items = state.contentItems ?? [];
  const pick = async () => {
    const index = await showContentTypePicker(
      navigator,
      items,
      choice.selectedIndex,
      strings.selectContentType,
    );
    // Null means that no type was picked. The test is against null because index 0, the first
    // type, is a valid answer.
    if (index !== null) onChoice(withContentType(choice, items, index));
  };
  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    gap: 12,
  } as const;
  return (
    <div data-testid="add to profile form" style={{ padding: '0 16px 16px' }}>
      <h2 style={{ ...textStyleOf('titleLarge'), fontWeight: 700, margin: '0 0 4px' }}>
        {strings.addToProfileText}
      </h2>
      {metadata ? <LinkPreview metadata={metadata} /> : null}
      <div style={{ ...row, marginTop: 16 }}>
        <span style={textStyleOf('bodyLarge')}>{strings.contentType}</span>
        <button
          type="button"
          className="kit-button"
          data-testid="content type button"
          onClick={() => void pick()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 48,
            padding: 0,
            background: 'transparent',
            color: 'var(--scheme-primary)',
            ...textStyleOf('bodyLarge'),
          }}
        >
          <AppIcon icon={contentTypeIcon(choice.selectedType?.toLowerCase())} size={20} />
          {searchResultTypeInfo(choice.selectedType)}
          <img src={assetUrl('images/MenuItems/chevron-right.svg')} alt="" width={20} height={20} />
        </button>
      </div>
      {choice.selectedCategory === MARKABLE_CATEGORY ? (
        <div style={row}>
          <span id={markLabelId} style={textStyleOf('bodyLarge')}>
            {strings.markComplete}
          </span>
          <span style={{ transform: 'scale(0.9)' }}>
            <AppSwitch
              testId="mark complete switch"
              checked={choice.markComplete}
              labelledBy={markLabelId}
              onChange={(value) => onChoice(withMarkComplete(choice, value))}
            />
          </span>
        </div>
      ) : null}
      <hr style={{ border: 'none', borderTop: '1px solid #e3e6ea', margin: '8px 0 16px' }} />
      {linkIsSupported(state) ? (
        <AppButton
          testId="add to profile button"
          label={actionLabel(strings, choice.action)}
          icon={choice.action === LinkAction.addToProfile ? Glyphs.add : Glyphs.bookmarkOutline}
          expand
          onPress={onSubmit}
        />
      ) : null}
    </div>
  );
}

/**
 * Adds a link shared into the app to the learner's profile, or saves it for later: a preview
 * of what the service found there, its content type and, for learning items, whether it is
 * complete. On success it closes and says so in a bar whose "View" opens the new item.
 */
export function AddToProfileSheet({ url, onViewAddedItem }: AddToProfileSheetProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The lazy initialiser asks the locator once per mount, so later renders keep the same
  // controller and its state.
  const [controller] = useState(() => locator.get(ShareToVarneloController));
  const state = useHolderState(controller);
  // The state before loading starts, kept for comparison. The effect runs after the first render,
  // so until the controller emits something `state === before` holds and the loading view is
  // shown.
  const [before] = useState(() => controller.state);
  // Null until the learner changes something. It lives here and not in `LinkForm`, which unmounts
  // whenever the loading view takes its place, so the choice outlasts a request.
  const [chosen, setChosen] = useState<LinkChoice | null>(null);

  // Leaving the sheet closes the controller. A save that is already running still answers through
  // its promise, which is how the result bar can appear afterwards.
  useEffect(() => {
    void controller.loadShareToVarnelo(url);
    return () => void controller.close();
  }, [controller, url]);

  const metadata = state.contentMetaData;
  // The first form with data takes the service's choice; after that the learner's stays.
  const choice =
    chosen ?? (metadata ? initialLinkChoice(metadata, state.contentItems ?? []) : null);

  // What follows a success: the sheet closes (when still open) and the bar says so. The bar
  // shows also when the learner closed the sheet while the request ran.
  const added = (made: LinkChoice, response: AddToProfileResponse | null) => {
    // A null response, or one without id or type, ends here: the sheet stays open and no bar
    // appears. An id of 0 passes, since `== null` matches just null and undefined.
    if (response?.inputId == null || response.inputType == null) return;
    // Pops just when this sheet is on top. If the learner has closed it already, a pop would
    // remove the page below.
    if (entry && navigator.top === entry) navigator.pop();
    // Taken from the choice that was sent, so a type outside the markable category gets a bar
    // without "View".
    const viewable = made.selectedCategory === MARKABLE_CATEGORY;
    // Id and type are copied out because the "View" callback runs later; the constants also keep
    // the types that the null check has narrowed.
    const inputId = String(response.inputId);
    const inputType = response.inputType;
    void appSnackBars.show(
      <AddedSnackBar
        message={
          made.action === LinkAction.addToProfile
            ? strings.addedToProfileText
            : strings.savedToQueue
        }
        onView={viewable ? () => onViewAddedItem(inputId, inputType) : null}
      />,
    );
  };

  // Called before the branches below, because React needs hooks to run in the same order on every
  // render.
  useNotSupportedDialog(state, (s) => !linkIsSupported(s));

  // The order matters: loading hides older data and errors, and the retry view needs both requests
  // to have failed. If just the content types failed, the form still opens with the service's type
  // and no switch.
  let body;
  if (state.loading || state === before) {
    body = <LinkLoading height="100%" />;
  } else if (state.contentItemsError && state.contentMetaDataError) {
    body = <ErrorStateView onRetry={() => void controller.loadShareToVarnelo(url)} />;
  } else if (choice) {
    body = (
      <LinkForm
        state={state}
        choice={choice}
        onChoice={setChosen}
        onSubmit={() => {
          // A kept choice can outlast the metadata, and without metadata there is nothing to build
          // the input from.
          if (!metadata) return;
          // The chosen type is passed separately, so it can differ from the type the service
          // found.
          const input = inputFromLinkMetadata(
            metadata,
            choice.selectedType,
            controller.organizationId,
          );
          // `choice` is the one from the render that was tapped, so the message and "View" match
          // what was sent.
          void controller
            .addExternalItemToProfile(input, metadata.entryUrl ?? '', choice.action)
            .then((response) => added(choice, response));
        }}
      />
    );
  } else {
    // Reached when there is neither metadata nor a choice and the two requests did not both fail;
    // the sheet's area stays blank.
    body = null;
  }
  return (
    <div data-testid="add to profile sheet" style={{ height: '100%', background: 'transparent' }}>
      {body}
    </div>
  );
}

/** The sheet is 500 high, its drag handle included. */
const SHEET_HEIGHT = 500;
/**
 * Taken off the sheet's height to leave the content 500 - 48 = 452 pixels.
 */
const HANDLE_HEIGHT = 48;

/** Shows the add-to-profile sheet for a link; settles once it has closed. */
export async function showAddToProfileSheet(
  navigator: PageNavigator,
  url: string,
  onViewAddedItem: (inputId: string, inputType: string) => void,
): Promise<void> {
  // The sheet is a page on the navigator like any other, which is why `AddToProfileSheet` can
  // compare its own entry with `navigator.top`.
  await navigator.push({
    name: 'AddToProfileSheet',
    kind: 'sheet',
    render: () => (
      <BottomSheetFrame dismissible label={localizedMessage('Add to Profile', 'addToProfileText')}>
        <div style={{ height: SHEET_HEIGHT - HANDLE_HEIGHT }}>
          <AddToProfileSheet url={url} onViewAddedItem={onViewAddedItem} />
        </div>
      </BottomSheetFrame>
    ),
  });
}
