// The shared-link actions draw icons, sheets and snack bars: their code loads when a link is
// first shared into the app, not with the sign-in pages. The parameters follow the module's own.
type Actions = typeof import('../../features/items/shared-links/shared-link-actions');

const actions = () => import('../../features/items/shared-links/shared-link-actions');

const warn = (error: unknown) => console.warn('The shared-link actions failed', String(error));

/** The actions for a link shared into the app, over the dashboard. */
export function handleSharedLink(...args: Parameters<Actions['handleSharedLink']>): void {
  actions()
    .then((loaded) => loaded.handleSharedLink(...args))
    .catch(warn);
}

/** "Save for later" on a shared link. */
export async function saveSharedLinkToQueue(
  ...args: Parameters<Actions['saveSharedLinkToQueue']>
): Promise<void> {
  await (await actions()).saveSharedLinkToQueue(...args);
}

/** "Mark complete" on a shared link. */
export async function markSharedLinkComplete(
  ...args: Parameters<Actions['markSharedLinkComplete']>
): Promise<void> {
  await (await actions()).markSharedLinkComplete(...args);
}

/** The address a text shared into the app stands for, with the share-to-app sheet off. */
export async function addressOfSharedText(text: string): Promise<URL | null> {
  return (await actions()).addressOfSharedText(text);
}
