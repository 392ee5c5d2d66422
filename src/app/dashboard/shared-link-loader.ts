import type { PageNavigator } from '../../platform/navigator';
import type { LinkShareOpeners, SharedLinkQueue } from '../../features/items/shared-link-actions';

// The shared-link actions draw icons, sheets and snack bars: their code loads when a link is
// first shared into the app, not with the sign-in pages.
const actions = () => import('../../features/items/shared-link-actions');

const warn = (error: unknown) => console.warn('The shared-link actions failed', String(error));

/** The actions for a link shared into the app, over the dashboard. */
export function handleSharedLink(
  navigator: PageNavigator,
  text: string,
  openers: LinkShareOpeners,
): void {
  actions()
    .then((loaded) => loaded.handleSharedLink(navigator, text, openers))
    .catch(warn);
}

/** "Save for later" on a shared link. */
export async function saveSharedLinkToQueue(
  navigator: PageNavigator,
  controller: SharedLinkQueue,
  link: URL,
): Promise<void> {
  await (await actions()).saveSharedLinkToQueue(navigator, controller, link);
}

/** "Mark complete" on a shared link. */
export async function markSharedLinkComplete(
  navigator: PageNavigator,
  controller: SharedLinkQueue,
  link: URL,
): Promise<void> {
  await (await actions()).markSharedLinkComplete(navigator, controller, link);
}
