import { lazy, Suspense } from 'react';
import type { Input } from '../../../model/input';
import {
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
} from '../../../model/route-args';
import type { PageNavigator } from '../../../platform/navigator';
import { serviceLocator, type ServiceLocator } from '../../../platform/service-locator';
import { reloadAfterItemAction } from '../../../session/reload-after-item-action';
import { showDraggableSheet } from '../../../ui/sheets/draggable-sheet';
import { contentIdOf, contentTypeOf, referencedIdText } from '../item-facts';
import { ItemToggles, type FollowKind } from '../toggles/item-toggles';
import { ItemsServicesToken, PATHWAY_ROUTE, PLAN_ROUTE } from '../items-services';

// The item sheet carries the Markdown renderer and the share and report sheets: its code loads
// when a sheet first opens, so the sign-in pages' download does not carry it.
const ContentBottomSheet = lazy(() =>
  import('../sheet/content-bottom-sheet').then((m) => ({ default: m.ContentBottomSheet })),
);

/** What closed before a variant's after-step runs. */
export type OpenedView = 'pathway' | 'plan' | 'sheet';

/** The type an item opens by: its own, its reference type, then its reference's type name. */
export function openingTypeOf(item: Input): string {
  return (item.inputType ?? item.referenceType ?? item.reference?.type?.name ?? '').toLowerCase();
}

/**
 * Settles once no save or completion of the item that a view sent is in flight: what an
 * opener does after its sheet or page has closed (the lists' reload) then sees its outcome.
 */
export async function itemTogglesEnded(
  item: Input,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  if (!locator.isServiceRegistered(ItemToggles)) return;
  await locator.get(ItemToggles).whenIdle(contentTypeOf(item), contentIdOf(item));
}

/**
 * Settles once no follow request of the plan or pathway that a page sent is in flight (and,
 * for a pathway's page, no save of its item either): what an opener does after the page has
 * closed then sees its outcome.
 */
export async function pageTogglesEnded(
  kind: FollowKind,
  id: string,
  locator: ServiceLocator = serviceLocator,
  item?: Input,
): Promise<void> {
  if (!locator.isServiceRegistered(ItemToggles)) return;
  await locator.get(ItemToggles).whenFollowEnded(kind, id);
  if (item) await itemTogglesEnded(item, locator);
}

/**
 * Shows the item sheet in its draggable sheet; settles once the sheet has closed and the
 * saves and completions sent from it have ended. With `useDetailedMetadata` the sheet shows
 * the longer metadata line.
 */
export async function contentSheetScrollable(
  navigator: PageNavigator,
  item: Input,
  {
    useDetailedMetadata = false,
    locator = serviceLocator,
  }: { useDetailedMetadata?: boolean; locator?: ServiceLocator } = {},
): Promise<void> {
  await showDraggableSheet(navigator, 'ContentBottomSheet', item.title ?? '', (scroller) => (
    <Suspense fallback={null}>
      <ContentBottomSheet
        item={item}
        scrollController={scroller}
        useDetailedMetadata={useDetailedMetadata}
      />
    </Suspense>
  ));
  await itemTogglesEnded(item, locator);
}

/**
 * Opens a tapped learning item: a pathway's or plan's page, nothing for a skill tag, else the
 * item sheet. It returns at once; the after-step runs when the page or sheet has closed.
 */
export class ItemOpener {
  constructor(private readonly locator: ServiceLocator = serviceLocator) {}

  openLearningItem(item: Input, navigator: PageNavigator): void {
    this.open(item, navigator, () => reloadAfterItemAction(this.locator));
  }

  /** The Shared tab's: returning from a plan reloads nothing. */
  openSharedItem(item: Input, navigator: PageNavigator, refreshSharedItems: () => void): void {
    this.open(item, navigator, (view) => {
      if (view !== 'plan') refreshSharedItems();
    });
  }

  /** The Saved tab's: the tab reloads whatever closed. */
  openSavedItem(item: Input, navigator: PageNavigator, refreshSavedItems: () => void): void {
    this.open(item, navigator, () => refreshSavedItems());
  }

  private open(item: Input, navigator: PageNavigator, after: (view: OpenedView) => void): void {
    const type = openingTypeOf(item);
    const router = () => this.locator.get(ItemsServicesToken).router;
    if (type === 'pathway') {
      const args = new PathwayDetailsScreenRouteArgs({
        pathwayID: referencedIdText(item),
        input: item,
      });
      // The pathway's page follows it and has a save control of its own.
      void router()
        .pushRouteForResult({ name: PATHWAY_ROUTE, args })
        .then(() => pageTogglesEnded('pathway', args.pathwayID, this.locator, item))
        .then(() => after('pathway'));
      return;
    }
    const targetId = item.reference?.resourceId;
    if (type === 'target' && targetId != null) {
      const args = new PlanDetailsScreenRouteArgs({ targetID: String(targetId) });
      void router()
        .pushRouteForResult({ name: PLAN_ROUTE, args })
        .then(() => pageTogglesEnded('plan', args.targetID, this.locator))
        .then(() => after('plan'));
      return;
    }
    if (type === 'tag') return;
    void contentSheetScrollable(navigator, item, { locator: this.locator }).then(() =>
      after('sheet'),
    );
  }
}
