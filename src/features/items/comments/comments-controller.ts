import type { Input } from '../../../model/input';
import { CommentState } from '../../../model/states/comment-state';
import { TakeAway } from '../../../model/take-away';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { clearCommentsCache, fetchComments, sendComment } from './comments-api';

/** What an item's comments are filed under: its reference's kind and id, else its own. */
export interface CommentKey {
  readonly kind: string;
  readonly id: number;
}

export function commentKeyOf(item: Input): CommentKey {
  return {
    kind: item.referenceType ?? item.inputType ?? '',
    id: item.reference?.resourceId ?? item.inputId ?? 0,
  };
}

/** The comments of one item: loads them, and posts the learner's own and reloads. */
export class CommentsController extends StateHolder<CommentState> {
  constructor(
    readonly userApi: UserApi,
    readonly userRepository: Pick<UserRepository, 'userProfile'>,
  ) {
    super(new CommentState({}));
  }

  /**
   * Loads the list afresh; `added` says it follows a successful post. Loads are not
   * serialised: each one shows its own answer when it arrives.
   */
  async loadComments(kind: string, id: number, added: boolean): Promise<void> {
    try {
      await clearCommentsCache(this.userApi);
      this.emitOpen(this.state.copyWith({ loading: true, error: null }));
      const answer = await fetchComments(this.userApi, id, kind);
      this.emitOpen(
        this.state.copyWith({
          addLoading: false,
          isAdded: added,
          isListRefreshed: true,
          items: answer.feed,
        }),
      );
    } catch (error) {
      this.emitOpen(this.state.copyWith({ error, loading: false }));
    }
  }

  /** Posts a comment; true once it was taken (the reload then runs on its own). */
  async postComment(text: string, kind: string, id: number): Promise<boolean> {
    this.emitOpen(this.state.copyWith({ loading: true, addLoading: true, error: null }));
    try {
      const profile = this.userRepository.userProfile;
      if (!profile) throw new Error('No signed-in learner to post the comment as');
      await sendComment(
        this.userApi,
        new TakeAway({
          itemType: kind,
          referenceId: id,
          comment: text,
          parentCommentUserKey: profile.userProfileKey,
        }),
      );
    } catch (error) {
      this.emitOpen(this.state.copyWith({ error, loading: false, addLoading: false }));
      return false;
    }
    void this.loadComments(kind, id, true);
    return true;
  }

  private emitOpen(state: CommentState): void {
    if (!this.isClosed) this.emit(state);
  }
}
