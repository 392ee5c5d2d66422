/*
 * Draws the sheet for one learning item and carries out its Open action. Small helpers turn the
 * item into the metadata line and the due pill's text, and the sheet sets these around the
 * picture, description, action bar and tabs. Services come from the kit locator: analytics and
 * permissions may be absent, while Open needs the items services and, for web items, the link
 * router. A tap on Open hands the locator and the item to launchLearningItem, which pushes a page
 * for a pathway or plan and leaves other kinds to LinkRouter.
 */
import { useEffect, useState, type RefObject } from 'react';
import { itemMetadataLine } from '../../../model/item-metadata-line';
import { itemMetadataLineDetailed } from '../../../model/item-metadata-line-detailed';
import { Input } from '../../../model/input';
import { JoinedLine } from '../../../ui/text/joined-pieces';
import { localizedMessage, useAppStrings, type AppStrings } from '../../../l10n';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { trackContentImpressed } from '../../../session/analytics/learner-events';
import { LinkRouter } from '../../../session/links/link-router';
import { AppButton } from '../../../ui/controls/app-button';
import { showSnackBar } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { ContentImage } from '../../../ui/pictures/content-image';
import { ExpandableDescription } from '../../../ui/text/expandable-description';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { ServiceLocator } from '../../../platform/service-locator';
import { CommentsSection } from '../comments/comments-section';
import { ItemActionBar } from './item-action-bar';
import { CONTENT_SHEET_LOCATION, contentLaunchedEvent } from '../item-events';
import {
  isCompletedItem,
  isExternalCompletionOnly,
  isSavedItem,
  kindOf,
  referencedIdText,
  summaryOf,
  titleOf,
} from '../item-facts';
import { ItemsServicesToken, PATHWAY_ROUTE, PLAN_ROUTE } from '../items-services';
import { PermissionService } from '../permission-service';
import { SkillsSection } from './skills-section';
import {
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
} from '../../../model/route-args';
import { rem } from '../../../ui/theme/rem';

export interface ContentBottomSheetProps {
  item: Input;
  scrollController?: RefObject<HTMLDivElement | null>;
  /**
   * Changes only the second piece of the metadata line; the kind, provider, author and format stay
   * the same.
   */
  useDetailedMetadata?: boolean;
  hideHandle?: boolean;
}

/**
 * A missing value becomes empty text, and a "null" that was written into a built string is cut
 * out.
 */
const withoutNull = (text: string | null | undefined) => (text ?? '').replaceAll('null', '');

/** The sheet's line of kind, duration, provider, author and format. */
export function sheetMetadataLine(item: Input, useDetailedMetadata = false): string {
  // The order here is the order on screen. A kind of Article with an empty metadata line, the
  // provider "Library", no author and the format "PDF" reads "Article • Library • PDF".
  const parts = [
    kindOf(item).replaceAll('Tag', 'Skill'),
    useDetailedMetadata ? itemMetadataLineDetailed(item) : itemMetadataLine(item),
    item.providerName ?? item.reference?.providerName,
    item.author,
    item.format,
  ];
  // The cleaning has to run before the filter: a piece that was just "null" is empty by then and
  // is dropped, so it leaves no stray bullet.
  return parts
    .map(withoutNull)
    .filter((part) => part !== '')
    .join(' • ');
}

/** The due pill's text, or null when the item is neither overdue nor due soon. */
export function sheetDuePillText(item: Input, strings: AppStrings): string | null {
  // Overdue wins when both flags are set.
  const text = item.isOverdue ? strings.overdue : item.isDueSoon ? strings.dueSoon : null;
  if (text === null) return null;
  // Required learning gets a prefix: an overdue item shows strings.required, a bullet, then
  // strings.overdue. An item with no due state has already left with null, so being required does
  // not bring up a pill by itself.
  return item.recommendationType === 'RequiredLearning' ? `${strings.required} • ${text}` : text;
}

/** The Open action: a pathway's or plan's page in the app, anything else on the web. */
export async function launchLearningItem(locator: ServiceLocator, item: Input): Promise<void> {
  // The event is neither awaited nor allowed to fail the action. An await here would also push the
  // opening of the web window below out of the tap.
  if (locator.isServiceRegistered(AnalyticsTracker)) {
    locator
      .get(AnalyticsTracker)
      .trackEvent(contentLaunchedEvent(CONTENT_SHEET_LOCATION))
      .catch(() => undefined);
  }
  // Compared in lower case, so "Pathway" and "pathway" take the same branch. A plan's kind is
  // "target".
  const kind = kindOf(item).toLowerCase();
  // Looked up before the branches, so the items services must be registered even for an item that
  // opens on the web.
  const router = locator.get(ItemsServicesToken).router;
  if (kind === 'pathway') {
    await router.pushRouteForResult({
      name: PATHWAY_ROUTE,
      args: new PathwayDetailsScreenRouteArgs({ pathwayID: referencedIdText(item), input: item }),
    });
  } else if (kind === 'target') {
    await router.pushRouteForResult({
      name: PLAN_ROUTE,
      args: new PlanDetailsScreenRouteArgs({ targetID: referencedIdText(item) }),
    });
  } else {
    const links = locator.get(LinkRouter);
    // Opened before the token is asked for: the browser lets the tap open a window only
    // while it lasts.
    const tapWindow = links.openTapWindow();
    // Without a window there is nowhere to show the item, so this stops before a token is
    // requested and the snack bar is the only sign the learner gets.
    if (tapWindow.refused) {
      showItemLoadError();
      return;
    }
    // Type and id each prefer the reference and fall back separately to the item's own: an article
    // with InputId 7001 and no reference opens as Article 7001. From here the router looks after
    // the window, showing the address in it or closing it when no token can be had.
    await links.openResourceWithWebSession(
      item.reference?.resourceType ?? item.inputType ?? '',
      item.reference?.resourceId ?? item.inputId ?? 0,
      tapWindow,
    );
  }
}

/** Says that the item could not be opened, where nothing else would show it. */
function showItemLoadError(): void {
  // The text comes from localizedMessage because this runs from a tap, outside rendering, where
  // the useAppStrings hook cannot be called.
  void showSnackBar(
    <StatusSnackBarContent
      message={localizedMessage('This item could not be loaded.', 'inputLoadError')}
      {...SnackBarStatus.error}
    />,
  );
}

/**
 * Overdue uses the strong error colours and due soon the container ones. Where the theme does not
 * define the container colours, due soon falls back to the same pair as overdue, and only the text
 * tells them apart.
 */
function DuePill({ item }: { item: Input }) {
  const strings = useAppStrings();
  const text = sheetDuePillText(item, strings);
  if (text === null) return null;
  const overdue = item.isOverdue ?? false;
  return (
    <div style={{ display: 'flex', margin: '8px 0' }}>
      <span
        data-testid="due pill"
        style={{
          ...textStyleOf('labelLarge'),
          borderRadius: 999,
          padding: '4px 12px',
          textAlign: 'center',
          background: overdue
            ? 'var(--scheme-error)'
            : 'var(--scheme-error-container, var(--scheme-error))',
          color: overdue
            ? 'var(--scheme-on-error)'
            : 'var(--scheme-on-error-container, var(--scheme-on-error))',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The item sheet: picture, facts, Open, the action bar, and the skills and comments tabs. */
export function ContentBottomSheet({
  item,
  useDetailedMetadata = false,
  hideHandle = false,
}: ContentBottomSheetProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // Asked once, when the sheet opens, and then kept, so the tabs do not appear or vanish under the
  // learner. A missing permission service counts as not allowed.
  const [canComment] = useState(() =>
    locator.isServiceRegistered(PermissionService)
      ? locator.get(PermissionService).canComment()
      : false,
  );
  // 0 is Skills and 1 is Comments, following the order of the labels given to the tab bar; the
  // number is also part of the panel's id.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // The impression is optional too: with no tracker nothing is sent, and a failed send is
    // swallowed.
    if (!locator.isServiceRegistered(AnalyticsTracker)) return;
    locator
      .get(AnalyticsTracker)
      .trackEvent(trackContentImpressed(item, CONTENT_SHEET_LOCATION))
      .catch(() => undefined);
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A completed item gets no due pill, even if its overdue flag is still set; the same value goes
  // to the action bar.
  const completed = isCompletedItem(item);
  const metadata = sheetMetadataLine(item, useDetailedMetadata);
  const kindText = kindOf(item).replaceAll('Tag', 'Skill');
  // A copy through the constructor: the JSON writer leaves the nested `Reference` a record,
  // which the JSON reader would refuse.
  const [barItem] = useState(
    () => new Input({ ...item, externalCompletionOnly: isExternalCompletionOnly(item) }),
  );
  // The picture's side margins of -16px cancel the sheet's 16px padding, so it reaches both edges.
  // A Task has no Open button. The panel's ids are built from "item-sheet" and the tab index, so
  // they must keep step with panelIdPrefix. Without the comment permission there are no tabs to
  // refer to, so the panel drops its role and ids and shows the skills under a plain rule.
  return (
    <div
      data-testid="content bottom sheet"
      style={{
        background: '#ffffff',
        color: 'var(--scheme-on-surface)',
        borderRadius: '32px 32px 0 0',
        minHeight: '100%',
        padding: '0 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      {hideHandle ? null : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <span
            data-testid="sheet handle"
            aria-hidden="true"
            style={{ width: 32, height: 4, borderRadius: 2, background: '#9e9e9e' }}
          />
        </div>
      )}
      {completed ? null : <DuePill item={item} />}
      <div style={{ height: 192, margin: '8px -16px', position: 'relative', overflow: 'hidden' }}>
        <ContentImage input={item} fillParent />
      </div>
      <p data-testid="metadata line" style={{ ...textStyleOf('labelSmall'), margin: '8px 0' }}>
        <JoinedLine text={metadata} />
      </p>
      <ExpandableDescription
        title={titleOf(item)}
        description={summaryOf(item)}
        titleStyle={{ fontSize: rem(24), fontWeight: 700 }}
        descriptionStyle={{ fontSize: rem(14), fontWeight: 400 }}
      />
      {kindText === 'Task' ? null : (
        <div style={{ margin: '16px 0 8px' }}>
          <AppButton
            testId="open button"
            label={strings.open}
            expand
            onPress={() => void launchLearningItem(locator, item)}
          />
        </div>
      )}
      <div style={{ margin: '8px 0' }}>
        <ItemActionBar completed={completed} saved={isSavedItem(item)} item={barItem} />
      </div>
      {canComment ? (
        <FixedTabBar
          labels={[strings.skills, strings.comments]}
          selectedIndex={tab}
          onSelect={setTab}
          panelIdPrefix="item-sheet"
        />
      ) : (
        <hr style={{ border: 0, borderTop: '1px solid #e0e2e6', margin: 0 }} />
      )}
      <div
        role={canComment ? 'tabpanel' : undefined}
        id={canComment ? `item-sheet-${tab}` : undefined}
        aria-labelledby={canComment ? `item-sheet-tab-${tab}` : undefined}
        style={{ height: 450, overflow: 'hidden' }}
      >
        {tab === 1 && canComment ? <CommentsSection item={item} /> : <SkillsSection item={item} />}
      </div>
    </div>
  );
}
