/*
 * Draws the head of a plan's page from the target and item count passed in, with the organisation
 * name and locale taken from the signed-in user's profile. The follow button takes another path:
 * it reads the plan from the nearest page's controller and sends taps back to it, so it follows
 * that controller's state and not the props. The more-options sheet is put together at the moment
 * of the tap, from a feature flag read earlier and the user's current right to recommend.
 */
import { useEffect, useRef } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Target } from '../../../model/target';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { AppButton } from '../../../ui/controls/app-button';
import { useKitLocator } from '../../../ui/kit-services';
import { CachedPicture } from '../../../ui/pictures/cached-picture';
import { PlanPicturePlaceholder } from '../../../ui/pictures/freeform-section-body';
import { showMenuSheet } from '../../../ui/sheets/show-menu-sheet';
import { ExpandableDescription } from '../../../ui/text/expandable-description';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { SHARE_WITHIN_APP_FLAG_KEY } from '../../items';
import { openReportAProblem, openShareSheet } from '../../items/share/share-and-report';
import { usePlanController } from './plan-controller-context';
import {
  formatPlanDate,
  itemsCountText,
  pathwayVisibilityLabel,
  planPictureAddress,
  planPictureText,
  targetToInput,
} from './plan-texts';
import { JoinedPieces } from '../../../ui/text/joined-pieces';

const ADD_ICON = 0xe047;
const CHECK_ICON = 0xe156;
const MORE_ICON = 0xe404;

/** The audience line of every plan; the service names no other. */
export const PLAN_TARGET_AUDIENCE = 'Everyone at Varnelo';

/**
 * A value over its label; "--" for no value. The value comes from the service (a date, a name)
 * and reads in its own direction; a list of names keeps each name in its own.
 */
export function HeaderInfoItem({
  label,
  value,
}: {
  label: string;
  /**
   * Null and undefined both show "--". An empty string counts as a value and leaves the upper line
   * blank.
   */
  value?: string | readonly string[] | null;
}) {
  return (
    <div
      data-testid={`header info ${label}`}
      style={{ display: 'flex', flexDirection: 'column', flex: 'none', justifyContent: 'center' }}
    >
      <span style={{ ...textStyleOf('labelLarge'), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {value == null ? (
          '--'
        ) : typeof value === 'string' ? (
          <bdi>{value}</bdi>
        ) : (
          <JoinedPieces pieces={value} separator=", " />
        )}
      </span>
      <span style={{ ...textStyleOf('bodySmall'), color: '#5b737f', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </div>
  );
}

/** The round 40 × 40 more-options button. */
export function CircleMoreButton({ onTap, label }: { onTap: () => void; label: string }) {
  // The button shows only a glyph, so the label is what a screen reader announces.
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      data-testid="circle more button"
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        border: '1px solid #d4d9dc',
        background: '#ffffff',
        display: 'grid',
        placeItems: 'center',
        padding: 0,
      }}
    >
      <GlyphIcon glyph={MORE_ICON} size={24} color="#353c42" />
    </button>
  );
}

/** Follow / Following of the nearest plan page's plan; a failure shows nothing. */
export function PlanFollowButton() {
  const strings = useAppStrings();
  const controller = usePlanController();
  const state = useHolderState(controller);
  // Taken from the controller's state, where an accepted follow replaces the target with one that
  // has the new isFollowing; that change redraws the button.
  const target = state?.planDetails?.target ?? null;
  // Covers a button outside a plan page, a plan not yet there and a request under way. No onPress
  // is passed in these cases, and only a running request shows as loading.
  if (!controller || !state || state.toggleLoading || !target) {
    return (
      <AppButton
        label={strings.follow}
        icon={ADD_ICON}
        loading={state?.toggleLoading ?? false}
        expand
        testId="plan follow button"
      />
    );
  }
  // A missing isFollowing is read as not following, so the button offers Follow.
  const following = target.isFollowing ?? false;
  // Following sends the whole target, while unfollowing needs only its id. Both calls turn
  // failures into state themselves, so their promises are dropped with void.
  return (
    <AppButton
      label={following ? strings.following : strings.follow}
      icon={following ? CHECK_ICON : ADD_ICON}
      expand
      testId="plan follow button"
      onPress={() =>
        void (following
          ? controller.unfollowPlanRequest(String(target.targetId))
          : controller.followPlanRequest(target))
      }
    />
  );
}

/** The plan's Follow button and its more-options sheet (share, report a problem). */
export function PlanHeaderActions({ target }: { target: Target }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  // Read once; the answer takes effect at the next tap, with no new render.
  const shareEnabled = useRef(false);
  useEffect(() => {
    // Without a flag client the ref stays false and the sheet has no share entry.
    if (!locator.isServiceRegistered(FeatureFlagClient)) return;
    // Cleared by the cleanup below, so an answer that comes after the view has gone, or after the
    // locator has changed, is ignored.
    let live = true;
    locator
      .get(FeatureFlagClient)
      .readFeatureFlag(SHARE_WITHIN_APP_FLAG_KEY, false)
      .then((value) => {
        // Writing to a ref draws nothing anew, which is enough here: the value is looked at only
        // when the sheet is opened. A failed read leaves it false.
        if (live) shareEnabled.current = value;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [locator]);

  const moreOptions = () => {
    // Read at the tap and not at render, so the sheet goes by the value the repository holds at
    // that moment. Without a user repository, sharing is off.
    const recommend = locator.isServiceRegistered(UserRepository)
      ? locator.get(UserRepository).Recommend
      : false;
    const tiles = [];
    // Both conditions must hold. With the flag on but Recommend false, the sheet lists only the
    // problem report.
    if (shareEnabled.current && recommend) {
      tiles.push({
        label: strings.share,
        // The share sheet takes the plan in its input form, marked as a "target", so the record is
        // converted first.
        onTap: () => void openShareSheet(navigator, targetToInput(target), 'target'),
      });
    }
    // Added without a condition and after sharing, so the sheet is never empty.
    tiles.push({ label: strings.reportAProblem, onTap: () => void openReportAProblem(navigator) });
    void showMenuSheet(navigator, tiles);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <PlanFollowButton />
      </div>
      <CircleMoreButton label={strings.moreOptions} onTap={moreOptions} />
    </div>
  );
}

/** The head of a plan's page: its line, picture, title and description, facts and actions. */
export function PlanHeader({ target, itemCount }: { target: Target; itemCount: number }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // Null when no user repository is registered. The organisation name then becomes an empty piece,
  // and the date is formatted without a locale.
  const profile = locator.isServiceRegistered(UserRepository)
    ? locator.get(UserRepository).userProfile
    : null;
  // An empty text means that the plan has no picture, and the placeholder is drawn without trying
  // to load anything.
  const picture = planPictureText(target);
  // The same 192-high view stands in for a missing picture and serves as the picture's placeholder
  // and error view, so the header keeps its height in all three cases.
  const placeholder = () => <PlanPicturePlaceholder height={192} />;
  // Only the first author is shown. With no authors the item is left out, whereas a first author
  // without a name shows "--".
  const authors = target.authors;
  // In the description below, a newline gets two spaces before it, which Markdown reads as a line
  // break: "a\nb" stays on two lines instead of being joined into one.
  return (
    <div
      data-testid="plan header"
      style={{
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 16px 20px',
      }}
    >
      <p
        style={{
          ...textStyleOf('bodyMedium'),
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: '#5b737f',
        }}
      >
        <JoinedPieces
          pieces={[strings.plan, profile?.orgName ?? '', itemsCountText(strings, itemCount)]}
        />
      </p>
      <div style={{ borderRadius: 16, overflow: 'hidden', height: 192 }}>
        {picture === '' ? (
          placeholder()
        ) : (
          <CachedPicture
            address={planPictureAddress(picture)}
            fit="contain"
            width="100%"
            height={192}
            placeholderBuilder={placeholder}
            errorBuilder={placeholder}
          />
        )}
      </div>
      <ExpandableDescription
        title={target.title ?? ''}
        description={(target.description ?? '').replace(/\n/g, '  \n')}
      />
      <div
        data-testid="plan info row"
        // It scrolls sideways on narrow screens: keyboard users reach it too.
        tabIndex={0}
        style={{
          display: 'flex',
          gap: 24,
          // Higher when the learner's text size makes its two lines so.
          minHeight: 40,
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        <HeaderInfoItem
          label={strings.lastUpdate}
          value={
            target.dateModified == null
              ? null
              : formatPlanDate(target.dateModified, profile?.localeId)
          }
        />
        {authors && authors.length > 0 && (
          <HeaderInfoItem label={strings.collaborators} value={authors[0].name} />
        )}
        <HeaderInfoItem
          label={strings.visibility}
          value={pathwayVisibilityLabel(strings, target.privacyId)}
        />
        <HeaderInfoItem label={strings.targetAudience} value={PLAN_TARGET_AUDIENCE} />
      </div>
      <PlanHeaderActions target={target} />
    </div>
  );
}
