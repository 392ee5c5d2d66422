import { localizedMessage } from '../../../l10n';
import { showDraggableSheet } from '../../../ui/sheets/draggable-sheet';
import { showAddToProfileSheet } from '../add-to-profile/add-to-profile-sheet';
import { AddedItemSheet } from './added-item-sheet';
import { saveFailedSnackBar } from '../toggles/save-failed-snack-bar';
import { SHARED_LINK_MEDIA_PATH, SHARED_LINK_OS, SHARED_LINK_QUEUE_PATH } from './link-api';
import type { ShareToVarneloController } from './share-to-varnelo-controller';
import { showShareLinkScreen } from './share-link-screen';
import type { PageNavigator, RouteEntry } from '../../../platform/navigator';
import { OutlineIcon } from '../../../model/outline-icon';
import type { UserApi } from '../../../session/user/user-api';
import { AppIcon } from '../../../ui/icons/app-icon';
import { tilesWithLeading, type ActionSheetAction } from '../../../ui/sheets/action-sheet-action';
import { InputActionType, itemActionLabel } from '../../../ui/sheets/input-action-type';
import { closeActionSheet, showMenuSheet } from '../../../ui/sheets/show-menu-sheet';
import { showSnackBar, snackBarSubject } from '../../../ui/feedback/show-snack-bar';
import { successSnackBar } from '../../../ui/feedback/status-snack-bar-content';

export { SHARED_LINK_MEDIA_PATH, SHARED_LINK_OS, SHARED_LINK_QUEUE_PATH };

export type SharedLinkSaveResult = 'itemSaved' | 'itemNotSaved';
export type SharedLinkCompleteResult = 'itemCompleted' | 'itemNotCompleted';

/** What the flag-off actions need of the learning-list holder that carries them out. */
export interface SharedLinkQueue {
  queueSharedLink(link: URL): Promise<SharedLinkSaveResult>;
  completeSharedLink(link: URL): Promise<SharedLinkCompleteResult>;
}

const ADDRESS_START = /https?:\/\//;

/**
 * The last web address in a shared text. Each white-space separated piece may hold one, from
 * its first "https://" or "http://" to the piece's end, so a link that carries another link
 * in its query stays whole. A bare host (nothing after the host and port) gives nothing.
 */
export function linkFromSharedText(text: string): URL | null {
  let found: string | null = null;
  for (const piece of text.split(/\s+/)) {
    const start = piece.search(ADDRESS_START);
    if (start >= 0) found = piece.slice(start);
  }
  if (found === null) return null;
  const afterScheme = found.slice(found.indexOf('//') + 2);
  const pathStart = afterScheme.search(/[/?#]/);
  if (pathStart < 0 || afterScheme.slice(pathStart) === '') return null;
  try {
    return new URL(found);
  } catch {
    return null;
  }
}

/**
 * The address a text shared into the app stands for when the share-to-app sheet is off: the
 * text itself when it is a web address, a bare host included; otherwise the last link in it.
 */
export function addressOfSharedText(text: string): URL | null {
  const whole = text.trim();
  if (/^https?:\/\/\S+$/i.test(whole)) {
    try {
      return new URL(whole);
    } catch {
      // Not an address after all: look for one in it.
    }
  }
  return linkFromSharedText(text);
}

function sharedLinkBody(organizationId: number, link: string): string {
  return JSON.stringify({ Url: link, organizationId, OS: SHARED_LINK_OS });
}

/** Saves a shared link to the learner's queue; the answer is not read. */
export async function postSharedLinkToQueue(
  userApi: UserApi,
  organizationId: number,
  link: string,
): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(SHARED_LINK_QUEUE_PATH, sharedLinkBody(organizationId, link));
}

/** Records a shared link as completed media; the answer is not read. */
export async function postSharedLinkAsMedia(
  userApi: UserApi,
  organizationId: number,
  link: string,
): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(SHARED_LINK_MEDIA_PATH, sharedLinkBody(organizationId, link));
}

/** The page beneath the action sheet: the answer shows only while it is still there. */
function hostPage(navigator: PageNavigator): RouteEntry | undefined {
  return [...navigator.entries].reverse().find((entry) => entry.kind === 'page');
}

function stillShown(navigator: PageNavigator, host: RouteEntry | undefined): boolean {
  return host !== undefined && navigator.entries.includes(host);
}

/**
 * Runs one of the flag-off actions and, while its page is still shown, says how it went. The
 * word on a later try of the same action on the same link takes the place of the earlier one.
 */
async function reportSharedLinkAction(
  navigator: PageNavigator,
  action: Promise<boolean>,
  successMessage: () => string,
  subject: string,
): Promise<void> {
  const host = hostPage(navigator);
  const succeeded = await action;
  if (!stillShown(navigator, host)) return;
  void showSnackBar(succeeded ? successSnackBar(successMessage()) : saveFailedSnackBar(), {
    subject,
  });
}

/** "Save for later" on a shared link: queues it and says how that went. */
export function saveSharedLinkToQueue(
  navigator: PageNavigator,
  controller: SharedLinkQueue,
  link: URL,
): Promise<void> {
  return reportSharedLinkAction(
    navigator,
    controller.queueSharedLink(link).then((result) => result === 'itemSaved'),
    () => localizedMessage('Saved', 'saved'),
    snackBarSubject('save shared link', link.href),
  );
}

/** "Mark complete" on a shared link: records it as completed and says how that went. */
export function markSharedLinkComplete(
  navigator: PageNavigator,
  controller: SharedLinkQueue,
  link: URL,
): Promise<void> {
  return reportSharedLinkAction(
    navigator,
    controller.completeSharedLink(link).then((result) => result === 'itemCompleted'),
    () => localizedMessage('Completed', 'completed'),
    snackBarSubject('complete shared link', link.href),
  );
}

/**
 * "Add to Profile": the sheet that adds the link to the profile; its "View" then opens the
 * added item's sheet, loaded through the actions' own holder.
 */
export function openLinkAddToProfile(
  navigator: PageNavigator,
  controller: ShareToVarneloController,
  link: URL,
): void {
  void showAddToProfileSheet(navigator, link.href, (inputId, inputType) => {
    void showDraggableSheet(
      navigator,
      'AddedItemSheet',
      localizedMessage('Added to profile', 'addedToProfileText'),
      (scroller) => (
        <AddedItemSheet
          inputId={inputId}
          inputType={inputType}
          controller={controller}
          scrollController={scroller}
        />
      ),
    );
  });
}

/** "Share to People or Group": the share sheet for the link, once the service has read it. */
export function openLinkShare(navigator: PageNavigator, link: URL): void {
  void showShareLinkScreen(navigator, link.href);
}

/**
 * The row's leading icon: runs the row's action as the row's own tap does, closing the action
 * sheet first so that the next sheet does not open over a stale one.
 */
function leadingButton(
  navigator: PageNavigator,
  icon: OutlineIcon,
  label: string,
  onTap: () => void,
) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // The row runs the same action; one tap must not run it twice.
        event.stopPropagation();
        closeActionSheet(navigator);
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 8, margin: -8, cursor: 'pointer' }}
    >
      <AppIcon icon={icon} />
    </button>
  );
}

/** "Add to Profile" and "Share to People or Group" for a link; the row and its icon agree. */
export function buildLinkShareActions(
  navigator: PageNavigator,
  link: URL,
  createController: () => ShareToVarneloController,
): ActionSheetAction[] {
  // One holder for the link, made at the first tap of either action.
  let controller: ShareToVarneloController | null = null;
  const add = () => openLinkAddToProfile(navigator, (controller ??= createController()), link);
  const share = () => {
    controller ??= createController();
    openLinkShare(navigator, link);
  };
  const addLabel = itemActionLabel(InputActionType.addToProfile);
  const shareLabel = itemActionLabel(InputActionType.shareToPeopleGroup);
  return [
    {
      label: addLabel,
      onTap: add,
      leading: leadingButton(navigator, OutlineIcon.plus, addLabel, add),
    },
    {
      label: shareLabel,
      onTap: share,
      leading: leadingButton(navigator, OutlineIcon.arrowUpTray, shareLabel, share),
    },
  ];
}

/**
 * A text shared into the app with the share-to-app sheet on: the actions for its last link,
 * over the dashboard. A text without a link, or with only a bare host, shows nothing.
 */
export function handleSharedLink(
  navigator: PageNavigator,
  text: string,
  createController: () => ShareToVarneloController,
): void {
  const link = linkFromSharedText(text);
  if (link === null) return;
  if (navigator.entries.length > 1) navigator.pop();
  const actions = buildLinkShareActions(navigator, link, createController);
  void showMenuSheet(navigator, tilesWithLeading(actions)).catch((error: unknown) =>
    console.warn('The shared-link sheet failed', String(error)),
  );
}
