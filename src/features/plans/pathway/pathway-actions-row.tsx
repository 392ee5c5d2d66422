import { useEffect, useState, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Input } from '../../../model/input';
import { OutlineIcon } from '../../../model/outline-icon';
import type { PathwayDetailsItem } from '../../../model/pathway-details-item';
import type { PathwayDetailsState } from '../../../model/states/pathway-details-state';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import { AppTonalButton } from '../../../ui/controls/app-tonal-button';
import { AppIcon } from '../../../ui/icons/app-icon';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { pushPage } from '../../../ui/navigation/push-page';
import { showMenuSheet } from '../../../ui/sheets/show-menu-sheet';
import { ReportAProblemScreen, SaveButton, SHARE_WITHIN_APP_FLAG_KEY } from '../../items';
import { openShareSheet } from '../../items/share/share-and-report';
import { setPathwayQueued, type PathwayDetailsController } from './pathway-details-controller';

const ADD_ICON = 0xe047;
const CHECK_ICON = 0xe156;

/**
 * The follow button's label and icon: while a toggle runs, the enrolment the row was made
 * with (the button is busy and ignores taps); after a toggle, its outcome; else the enrolment.
 */
export function followButtonLook(
  state: Pick<PathwayDetailsState, 'toggleLoading' | 'toggleEnrolled'>,
  enrolled: boolean,
): { following: boolean; icon: number } {
  let following = enrolled;
  if (!state.toggleLoading) {
    if (state.toggleEnrolled === 'followPathway') following = true;
    else if (state.toggleEnrolled === 'unfollowPathway') following = false;
  }
  return { following, icon: following ? CHECK_ICON : ADD_ICON };
}

/** Whether the save control shows: not once the learner follows the pathway, nor at 100 %. */
export function showsPathwaySave(state: PathwayDetailsState, progress: number | null): boolean {
  return state.pathwayDetails?.details?.isEnrolled !== true && progress !== 100;
}

/**
 * Whether sharing is offered: the share flag answered true and the learner may recommend,
 * as on the plan page and in the item sheet.
 */
export function useShareAllowed(): boolean {
  const locator = useKitLocator();
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    if (!locator.isServiceRegistered(FeatureFlagClient)) return;
    if (!locator.isServiceRegistered(UserRepository) || !locator.get(UserRepository).Recommend) {
      return;
    }
    let live = true;
    locator
      .get(FeatureFlagClient)
      .readFeatureFlag(SHARE_WITHIN_APP_FLAG_KEY, false)
      .then((value) => {
        if (live) setAllowed(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [locator]);
  return allowed;
}

/** A square 40 × 40 button whose whole face takes the tap. */
function SquareButton({
  label,
  testId,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        padding: 0,
        borderRadius: 8,
        background: '#e2e8eb',
        color: '#151b2c',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </button>
  );
}

export function PathwayShareButton({ onTap }: { onTap: () => void }) {
  const strings = useAppStrings();
  return (
    <SquareButton label={strings.share} testId="pathway share button" onTap={onTap}>
      <AppIcon icon={OutlineIcon.share} size={22} />
    </SquareButton>
  );
}

export function PathwayMoreButton({ onTap }: { onTap: () => void }) {
  const strings = useAppStrings();
  return (
    <SquareButton label={strings.moreOptions} testId="pathway more button" onTap={onTap}>
      <GlyphIcon glyph={Glyphs.moreVert} size={24} />
    </SquareButton>
  );
}

export interface PathwayActionsRowProps {
  enrolled: boolean;
  controller: PathwayDetailsController;
  pathwayID: string;
  details: PathwayDetailsItem;
  item: Input;
  progress: number | null;
}

/** Follow / Following, save, share and more options of a pathway. */
export function PathwayActionsRow({
  enrolled,
  controller,
  pathwayID,
  details,
  item,
  progress,
}: PathwayActionsRowProps) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const state = useHolderState(controller);
  const shareAllowed = useShareAllowed();
  // The next tap asks for the change the learner sees: after a failure, the enrolment the
  // state shows; after a follow that a page closed since has sent, its outcome.
  const look = followButtonLook(state, enrolled);
  const pathway = state.pathwayDetails;
  const moreOptions = () =>
    void showMenuSheet(navigator, [
      {
        label: strings.reportAProblem,
        onTap: () => void pushPage(navigator, <ReportAProblemScreen item={item} />),
      },
    ]);
  return (
    <div
      data-testid="pathway actions row"
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'grid' }}>
        <span data-testid="pathway follow button" style={{ display: 'grid' }}>
          <AppTonalButton
            label={look.following ? strings.following : strings.follow}
            icon={look.icon}
            loading={state.toggleLoading}
            onPress={() => void controller.togglePathwayFollow(pathwayID, details, !look.following)}
          />
        </span>
      </div>
      {showsPathwaySave(state, progress) ? (
        <SaveButton
          saved={pathway?.queued ?? false}
          item={item}
          queueItemId={details.queueItemId == null ? undefined : String(details.queueItemId)}
          cornerRadius={8}
          onChanged={(queued) => setPathwayQueued(controller, queued)}
        />
      ) : null}
      {shareAllowed ? (
        <PathwayShareButton onTap={() => void openShareSheet(navigator, item, 'pathway')} />
      ) : null}
      <PathwayMoreButton onTap={moreOptions} />
    </div>
  );
}
