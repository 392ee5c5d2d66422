/*
 * Turns the list's state into rows and draws them as one continuous card. notificationRows
 * produces plain descriptions, each notification with its position in the card; the screen then
 * picks a component for each, and the position decides which corners are rounded and how much
 * padding there is. A notification's type selects its icon and colour and can also suppress the
 * row when a needed parameter is absent. Nothing here keeps state: taps and retries are passed to
 * callbacks from the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { ItemBorderType } from '../../../model/enums';
import type { NotificationParameters } from '../../../model/notification-parameters';
import type { NotificationListState } from '../../../model/states/notification-list-state';
import type { VarneloNotification } from '../../../model/varnelo-notification';
import { UserAvatar } from '../../../ui/avatars/user-avatar';
import { AppButton } from '../../../ui/controls/app-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { buildLoadingPlaceholder, PlaceholderBox } from '../../../ui/painters/loading-sheen';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { HighlightedText } from '../../../ui/text/highlighted-text';
import { InlineMarkupText } from '../../../ui/text/inline-markup';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { isGroupNotificationType } from './notification-targets';

const CORNER = 8;
export const CARD_COLOUR = '#ffffff';
const GREY = '#6c767e';
const TEAL = '#00a6a6';
const BLUE = '#0062e3';
const GREEN = '#00a866';

/** A row's icon and colour, and the parameter it needs to be shown at all. */
export interface NotificationLook {
  readonly glyph: number;
  readonly colour: string;
  /**
   * Set for glyphs that point in a direction and must flip in right-to-left layouts.
   */
  readonly mirrorInRtl?: boolean;
  /**
   * Looked up in the notification's parameters. Without it the row is shown whatever the
   * parameters hold.
   */
  readonly needs?: keyof NotificationParameters;
}

/**
 * Types in one entry share a look. A type that is not listed still gets a row, with DEFAULT_LOOK,
 * so a new type needs an entry only for its own icon or a needed parameter.
 */
const looks: ReadonlyArray<readonly [readonly string[], NotificationLook]> = [
  [['MentionInComment', 'ReplyToComment'], { glyph: 0xe3e0, colour: TEAL, needs: 'comment' }],
  [['LikeComment'], { glyph: 0xe25b, colour: '#de0546', needs: 'comment' }],
  [['SocialConnectionJoined'], { glyph: 0xe491, colour: GREY, needs: 'connectionName' }],
  [['SingleRecommendation'], { glyph: 0xe09b, colour: TEAL, mirrorInRtl: true, needs: 'inputId' }],
  [['AssignedLearning'], { glyph: 0xe645, colour: TEAL, needs: 'inputId' }],
  [['NewUserFollower'], { glyph: 0xe491, colour: BLUE }],
  [['NewTargetAuthor'], { glyph: 0xe047, colour: GREY, needs: 'targetId' }],
  [
    ['CompletedGoal', 'CompletedRecommendation', 'CompletedAssignedLearning'],
    { glyph: 0xe156, colour: GREEN, needs: 'inputId' },
  ],
  [['NewTargetResource'], { glyph: 0xe047, colour: '#0f1f2c', needs: 'targetId' }],
  [['GroupInvite'], { glyph: 0xe2ee, colour: BLUE, needs: 'groupId' }],
  [['OpportunityInterested'], { glyph: 0xe156, colour: GREY, needs: 'opportunityId' }],
];
/**
 * Flattens the table to one map entry per type: the three "Completed" types become three keys for
 * the same look. If a type were listed twice, the later entry would win.
 */
const lookByType = new Map(looks.flatMap(([types, look]) => types.map((t) => [t, look] as const)));
/**
 * Names no needed parameter, so unlisted types are shown even when their parameters are null.
 */
const DEFAULT_LOOK: NotificationLook = { glyph: 0xe44f, colour: GREY };

/** The row's look, or null when the notification lacks what its type needs (an empty row). */
export function notificationLook(notification: VarneloNotification): NotificationLook | null {
  // A missing type becomes empty text, which is not in the table and so leads to the default look.
  const look = lookByType.get(notification.notificationType ?? '') ?? DEFAULT_LOOK;
  if (look.needs === undefined) return look;
  const value = notification.parameters?.[look.needs];
  // The loose comparison catches both null and undefined, including the case of no parameters at
  // all. Zero and empty text count as present, so an inputId of 0 still shows its row.
  return value == null ? null : look;
}

/** One row of the list as the screen builds it. */
export type NotificationRow =
  | { readonly kind: 'banner'; readonly count: number }
  | {
      readonly kind: 'notification';
      readonly notification: VarneloNotification;
      /**
       * The place in the card, not in the list: a banner above does not change which notification
       * is "top".
       */
      readonly position: ItemBorderType;
    }
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'error' };

/** The rows of a shown list: the banner, the notifications by their place, then what follows. */
export function notificationRows(state: NotificationListState): NotificationRow[] {
  const notifications = state.notifications ?? [];
  // The error row waits until loading ends. During a retry of page 1, hasError with loading gives
  // false here and hasMore below becomes true, so a placeholder takes the error row's place.
  const showErrorRow = state.hasError && !state.loading;
  // A nextPageNumber of -1 means there are no further pages. Excluding the error case keeps the
  // placeholder and the error row from appearing together.
  const hasMore = state.nextPageNumber !== -1 && !showErrorRow;
  const rows: NotificationRow[] = [];
  // Pushed first so that it stays above the card; a count of 0 adds no row.
  if (state.requiredLearningCount >= 1) {
    rows.push({ kind: 'banner', count: state.requiredLearningCount });
  }
  // This is -1 for an empty list, which does no harm because the loop below then never runs.
  const last = notifications.length - 1;
  notifications.forEach((notification, n) => {
    // Among several notifications the first is "top" and the middle ones "none". The last is
    // "bottom" only if nothing follows: three rows with a further page give top, none, none, and
    // the placeholder closes the card.
    const position =
      notifications.length === 1
        ? ItemBorderType.all
        : n === 0
          ? ItemBorderType.top
          : n === last
            ? hasMore || showErrorRow
              ? ItemBorderType.none
              : ItemBorderType.bottom
            : ItemBorderType.none;
    rows.push({ kind: 'notification', notification, position });
  });
  // Both kinds of closing row are drawn by the screen with the bottom position, which gives the
  // card its lower corners.
  if (hasMore) rows.push({ kind: 'placeholder' });
  else if (state.hasError) rows.push({ kind: 'error' });
  return rows;
}

function cornersOf(position: ItemBorderType): CSSProperties {
  // "all" belongs to both groups, so a lone notification is rounded at the top and the bottom,
  // while "none" gets square corners throughout.
  const top = position === ItemBorderType.top || position === ItemBorderType.all ? CORNER : 0;
  const bottom = position === ItemBorderType.bottom || position === ItemBorderType.all ? CORNER : 0;
  return {
    borderStartStartRadius: top,
    borderStartEndRadius: top,
    borderEndStartRadius: bottom,
    borderEndEndRadius: bottom,
  };
}

function rowStyle(position: ItemBorderType): CSSProperties {
  // A row that starts the card gets 16 pixels above its content and the others 8, so neighbouring
  // rows sit closer together than the content does to the card's upper edge.
  const roomy = position === ItemBorderType.top || position === ItemBorderType.all;
  return {
    ...cornersOf(position),
    background: CARD_COLOUR,
    padding: `${roomy ? 16 : 8}px 16px 8px`,
    display: 'flex',
    gap: 12,
    alignItems: 'flex-start',
  };
}

/**
 * The fixed flex setting stops the square from shrinking when long text beside it competes for the
 * width.
 */
function Badge({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <span
      style={{
        flex: 'none',
        width: 32,
        height: 32,
        borderRadius: 6,
        background: colour,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Line clamping works only with the box display, vertical orientation and hidden overflow
 * together; dropping one of them shows the full text. Breaking anywhere keeps a long unbroken word
 * from widening the row.
 */
const clampedText = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
});

/** The required-learning count, apart from the card of notifications. */
export function RequiredLearningBanner({ count }: { count: number }) {
  // The localized text takes the count and chooses the wording: 1 reads "1 Required Learning item"
  // and 3 reads "3 Required Learning items".
  const strings = useAppStrings();
  return (
    <div
      data-testid="required learning banner"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 4px 16px' }}
    >
      <Badge colour={GREEN}>
        <GlyphIcon glyph={0xe556} size={20} color="#ffffff" />
      </Badge>
      <span style={{ ...textStyleOf('bodyMedium'), color: '#0f1f2c' }}>
        {strings.notificationsRequired(count)}
      </span>
    </div>
  );
}

/** A loading row of the card: a badge square and two text bars under the sheen. */
export function NotificationPlaceholderRow({ position }: { position: ItemBorderType }) {
  // Uses rowStyle like the real rows, so padding and corners match when notifications replace it.
  // The min() widths let the bars shrink on a narrow screen instead of overflowing.
  const row = buildLoadingPlaceholder(
    <div style={rowStyle(position)}>
      <PlaceholderBox width={32} height={32} radius={6} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0, flex: 1 }}>
        <PlaceholderBox width="min(260px, 100%)" height={12} radius={4} />
        <PlaceholderBox width="min(180px, 100%)" height={12} radius={4} />
      </div>
    </div>,
    '#e8ebed',
    '#f6f7f8',
    1000,
  );
  // The position's name is exposed as a data attribute, as on notification rows. Only the bottom
  // placeholder adds the 16 pixel strip under its content.
  return (
    <div data-testid="notification placeholder" data-position={position.name}>
      {row}
      {position === ItemBorderType.bottom ? (
        <div style={{ height: 16, background: `linear-gradient(${CARD_COLOUR}, #ffffff)` }} />
      ) : null}
    </div>
  );
}

/** The card's last row when a further page failed; "Try Again" retries that page. */
export function NotificationListErrorRow({ onRetry }: { onRetry: () => void }) {
  const strings = useAppStrings();
  // The overrides must come after the spread: rowStyle sets 8 pixels of bottom padding and top
  // alignment, and this row replaces them with 16 and centring. The image has an empty alt text,
  // so screen readers skip it and go to the message.
  return (
    <div
      data-testid="notification error row"
      style={{ ...rowStyle(ItemBorderType.bottom), alignItems: 'center', paddingBottom: 16 }}
    >
      <img src={assetUrl('images/illustrations/curious-cat.png')} alt="" width={40} height={40} />
      <span style={{ ...textStyleOf('bodyMedium'), flex: 1 }}>
        {strings.checkInternetConnection}
      </span>
      <AppButton label={strings.tryAgain} size={ButtonSize.small} onPress={onRetry} />
    </div>
  );
}

/** One notification of the card; a type without the parameter it needs takes no room. */
export function NotificationItem({
  notification,
  position,
  onOpen,
}: {
  notification: VarneloNotification;
  position: ItemBorderType;
  /**
   * Receives the whole notification, since what to open is decided by its type and parameters
   * outside this component.
   */
  onOpen: (notification: VarneloNotification) => void;
}) {
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const strings = useAppStrings();
  const look = notificationLook(notification);
  // Rendering nothing also removes the row's button role and tab stop, though the screen's
  // surrounding list item remains.
  if (!look) return null;
  const p = notification.parameters;
  // Controls more than the avatar: the comment and the post are drawn inside the person block, so
  // without a person neither appears. The person's full name is also what gets highlighted in the
  // notification text.
  const person = p?.person ?? null;
  // Shown only for types that are not group types, and cut after three lines; the comment and the
  // post get four each.
  const title = p?.title;
  const open = () => onOpen(notification);
  // A div with the button role has no keyboard behaviour of its own, so the tab index and the key
  // handler below supply it.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${strings.open} ${strings.notifications}`}
      data-testid="notification row"
      data-position={position.name}
      data-type={notification.notificationType ?? ''}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, the space key would also scroll the page while opening the notification.
          event.preventDefault();
          open();
        }
      }}
      style={{ ...rowStyle(position), cursor: 'pointer' }}
    >
      <Badge colour={look.colour}>
        <GlyphIcon glyph={look.glyph} size={20} color="#ffffff" mirrorInRtl={look.mirrorInRtl} />
      </Badge>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HighlightedText
          text={notification.notificationText ?? ''}
          query={person?.fullName}
          dir="auto"
          style={{ ...textStyleOf('bodyMedium'), color: '#0f1f2c', overflowWrap: 'anywhere' }}
        />
        {title && !isGroupNotificationType(notification.notificationType) ? (
          <span
            dir="auto"
            style={{ ...textStyleOf('bodyMedium'), fontWeight: 700, ...clampedText(3) }}
          >
            {title}
          </span>
        ) : null}
        {person ? (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              alignItems: 'flex-start',
              marginTop: 4,
            }}
          >
            <UserAvatar picture={person.pictureUrl} size={28} />
            {/* Beside the picture while a short line of words fits there (large text on a
                narrow screen leaves a sliver), else below it at the row's full width. */}
            <div
              style={{
                ...textStyleOf('bodySmall'),
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                minWidth: 0,
                flex: '1 1 10em',
              }}
            >
              {p?.comment ? (
                <span dir="auto" style={{ ...textStyleOf('bodySmall'), ...clampedText(4) }}>
                  {p.comment}
                </span>
              ) : null}
              {p?.post ? (
                // The service sends the post's HTML with its characters escaped: its bold,
                // italic and line breaks are drawn, and everything else ("&lt;Tab&gt;",
                // "x &lt; y") shows as the text the learner wrote, decoded once.
                <InlineMarkupText
                  testId="notification post"
                  dir="auto"
                  html={p.post}
                  escapedTags
                  style={{ ...textStyleOf('bodySmall'), ...clampedText(4) }}
                />
              ) : null}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
