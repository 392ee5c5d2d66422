import type { Input } from '../../../model/input';
import type { PathwayDetailsItem } from '../../../model/pathway-details-item';
import { PathwayDetailsState } from '../../../model/states/pathway-details-state';
import type { PageNavigator } from '../../../platform/navigator';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { ItemToggles } from '../../items/toggles/item-toggles';
import { contentSheetScrollable } from '../../items/opening/item-opener';
import { clearPathwayCache, followPathwayRequest, unfollowPathwayRequest } from './pathway-api';
import type { SaveLastButtonAction } from '../plan/plan-controller';
import type { AssignmentsRefresh } from '../plans-services';

/**
 * One pathway for one screen: loading it and following or unfollowing it. Each screen holds
 * its own and closes it when it goes.
 */
export class PathwayDetailsController extends StateHolder<PathwayDetailsState> {
  constructor(
    private readonly userApi: UserApi,
    private readonly saveLastButtonAction: SaveLastButtonAction,
    private readonly toggles: ItemToggles,
  ) {
    super(new PathwayDetailsState());
  }

  async loadPathwayDetails(
    pathwayId: string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      if (refresh) await clearPathwayCache(this.userApi, pathwayId);
      if (this.isClosed) return;
      const pathwayDetails = await this.userApi.fetchPathwayDetails(pathwayId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ pathwayDetails }));
      // A follow that a page closed since has sent shows running here, and ends here.
      const following = this.toggles.runningFollow('pathway', pathwayId);
      if (following && pathwayDetails.details) {
        void this.showFollow(following.done, pathwayDetails.details, following.to);
      }
    } catch (error) {
      if (this.isClosed) return;
      // The pathway already shown, if any, stays.
      this.emit(this.state.copyWith({ error }));
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: false }));
  }

  /**
   * Asks for the enrolment the learner wants now (`follow`). A second toggle is not refused
   * while one runs: the screen's button ignores taps while it shows its busy look.
   */
  async togglePathwayFollow(
    pathwayId: string,
    item: PathwayDetailsItem,
    follow: boolean,
  ): Promise<void> {
    // The request outlives this page: a page opened meanwhile shows it running.
    const running = this.toggles.runFollow('pathway', pathwayId, follow, async () => {
      if (follow) await followPathwayRequest(this.userApi, pathwayId);
      else await unfollowPathwayRequest(this.userApi, pathwayId);
      // A pathway's enrolment does not make the lists reload on return, unlike a plan's.
      this.saveLastButtonAction(false).catch((error: unknown) =>
        console.warn('The item-action flag could not be stored', String(error)),
      );
    });
    await this.showFollow(running, item, follow);
  }

  /** Shows a follow request running, then its outcome, unless the page has closed by then. */
  private async showFollow(
    running: Promise<unknown>,
    item: PathwayDetailsItem,
    follow: boolean,
  ): Promise<void> {
    this.emit(this.state.copyWith({ toggleLoading: true, error: null }));
    try {
      await running;
      if (this.isClosed) return;
      const held = this.state.pathwayDetails;
      this.emit(
        this.state.copyWith({
          pathwayDetails: held
            ? held.copyWith({ details: item.copyWith({ isEnrolled: follow }) })
            : null,
          toggleEnrolled: follow ? 'followPathway' : 'unfollowPathway',
          toggleLoading: false,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ toggleError: error, toggleLoading: false }));
    }
  }
}

/** The save control's change: the pathway's `Queued` as the control now shows it; no request. */
export function setPathwayQueued(controller: PathwayDetailsController, queued: boolean): void {
  if (controller.isClosed) return;
  const held = controller.state.pathwayDetails;
  if (!held) return;
  controller.emit(controller.state.copyWith({ pathwayDetails: held.copyWith({ queued }) }));
}

/**
 * Opens the item sheet for a step's item. Once it has closed, whatever was done in it, the
 * given assignments list reloads from its first page past the cache, so the Learn tab shows
 * the item's new state when it is next opened. Nothing waits for that reload.
 */
export async function openPathwayStepItem(
  item: Input,
  assignments: AssignmentsRefresh,
  navigator: PageNavigator,
): Promise<void> {
  await contentSheetScrollable(navigator, item);
  assignments
    .loadAssignmentsPage({ refresh: true })
    .catch((error: unknown) => console.warn('The assignments could not be renewed', String(error)));
}
