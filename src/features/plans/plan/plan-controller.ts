import { ValueMap } from '../../../model/kit';
import type { Reference } from '../../../model/reference';
import type { Sections } from '../../../model/sections';
import {
  buildReferenceMap,
  PlanDetailsState,
  sectionParentNodes,
} from '../../../model/states/plan-details-state';
import type { Target } from '../../../model/target';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { ItemToggles } from '../../items/toggles/item-toggles';
import {
  clearPlanCache,
  clearPlanResourcesCache,
  deletePlanFollow,
  fetchOpportunitiesPage,
  fetchPlanDetails,
  fetchSectionPage,
  fetchSectionReferences,
  postPlanFollow,
} from './plan-api';

/** The opportunities list holds at most this many pages. */
export const OPPORTUNITY_PAGE_LIMIT = 4;

/** Stores the item-action flag that tells lists to reload on return. */
export type SaveLastButtonAction = (value: boolean) => Promise<void>;

/** The section node text of a plan's sections: their nodes joined by ",", a gap for none. */
export function sectionNodeText(sections: readonly Sections[]): string {
  return sections.map((section) => section.parentNode ?? '').join(',');
}

function withNode(references: readonly Reference[]): Reference[] {
  return references.filter((reference) => Boolean(reference.node));
}

/**
 * One plan for one screen: the plan and its sections' first references, a section's pages,
 * an opportunities section's pages, and following the plan. Each screen holds its own.
 */
export class PlanController extends StateHolder<PlanDetailsState> {
  // A page load asked for while another is answering is dropped: the lists ask on every
  // scroll near their end, and a second request would append the same page twice.
  private pageLoadRunning = false;

  constructor(
    private readonly userApi: UserApi,
    private readonly saveLastButtonAction: SaveLastButtonAction,
    private readonly toggles: ItemToggles,
  ) {
    super(new PlanDetailsState());
  }

  async loadPlan(targetId: string): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true, error: null, mixedResourceLoading: true }));
    try {
      await clearPlanCache(this.userApi, targetId);
      await clearPlanResourcesCache(this.userApi, targetId);
      if (this.isClosed) return;
      const planDetails = await fetchPlanDetails(this.userApi, targetId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ planDetails }));
      // A follow that a page closed since has sent shows running here, and ends here.
      const following = this.toggles.runningFollow('plan', targetId);
      if (following) void this.showFollow(following.done as Promise<boolean>, following.to);
      await this.loadSectionReferences(planDetails.sections, targetId);
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ loading: false, error, mixedResourceLoading: false }));
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: false, mixedResourceLoading: false }));
  }

  private async loadSectionReferences(
    sections: readonly Sections[] | null,
    targetId: string,
  ): Promise<void> {
    if (this.isClosed) return;
    try {
      const parentNodes = sectionParentNodes(sections);
      // Sections without nodes would send a bare ","; there is nothing to ask for.
      if (parentNodes.length === 0) return;
      const references = await fetchSectionReferences(
        this.userApi,
        sectionNodeText(sections ?? []),
        targetId,
      );
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ referenceMap: buildReferenceMap(parentNodes, references) }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ error }));
    }
  }

  async loadSectionPage(
    sectionNode: string,
    targetId: string,
    { page = 0, refresh = false }: { page?: number; refresh?: boolean } = {},
  ): Promise<void> {
    await this.pageLoad(targetId, refresh, async () => {
      const answer = await fetchSectionPage(this.userApi, sectionNode, targetId, page);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          referenceMap: this.appended(sectionNode, answer),
          nextPageNumber: page,
        }),
      );
    });
  }

  async loadOpportunities(
    sectionNode: string,
    targetId: string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    await this.pageLoad(targetId, refresh, async () => {
      const answer = await fetchOpportunitiesPage(
        this.userApi,
        sectionNode,
        targetId,
        this.state.nextPageNumber,
      );
      if (this.isClosed) return;
      const referenceMap = this.appended(sectionNode, answer);
      const next = this.state.nextPageNumber + 1;
      // Past the last page the answer is dropped, though it was asked for.
      if (next > OPPORTUNITY_PAGE_LIMIT) return;
      this.emit(this.state.copyWith({ nextPageNumber: next }));
      this.emit(this.state.copyWith({ referenceMap }));
    });
  }

  private async pageLoad(
    targetId: string,
    refresh: boolean,
    load: () => Promise<void>,
  ): Promise<void> {
    if (this.pageLoadRunning) return;
    this.pageLoadRunning = true;
    try {
      try {
        if (refresh) {
          await clearPlanCache(this.userApi, targetId);
          await clearPlanResourcesCache(this.userApi, targetId);
        }
        if (this.isClosed) return;
        await load();
      } catch (error) {
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ error }));
      }
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ mixedResourceLoading: false }));
    } finally {
      this.pageLoadRunning = false;
    }
  }

  /** A map of the one section: the references held for it, then the answer's, with nodes. */
  private appended(
    sectionNode: string,
    answer: readonly Reference[],
  ): ValueMap<string, readonly Reference[]> {
    const held = this.state.referenceMap?.get(sectionNode) ?? [];
    return new ValueMap([[sectionNode, Object.freeze([...withNode(held), ...withNode(answer)])]]);
  }

  async followPlanRequest(target: Target): Promise<void> {
    await this.toggleFollow(
      String(target.targetId),
      () => postPlanFollow(this.userApi, target),
      true,
    );
  }

  async unfollowPlanRequest(targetId: string): Promise<void> {
    await this.toggleFollow(targetId, () => deletePlanFollow(this.userApi, targetId), false);
  }

  private async toggleFollow(
    targetId: string,
    send: () => Promise<boolean>,
    follow: boolean,
  ): Promise<void> {
    if (this.state.toggleLoading) return;
    // The request and its reload signal outlive this page: its opener waits for them.
    const running = this.toggles.runFollow('plan', targetId, follow, async () => {
      const accepted = await send();
      if (accepted) {
        this.saveLastButtonAction(true).catch((error: unknown) =>
          console.warn('The item-action flag could not be stored', String(error)),
        );
      }
      return accepted;
    });
    await this.showFollow(running, follow);
  }

  /** Shows a follow request running, then its outcome, unless the page has closed by then. */
  private async showFollow(running: Promise<boolean>, follow: boolean): Promise<void> {
    this.emit(this.state.copyWith({ toggleLoading: true }));
    try {
      const accepted = await running;
      if (this.isClosed) return;
      if (accepted) {
        const planDetails = this.state.planDetails;
        const target = planDetails?.target;
        if (!planDetails || !target) throw new Error('A followed plan must be on the screen');
        this.emit(
          this.state.copyWith({
            planDetails: planDetails.copyWith({ target: target.copyWith({ isFollowing: follow }) }),
            toggleEnrolled: follow ? 'followPlan' : 'unfollowPlan',
          }),
        );
      }
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ toggleError: error }));
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ toggleLoading: false }));
  }
}
