import type { Input } from '../../../model/input';
import { MarkCompleteState } from '../../../model/states/mark-complete-state';
import { StateHolder } from '../../../platform/state-holder';
import type { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import type { UserApi } from '../../../session/user/user-api';
import { contentCompletedSuccessEvent } from '../item-events';
import { deleteCompletion, postCompletion } from '../items-api';
import { toggleInput } from './toggle-input';

const logFailure = (error: unknown) => console.debug('Unable to finish a completion', error);

/** The complete control's holder: records a completion in the collection or removes it. */
export class MarkCompleteController extends StateHolder<MarkCompleteState> {
  constructor(
    readonly userApi: UserApi,
    private readonly preferences: () => UserPreferencesStore,
    private readonly tracker: () => AnalyticsTracker | null,
  ) {
    super(new MarkCompleteState());
  }

  /** Resolves to whether the change was made. */
  async toggleCompleted(
    contentId: string,
    contentType: string,
    item: Input,
    completed: boolean,
  ): Promise<boolean> {
    const before = this.state;
    this.emit(before.copyWith({ error: null, toggleLoading: true }));
    try {
      if (completed) {
        const input = toggleInput(contentId, contentType, item);
        await postCompletion(this.userApi, input);
        if (!this.isClosed) this.emitFinal(before, 'itemCompleted');
        this.tracker()?.trackEvent(contentCompletedSuccessEvent(input)).catch(logFailure);
        this.preferences().saveLastButtonAction(true).catch(logFailure);
      } else {
        // Checked here as well, so that a bad id fails before any request.
        toggleInput(contentId, contentType, item);
        await deleteCompletion(this.userApi, contentType, contentId);
        if (!this.isClosed) this.emitFinal(before, 'itemNotCompleted');
      }
      return true;
    } catch (toggleError) {
      if (!this.isClosed) {
        this.emit(
          this.state.copyWith({
            error: before.error,
            toggleError,
            toggleComplete: before.toggleComplete,
            toggleLoading: before.toggleLoading,
          }),
        );
      }
      return false;
    }
  }

  /** Puts the toggle back to not completed, for a control opening on an uncompleted item. */
  resetCompleteState(): void {
    this.emit(this.state.copyWith({ toggleComplete: 'itemNotCompleted' }));
  }

  private emitFinal(before: MarkCompleteState, toggleComplete: string): void {
    this.emit(
      this.state.copyWith({
        error: before.error,
        toggleComplete,
        toggleLoading: before.toggleLoading,
      }),
    );
  }
}
