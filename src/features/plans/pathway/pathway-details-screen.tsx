/*
 * Shows one pathway as a page: a loading or error view until a titled pathway is held, then a body
 * that can be pulled to refresh. The holder callback starts the first load, then subscribes to the
 * event bus one frame later, and every load goes through loadPathwayDetails with refresh set.
 * Results are not returned to the callers; they come back as controller state, which the screen
 * and the body both read with useHolderState. The item handed to the screen travels unchanged to
 * the status line and the actions row, since its own percentage and due flags take part in the
 * status.
 */
import { useId, useRef, useState, type CSSProperties } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Input } from '../../../model/input';
import { OutlineIcon } from '../../../model/outline-icon';
import type { PathwayDetails } from '../../../model/pathway-details';
import { PathwayDetailsItem } from '../../../model/pathway-details-item';
import { afterNextFrame, usePageHolder } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { AppEventBus } from '../../../session/app-event-bus';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { AppIcon } from '../../../ui/icons/app-icon';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { AppBarIconButton, PageScaffold } from '../../../ui/navigation/page-scaffold';
import { closeCurrentScreen } from '../../../ui/navigation/push-page';
import {
  blobPathAddress,
  isBlobPath,
  useBlobBaseUrl,
} from '../../../ui/pictures/blob-picture-address';
import { CachedPicture } from '../../../ui/pictures/cached-picture';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { MarkdownText } from '../../../ui/text/markdown-text';
import { useLineOverflow } from '../../../ui/text/use-line-overflow';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { PathwayActionsRow } from './pathway-actions-row';
import { PathwayDetailsController } from './pathway-details-controller';
import { PathwayLevelRow } from './pathway-levels';
import { authorNames, pathwayStatusOf, type PathwayStatusLook } from './pathway-texts';
import { HeaderInfoItem } from '../plan/plan-header';
import { DetailsLoadingView } from '../plan/plan-states';
import { pathwayVisibilityLabel } from '../plan/plan-texts';
import { JoinedLine } from '../../../ui/text/joined-pieces';
import { rem } from '../../../ui/theme/rem';

export const PATHWAY_EMPTY_ILLUSTRATION = 'images/illustrations/completed.png';

// What the actions of a pathway sent without its details work on.
const NO_DETAILS = new PathwayDetailsItem();

/** The collapsed summary's height: two lines and a little; it grows with the text size. */
const SUMMARY_CLIP = rem(68);
/**
 * Keep in step with SUMMARY_CLIP. This count decides whether a toggle is offered, while the clip
 * cuts by height, so raising only this one could leave a cut text with no way to open it.
 */
const SUMMARY_LINES = 2;

/**
 * Leaving 'plain' out of the keys matches the early return in PathwayStatusLine. A look added to
 * PathwayStatusLook fails to compile here until it gets its colours.
 */
const CHIP_COLOURS: Record<Exclude<PathwayStatusLook, 'plain'>, CSSProperties> = {
  overdue: { background: '#dde1f7', color: '#000000' },
  overdueCompleted: { background: '#c8f4d6', color: '#517c5e' },
  dueSoon: { background: '#ffdad6', color: '#410002' },
};

/** The learner's progress, as plain text or as a chip when the pathway is overdue or due soon. */
export function PathwayStatusLine({
  item,
  pathway,
}: {
  /**
   * Gives the overdue and due-soon flags, and its percentage goes before the pathway's own.
   */
  item: Input;
  /**
   * May be null: the status then rests on the item alone, with 0 % when that has no percentage
   * either.
   */
  pathway: PathwayDetails | null;
}) {
  const strings = useAppStrings();
  // An overdue item at 20 % gives look 'overdue' with "20 % Complete" and becomes a chip; without
  // due flags the same progress gives "Pathway • 20 % Complete" as a paragraph.
  const status = pathwayStatusOf(strings, item, pathway);
  // This return also narrows the look, so the CHIP_COLOURS lookup below needs no entry for
  // 'plain'.
  if (status.look === 'plain') {
    return (
      <p
        data-testid="pathway status"
        style={{ ...textStyleOf('bodyMedium'), margin: 0, color: '#44464f', textAlign: 'start' }}
      >
        <JoinedLine text={status.text} />
      </p>
    );
  }
  // The body lays its children out in a flex column, which stretches them; alignSelf keeps the
  // chip as wide as its text.
  return (
    <span
      data-testid="pathway status"
      data-look={status.look}
      style={{
        ...textStyleOf('labelMedium'),
        ...CHIP_COLOURS[status.look],
        alignSelf: 'flex-start',
        borderRadius: 8,
        padding: '4px 10px',
        textAlign: 'center',
      }}
    >
      {status.text}
    </span>
  );
}

/**
 * The title over the summary. A summary that needs more than two lines as plain text at the
 * tile's width starts clipped with a down chevron, and a tap on the tile shows all of it.
 */
export function PathwaySummaryTile({ title, summary }: { title: string; summary: string }) {
  const [expanded, setExpanded] = useState(false);
  // Points at a hidden, unclipped copy of the summary. The visible text cannot serve for
  // measuring, because its height is capped while the tile is closed.
  const probe = useRef<HTMLDivElement>(null);
  const expandable = useLineOverflow(probe, SUMMARY_LINES, summary);
  // useId gives each tile its own id, so aria-controls names the text of this tile even with
  // several on a page.
  const regionId = useId();

  // Both flags are needed. When the text no longer overflows, the toggle disappears and the tile
  // counts as closed although expanded is still true; if it overflows again, the tile is open as
  // the user left it.
  const open = expandable && expanded;
  // The toggle button has no handler of its own: its click, also one made with Enter or Space,
  // bubbles up to this div. A second handler on the button would flip the state twice and leave
  // the tile as it was.
  return (
    <div
      data-testid="pathway summary"
      onClick={expandable ? () => setExpanded((e) => !e) : undefined}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          ...textStyleOf('bodyMedium'),
          position: 'absolute',
          visibility: 'hidden',
          insetInline: 0,
          pointerEvents: 'none',
          whiteSpace: 'pre-wrap',
        }}
      >
        {summary}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <h2
          dir="auto"
          style={{
            ...textStyleOf('titleLarge'),
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
        {expandable ? (
          // The tile takes the tap; the button lets keyboards and screen readers reach it.
          <button
            type="button"
            className="kit-button"
            data-testid="pathway summary toggle"
            aria-expanded={open}
            aria-controls={regionId}
            aria-label={title}
            style={{
              flex: 'none',
              width: 32,
              height: 32,
              padding: 0,
              background: 'transparent',
              color: 'inherit',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AppIcon icon={open ? OutlineIcon.chevronUp : OutlineIcon.chevronDown} size={22} />
          </button>
        ) : null}
      </div>
      <div
        id={regionId}
        style={{
          ...textStyleOf('bodyMedium'),
          maxHeight: open ? undefined : SUMMARY_CLIP,
          overflow: 'hidden',
        }}
      >
        <MarkdownText data={summary} padding="0" shrinkWrap scrollable={false} />
      </div>
    </div>
  );
}

/**
 * Takes its whole size from the parent, so it needs one with a set height, such as the 206 high
 * picture box in PathwayBody.
 */
function PathwayPicturePlaceholder() {
  return (
    <div
      data-testid="pathway picture placeholder"
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: '#e2e8eb',
        color: '#5b737f',
      }}
    >
      <AppIcon icon={OutlineIcon.map} size={48} />
    </div>
  );
}

/** The scrolling body of a pathway: picture, status, summary, facts, actions and levels. */
export function PathwayBody({
  pathway,
  picture,
  controller,
  pathwayID,
  item,
}: {
  pathway: PathwayDetails;
  /**
   * A blob path, an address usable as it stands, or '' when the pathway has no picture.
   */
  picture: string;
  /**
   * The holder the screen watches too; the body reads its state for the status line and passes it
   * on to the actions row.
   */
  controller: PathwayDetailsController;
  pathwayID: string;
  item: Input;
}) {
  const strings = useAppStrings();
  // The body subscribes by itself, so the status line follows the controller's state while the
  // other parts are drawn from the pathway prop.
  const state = useHolderState(controller);
  const blobBase = useBlobBaseUrl();
  const details = pathway.details;
  const authors = details?.authors ?? [];
  // A pathway without details, or details without a step count, shows as empty.
  const totalSteps = details?.totalSteps ?? 0;
  // Entries may be null, so each one is checked before a row is built from it.
  const levels = details?.levels ?? [];
  // Only blob paths are joined with the base address; anything else is used unchanged. The
  // emptiness test below looks at this result, not at the picture prop.
  const address = isBlobPath(picture) ? blobPathAddress(picture, blobBase) : picture;
  // One builder serves three cases: no address, a picture still loading and a picture that failed.
  // The box therefore looks the same in all of them.
  const placeholder = () => <PathwayPicturePlaceholder />;
  // Missing progress stays null instead of turning into 0, so the actions row receives the
  // difference. Fractions are cut, not rounded: 20.7 becomes 20 and 99.9 becomes 99, so a pathway
  // just short of the end is not passed on as 100.
  const progress = details?.progress == null ? null : Math.trunc(details.progress);
  return (
    <div data-testid="pathway body" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <div style={{ height: 206, borderRadius: 16, overflow: 'hidden' }}>
          {address === '' ? (
            placeholder()
          ) : (
            <CachedPicture
              address={address}
              fit="cover"
              width="100%"
              height={206}
              placeholderBuilder={placeholder}
              errorBuilder={placeholder}
            />
          )}
        </div>
        <PathwayStatusLine item={item} pathway={state.pathwayDetails} />
        <PathwaySummaryTile title={pathway.title ?? ''} summary={pathway.summary ?? ''} />
        <div
          data-testid="pathway info row"
          // It scrolls sideways on narrow screens: keyboard users reach it too.
          tabIndex={0}
          style={{ display: 'flex', gap: 24, overflowX: 'auto' }}
        >
          {authors.length > 0 ? (
            <HeaderInfoItem label={strings.collaborators} value={authorNames(authors)} />
          ) : null}
          <HeaderInfoItem
            label={strings.visibility}
            value={pathwayVisibilityLabel(strings, details?.privacyLevel ?? 0)}
          />
        </div>
        <PathwayActionsRow
          enrolled={details?.isEnrolled ?? false}
          controller={controller}
          pathwayID={pathwayID}
          details={details ?? NO_DETAILS}
          item={item}
          progress={progress}
        />
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #e3e6e8' }} />
      {totalSteps > 0 ? (
        <div data-testid="pathway levels" style={{ paddingBottom: 24 }}>
          {Array.from({ length: details?.totalLevelsWithItems ?? 0 }, (_, i) => {
            // The row count comes from totalLevelsWithItems, not from the array's length. With a
            // count of 3 and two levels, the third lookup is undefined and gives no row; levels
            // beyond the count are not drawn.
            const level = levels[i];
            // Numbers follow the place in the array: when the first entry is null, the second is
            // still level 2.
            return level ? <PathwayLevelRow key={i} level={level} levelNumber={i + 1} /> : null;
          })}
        </div>
      ) : (
        <div data-testid="pathway empty state" style={{ height: 320, position: 'relative' }}>
          <EmptyStateView
            title={strings.empty}
            message={strings.noItemsAddedHerePathway}
            illustration={PATHWAY_EMPTY_ILLUSTRATION}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Both returns of PathwayDetailsScreen use it, so the page can be left while it is loading or
 * after a load has failed.
 */
function BackChevron() {
  const strings = useAppStrings();
  const navigator = useNavigator();
  return (
    <AppBarIconButton
      testId="pathway back button"
      label={strings.backButton}
      onPress={() => closeCurrentScreen(navigator)}
    >
      <GlyphIcon glyph={Glyphs.chevronLeft} mirrorInRtl />
    </AppBarIconButton>
  );
}

/** One pathway's page; it holds its own state holder and reloads on every event of the app's bus. */
export function PathwayDetailsScreen({ pathwayID, item }: { pathwayID: string; item: Input }) {
  const locator = useKitLocator();
  const controller = usePageHolder(
    PathwayDetailsController,
    (holder) => {
      // Starts at once, without waiting for the frame. The promise is deliberately not awaited:
      // the render code below learns of progress and errors from the holder's state.
      void holder.loadPathwayDetails(pathwayID, { refresh: true });
      // Declared outside the frame callback because the cleanup needs it too; it stays null until
      // that callback has subscribed.
      let cancelBus: (() => void) | null = null;
      // Until this callback runs, bus events do not reach the page; the first load is already
      // started by then.
      const cancelFrame = afterNextFrame(() => {
        // An event that arrives while a load runs is dropped by the holder's loading guard.
        cancelBus = locator
          .get(AppEventBus)
          .subscribe(() => void holder.loadPathwayDetails(pathwayID, { refresh: true }));
      });
      // Covers both moments at which the page can end: before the frame only cancelFrame has work
      // to do, afterwards only cancelBus has.
      return () => {
        // Without this, a page closed within its first frame could still subscribe afterwards, and
        // nothing would be left to end that subscription.
        cancelFrame();
        // Without this, later events would go on starting loads for a page that is gone.
        cancelBus?.();
      };
    },
    { locator },
  );
  const state = useHolderState(controller);
  const pathway = state?.pathwayDetails;
  // The title serves as the sign that details have arrived: null keeps the page here, while an
  // empty title passes. While loading is set the body is unmounted, so an opened summary and
  // folded levels start afresh afterwards. The error is read only in this branch, so a titled
  // pathway that is not loading shows its body whatever error holds.
  if (!controller || !state || pathway?.title == null || state.loading) {
    return (
      <PageScaffold title="" leading={<BackChevron />}>
        {state?.error == null ? (
          <DetailsLoadingView />
        ) : (
          <ErrorStateView
            onRetry={() => void controller?.loadPathwayDetails(pathwayID, { refresh: true })}
          />
        )}
      </PageScaffold>
    );
  }
  // Here the controller and state exist and the title is a string. A pathway comes in one load
  // without further pages, hence canLoadMore is false and its handler does nothing.
  return (
    <PageScaffold title={pathway.title} leading={<BackChevron />}>
      <div data-testid="pathway details" style={{ height: '100%' }}>
        <PullToRefresh
          refreshEnabled={!state.loading}
          onRefresh={() => void controller.loadPathwayDetails(pathwayID, { refresh: true })}
          canLoadMore={false}
          onLoadMore={() => undefined}
          testId="pathway list"
        >
          <PathwayBody
            pathway={pathway}
            picture={pathway.imageUrl ?? ''}
            controller={controller}
            pathwayID={pathwayID}
            item={item}
          />
        </PullToRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * The same component as the named export, for importers that take a module's default, as
 * React.lazy does.
 */
export default PathwayDetailsScreen;
