/*
 * Shows an item's comments and lets the learner add one of their own. `CommentsSection` fixes the
 * comment key, obtains the controller and starts the first load after the next frame;
 * `CommentsBody` then draws from the controller's state. A successful post makes the controller
 * reload with `isAdded` set, and an effect answers that change with a toast and one more load that
 * clears the mark. The draft text lives in the component and not in the controller, so a failed
 * post has to put it back here.
 */
import { useEffect, useRef, useState } from 'react';
import type { Comment } from '../../../model/comment';
import type { Input } from '../../../model/input';
import type { CommentState } from '../../../model/states/comment-state';
import { afterNextFrame, usePageHolder } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { UserRepository } from '../../../session/user/user-repository';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { AppButton } from '../../../ui/controls/app-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { showToastMessage } from '../../../ui/feedback/toast-service';
import { useKitLocator } from '../../../ui/kit-services';
import { assetUrl, EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { CancelTextButton } from '../cancel-text-button';
import { commentKeyOf, CommentsController } from './comments-controller';
import { MultilineField } from '../multiline-field';
import { ownLine } from '../../../ui/text/own-line';
import { rem } from '../../../ui/theme/rem';

/** The learner may write comments when some group takes their recommendations. */
function mayAddComment(repository: UserRepository | null): boolean {
  // A missing repository, permission set or group entry counts as zero groups, so the composer
  // stays hidden until permission is known.
  return (repository?.userPermissions?.Groups?.RecommendItems.length ?? 0) > 0;
}

/** The name a comment is shown under: its poster's, else "User" and the row's index. */
export const commenterName = (comment: Comment, index: number): string =>
  comment.name ?? `User ${index}`;

/**
 * One shared element, used beside the composer and on every comment card. The empty `alt` makes
 * screen readers skip it, as the picture says nothing about the poster.
 */
const avatar = (
  <img
    src={assetUrl('images/illustrations/avatar.png')}
    alt=""
    style={{ width: 40, height: 40, borderRadius: '50%', flex: 'none', objectFit: 'cover' }}
  />
);

/** The comments tab of the item sheet: the list, and a composer for the learner's one comment. */
export function CommentsSection({ item }: { item: Input }) {
  const locator = useKitLocator();
  // Worked out once, on mount, so loads and posts keep to the same key. A later `item` prop is not
  // followed; showing another item takes a fresh mount.
  const [key] = useState(() => commentKeyOf(item));
  const controller = usePageHolder(
    CommentsController,
    (holder) => afterNextFrame(() => void holder.loadComments(key.kind, key.id, false)),
    { locator },
  );
  // The body is a component of its own because it subscribes to the controller with a hook, and
  // hooks may not be called conditionally; it mounts only once there is a controller.
  if (!controller) return null;
  return <CommentsBody controller={controller} kind={key.kind} id={key.id} />;
}

interface CommentsBodyProps {
  controller: CommentsController;
  kind: string;
  id: number;
}

function CommentsBody({ controller, kind, id }: CommentsBodyProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const state = useHolderState(controller);
  // Null when no repository is registered; the list still loads and shows, but without a composer.
  const [repository] = useState(() =>
    locator.isServiceRegistered(UserRepository) ? locator.get(UserRepository) : null,
  );
  // Read once on mount, so a change of permissions shows only after the section is mounted again.
  const [canAddComment] = useState(() => mayAddComment(repository));
  const [text, setText] = useState('');
  // Decides whether the Cancel and post buttons are drawn. Every place that sets `text` must set
  // this too, or the buttons and the field disagree.
  const [hasText, setHasText] = useState(false);
  // The state the effect saw last, kept in a ref so that updating it causes no render.
  const previous = useRef<CommentState>(state);

  useEffect(() => {
    const before = previous.current;
    // Stored before the comparison, so when the effect runs again only because `strings` or
    // `locator` changed, both sides are the same state and nothing fires twice.
    previous.current = state;
    // Acts on the change from false to true, not on the value. After a post `isAdded` goes false,
    // true, stays true while the next load runs, then false: one toast. The extra load passes
    // false to bring the mark down, so a later post can raise it again.
    if (state.isAdded && !before.isAdded) {
      void controller.loadComments(kind, id, false);
      showToastMessage(strings.added, locator);
    }
  }, [state, controller, kind, id, strings, locator]);

  // Serves the retry button. The error view stays until the cached lists are cleared; then the
  // state turns to loading and the skeleton takes its place.
  const load = () => void controller.loadComments(kind, id, false);
  let body;
  // Tested before `loading` and `error` on purpose: `loading` stays true after a successful load,
  // and a failed reload sets `error` while the old list is still good to show. Testing either
  // first would hide a list that has already arrived.
  if (state.isListRefreshed) {
    const ownKey = repository?.userProfile?.userProfileKey;
    // With no known profile key this is false, so an unknown learner is not matched with a comment
    // that has no key.
    const commented =
      ownKey != null && state.items.some((comment) => comment.userProfileKey === ownKey);
    const post = () => {
      // Kept aside before the field is emptied, since both the post and a possible restore need
      // it.
      const written = text;
      setText('');
      setHasText(false);
      void controller.postComment(written, kind, id).then((taken) => {
        // Nothing the learner wrote is lost: a comment that did not go out comes back.
        if (!taken && !controller.isClosed) {
          // The learner may have typed again while the post was under way, so only an empty field
          // is refilled: after a failed "Hi", an empty field gets "Hi" back, but one now holding
          // "New" keeps "New".
          setText((now) => (now === '' ? written : now));
          setHasText(true);
        }
      });
    };
    // The heading counts the loaded comments, so it does not go beyond the 200 that one load asks
    // for. Once the learner's own comment is in the list, both the field and its buttons
    // disappear, even if a draft is still held.
    body = (
      <>
        <h3 style={{ margin: '16px 0 12px', fontSize: rem(16), fontWeight: 700 }}>
          {`${strings.comments} ${state.items.length}`}
        </h3>
        {canAddComment && !commented ? (
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            {avatar}
            <div style={{ flex: 1, minWidth: 0 }}>
              <MultilineField
                testId="comment field"
                label={strings.commentHintText}
                hintOnly
                value={text}
                minLines={1}
                maxLines={4}
                sentences
                onChange={(value) => {
                  setText(value);
                  setHasText(value !== '');
                }}
              />
            </div>
          </div>
        ) : null}
        {hasText && !commented ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
            <CancelTextButton
              label={strings.cancel}
              height={36}
              onPress={() => {
                setText('');
                setHasText(false);
              }}
            />
            <AppButton
              testId="post comment button"
              label={strings.comment}
              size={ButtonSize.small}
              loading={state.addLoading}
              onPress={post}
            />
          </div>
        ) : null}
        {state.items.length === 0 ? (
          <div style={{ height: 320 }}>
            <EmptyStateView
              illustration="images/illustrations/megaphone.png"
              title={strings.noComments}
              message={strings.noCommentsDescription}
            />
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
            {state.items.map((comment, index) => (
              <li
                key={index}
                data-testid="comment card"
                style={{
                  display: 'flex',
                  gap: 12,
                  padding: 12,
                  marginBottom: 8,
                  border: '1px solid #e0e2e6',
                  borderRadius: 16,
                  background: '#ffffff',
                }}
              >
                {avatar}
                <div style={{ flex: 1, minWidth: 0 }}>
                  {/* The name is shown whole: where it and the date do not fit one line, the
                      date moves to the end of the next. */}
                  <div
                    style={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      columnGap: 8,
                      alignItems: 'baseline',
                    }}
                  >
                    <span
                      {...ownLine}
                      style={{
                        flex: '1 1 auto',
                        minWidth: 0,
                        fontSize: rem(14),
                        fontWeight: 700,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {commenterName(comment, index)}
                    </span>
                    <bdi
                      style={{
                        flex: 'none',
                        marginInlineStart: 'auto',
                        fontSize: rem(12),
                        color: '#4b545c',
                      }}
                    >
                      {comment.dateAdded ?? ''}
                    </bdi>
                  </div>
                  <p
                    dir="auto"
                    style={{ margin: '4px 0 0', fontSize: rem(14), overflowWrap: 'anywhere' }}
                  >
                    {comment.comment ?? ''}
                  </p>
                </div>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  } else if (state.loading) {
    // Placeholders appear only while no list has arrived; later reloads leave the current list on
    // screen.
    body = (
      <div data-testid="comments loading">
        <SkeletonCard />
        <SkeletonCard />
        <SkeletonCard />
      </div>
    );
  } else if (state.error != null) {
    // Reached only when no load has succeeded yet, so the error view never replaces comments
    // already shown.
    body = <ErrorStateView onRetry={load} />;
  } else {
    body = null;
  }
  return (
    <div
      data-testid="comments section"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 0 16px' }}
    >
      {body}
    </div>
  );
}
