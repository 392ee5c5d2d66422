/*
 * Renders the real section with its real controller and replaces only the API functions, so the
 * tests see how posting, reloading, the toast and the composer act together. Each load takes the
 * next entry from `api.answers`, so a test queues its answers in the order the loads will happen
 * and then calls `settle` to let them arrive. `api.gets` and `api.posts` count the calls, and
 * `toasts` collects the messages shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { parseComments, type Comments } from '../../../model/comments';
import { parseInitialData } from '../../../model/initial-data';
import { parseInput } from '../../../model/input';
import type { TakeAway } from '../../../model/take-away';
import { setFrameScheduler } from '../../../platform/lifecycle';
import { ServiceLocator } from '../../../platform/service-locator';
import type { UserApi } from '../../../session/user/user-api';
import { UserRepository } from '../../../session/user/user-repository';
import { ToastService } from '../../../ui/feedback/toast-service';
import { KitLocatorProvider } from '../../../ui/kit-services';
import { CommentsController } from './comments-controller';
import { CommentsSection } from './comments-section';

// The requests are counted here; the controller and the section are the real ones.
const api = vi.hoisted(() => ({
  gets: 0,
  posts: [] as unknown[],
  answers: [] as (() => Promise<unknown>)[],
  postFails: false,
}));
// Vitest moves this call above the imports, so the factory can use `api` only because that object
// comes from `vi.hoisted`.
vi.mock('./comments-api', () => ({
  clearCommentsCache: async () => {},
  fetchComments: async () => {
    // Counted before an answer is taken, so a load that finds the queue empty still shows up in
    // the count; its error ends up in the controller's state.
    api.gets++;
    const next = api.answers.shift();
    if (!next) throw new Error('no answer left');
    return next();
  },
  sendComment: async (_: unknown, body: TakeAway) => {
    // Recorded before the refusal, so a failed post is counted as well.
    api.posts.push(body);
    if (api.postFails) throw new Error('refused');
  },
}));

const comments = (feed: object[]): Comments =>
  parseComments({ ObjectType: 'Article', ObjectId: 7, RemainingComments: 0, Feed: feed });
const alan = { Name: 'Alan Turing', Comment: 'Useful', UserProfileKey: 102, DateAdded: 'Mon' };
/**
 * Key 101 is that of the signed-in learner set up in `renderSection`, which makes this comment
 * count as their own; `alan` has 102 and does not.
 */
const mine = { Name: 'Ada Lovelace', Comment: 'Great read', UserProfileKey: 101 };
/**
 * Gives a function so that a rejected promise comes into being only when a load asks for it; one
 * made earlier would be reported as an unhandled rejection.
 */
const answer = (value: Comments | Error) => () =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

let toasts: string[];
function renderSection(recommendItems: number[] = [700]) {
  const locator = new ServiceLocator();
  const repository = new UserRepository({ requestInitialData: async () => null as never });
  repository.initialData = parseInitialData({
    UserProfile: { UserProfileKey: 101, Name: 'Ada Lovelace' },
    UserPermissions: { Comment: true, Groups: { RecommendItems: recommendItems } },
  });
  locator.registerSingleton(UserRepository, repository);
  locator.registerFactory(
    CommentsController,
    () => new CommentsController({} as UserApi, repository),
  );
  locator.registerSingleton(ToastService, { show: (text: string) => toasts.push(text) } as never);
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <CommentsSection item={parseInput({ InputId: 7, InputType: 'Article' })} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
}

/**
 * Waits 5 ms of real time inside `act`, enough for the zero-delay frame timer and the mocked
 * promises behind it to run and for React to apply the results.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));
const field = () => screen.getByTestId('comment field') as HTMLTextAreaElement;
/**
 * Needs the composer on screen. The change must come before the click, because the post button is
 * drawn only once the field has text.
 */
async function writeAndPost(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByTestId('post comment button'));
  await settle();
}

beforeAll(() => initLocalization(() => ['en-US']));
beforeEach(() => {
  // Changes the object in place, because the mocked functions hold on to this very object.
  Object.assign(api, { gets: 0, posts: [], answers: [], postFails: false });
  toasts = [];
  // Runs "next frame" work from a zero-delay timer, so the first load starts within `settle`
  // without a real animation frame.
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  });
});
afterEach(() => setFrameScheduler(null));

describe('CommentsSection', () => {
  it('posts, loads twice, says "Added" once and then offers no composer', async () => {
    api.answers.push(answer(comments([alan])));
    renderSection();
    await settle();
    expect(screen.getByText('Comments 1')).toBeTruthy();
    // Two answers are queued because one post causes two loads: the controller's reload marked as
    // added, then the section's own load that clears the mark. With the first load that makes 3.
    api.answers.push(answer(comments([alan, mine])), answer(comments([alan, mine])));
    await writeAndPost('Great read');
    expect(api.posts).toHaveLength(1);
    expect(api.gets).toBe(3);
    expect(toasts).toEqual(['Added']);
    // The learner's own comment is now in the list, which removes the composer.
    expect(screen.queryByTestId('comment field')).toBeNull();
    expect(screen.getByText('Comments 2')).toBeTruthy();
  });

  it('gives the text back when the post fails', async () => {
    api.answers.push(answer(comments([alan])));
    renderSection();
    await settle();
    api.postFails = true;
    await writeAndPost('Second thoughts');
    expect(field().value).toBe('Second thoughts');
    expect(screen.getByTestId('post comment button')).toBeTruthy();
    // Still 1: a failed post does not reload the list.
    expect(api.gets).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('says "Added" once when the reload after the post fails', async () => {
    api.answers.push(answer(comments([])));
    renderSection();
    await settle();
    // The reload marked as added succeeds and the load after it fails. The failure leaves
    // `isAdded` true, so no second change from false to true occurs and the toast is not repeated.
    api.answers.push(answer(comments([mine])), answer(new Error('offline')));
    await writeAndPost('Great read');
    expect(api.gets).toBe(3);
    expect(toasts).toEqual(['Added']);
  });

  // The first two rows each break one of the two conditions for the composer; the third meets
  // both.
  it.each([
    ['no group takes recommendations', [], [alan], false],
    ['the learner commented already', [700], [mine], false],
    ['neither', [700], [alan], true],
  ])('composer when %s: %s', async (_, groups, feed, shown) => {
    api.answers.push(answer(comments(feed)));
    renderSection(groups);
    await settle();
    expect(screen.queryByTestId('comment field') !== null).toBe(shown);
  });

  it('names a nameless comment by its row; Cancel empties the field', async () => {
    api.answers.push(answer(comments([alan, alan, { Comment: 'Anonymous' }])));
    renderSection();
    await settle();
    // The fallback name uses the zero-based row, so the third card reads "User 2".
    expect(screen.getAllByTestId('comment card')[2].textContent).toContain('User 2');

    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('Cancel'));
    expect(field().value).toBe('');
  });

  it('shows the error view after a failed first load; Try Again loads again', async () => {
    // The first load fails before any list was shown, which is the case that brings up the error
    // view; the second answer serves the retry.
    api.answers.push(answer(new Error('offline')), answer(comments([])));
    renderSection();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Comments 0')).toBeTruthy();
    expect(screen.getByText('No Comments')).toBeTruthy();
  });
});
