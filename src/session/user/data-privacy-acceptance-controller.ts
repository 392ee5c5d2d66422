/*
 * Keeps the state of the data-privacy page and ends the page with a result: true once the
 * acceptance is posted and the initial data fetched again, false on a decline. A failed acceptance
 * does not leave the page; it ends up in the state with `saving` cleared.
 */
import { StateHolder } from '../../platform/state-holder';
import { DataPrivacyAcceptanceState } from '../../model/data-privacy-acceptance-state';
import { popWithResult, type SessionRouter } from '../launch/session-router';
import type { UserApi } from './user-api';
import type { UserRepository } from './user-repository';

/** The data-privacy page's state: read to the end, saving, and the last failure. */
export class DataPrivacyAcceptanceController extends StateHolder<DataPrivacyAcceptanceState> {
  constructor(
    private readonly userApi: Pick<UserApi, 'postDataPrivacyAcceptance'>,
    private readonly userRepository: Pick<UserRepository, 'fetchInitialData'>,
    private readonly router: SessionRouter,
  ) {
    super(new DataPrivacyAcceptanceState({}));
  }

  markBottomReached(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ hasReachedBottom: true }));
  }

  /** Alias of `markBottomReached` under the name the page's watcher uses. */
  markReachedBottom(): void {
    this.markBottomReached();
  }

  async acceptDataPrivacy(): Promise<void> {
    this.emit(this.state.copyWith({ saving: true }));
    try {
      await this.userApi.postDataPrivacyAcceptance();
      // Runs after the post, so that the data is read with the acceptance already sent. If this
      // fails, a second try posts again.
      await this.userRepository.fetchInitialData();
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ saving: false, error }));
      return;
    }
    // Outside the try, so an error from leaving the page is not shown as a failed save.
    popWithResult(this.router, true);
  }

  declineDataPrivacy(): void {
    popWithResult(this.router, false);
  }
}

/** A back-key handler that always refuses. */
export async function resolveFalse(): Promise<boolean> {
  return false;
}
