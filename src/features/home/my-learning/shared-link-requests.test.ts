/*
 * Checks how a shared text becomes a link and what is then done with that link. The first two
 * tables test the text parsing alone. The middle part runs a real `LearningListController` against
 * mocked HTTP and looks at the posted bodies and the answers. The last part puts stubs in the
 * controller's place and looks at the snack bar. The HTTP tests share `sent` and `failing`, which
 * are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgSettings } from '../../../model/org-settings';
import { PageNavigator } from '../../../platform/navigator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { SnackBarStatus } from '../../../ui/feedback/status-snack-bar-content';
import {
  addressOfSharedText,
  linkFromSharedText,
  markSharedLinkComplete,
  saveSharedLinkToQueue,
  SHARED_LINK_MEDIA_PATH,
  SHARED_LINK_QUEUE_PATH,
} from '../../items/shared-links/shared-link-actions';
import { LearningListController } from './learning-list-controller';

describe('the link found in a shared text', () => {
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    ['Read this https://x.example/a today', 'https://x.example/a'],
    ['Look:https://x.example/a', 'https://x.example/a'],
    ['https://one.example/a and https://two.example/b', 'https://two.example/b'],
    ['https://a.example/r?u=https://b.example', 'https://a.example/r?u=https://b.example'],
    ['http://x.example/a', 'http://x.example/a'],
    ['Read this: https://news.example/a?x=1&y=2', 'https://news.example/a?x=1&y=2'],
    ['https://x.example', null],
    ['see https://x.example:8080 now', null],
    ['no address here', null],
    ['', null],
  ])('%j gives %j', (text, link) => {
    expect(linkFromSharedText(text)?.href ?? null).toBe(link);
  });
});

describe('the address a shared text stands for with the share-to-app sheet off', () => {
  // A text that is just an http or https address passes even without a path. Its `href` comes back
  // normalised, with a lower-case scheme and host and '/' for an empty path. Among other words, a
  // bare host gives null.
  it.each([
    ['https://news.example', 'https://news.example/'],
    ['  http://news.example:8080\n', 'http://news.example:8080/'],
    ['HTTPS://News.Example/a?b=1', 'https://news.example/a?b=1'],
    ['Read this https://x.example/a today', 'https://x.example/a'],
    ['Look at https://news.example', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['ftp://files.example/a', null],
    ['news.example', null],
  ])('%j gives %j', (text, link) => {
    expect(addressOfSharedText(text)?.href ?? null).toBe(link);
  });
});

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { path: string; body: string }[] = [];
let failing = new Set<string>();

beforeAll(() => h.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  sent = [];
  failing = new Set();
  await h.signIn();
  // `resetHandlers` removes this handler after each test, so it has to be added again before the
  // next one.
  h.server.use(
    http.post('*/api/mobile/user/*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      // Recorded before the failure check, so a post that is answered with 500 is in `sent` too.
      sent.push({ path, body: await request.text() });
      return failing.has(path)
        ? HttpResponse.json({ Message: 'no' }, { status: 500 })
        : HttpResponse.json({});
    }),
  );
});
afterEach(() => {
  h.server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => h.server.close());

/**
 * `orgSettings` is the one field filled in; the double cast lets this small object pass as a whole
 * repository.
 */
const repository = (orgId: number | null) =>
  ({
    orgSettings: orgId === null ? null : new OrgSettings({ OrgId: orgId }),
  }) as unknown as UserRepository;

const link = new URL('https://news.example/a?x=1&y=2');

const OPERATIONS = [
  {
    name: 'queueSharedLink',
    path: SHARED_LINK_QUEUE_PATH,
    run: (c: LearningListController) => c.queueSharedLink(link),
    yes: 'itemSaved',
    no: 'itemNotSaved',
  },
  {
    name: 'completeSharedLink',
    path: SHARED_LINK_MEDIA_PATH,
    run: (c: LearningListController) => c.completeSharedLink(link),
    yes: 'itemCompleted',
    no: 'itemNotCompleted',
  },
] as const;

describe.each(OPERATIONS)('$name', ({ path, run, yes, no }) => {
  it('posts the link, the organisation and "OS" in that order', async () => {
    const result = await run(new LearningListController(userApi, () => repository(7)));
    expect(result).toBe(yes);
    // The body is compared as raw text, because parsing it would lose the key order under test.
    expect(sent).toEqual([
      { path, body: '{"Url":"https://news.example/a?x=1&y=2","organizationId":7,"OS":"Android"}' },
    ]);
  });

  it('sends organisation 0 without start-up settings', async () => {
    await run(new LearningListController(userApi, () => repository(null)));
    expect(JSON.parse(sent[0].body)).toMatchObject({ organizationId: 0 });
  });

  it('answers the negative result on an error and without a user repository', async () => {
    failing.add(path);
    expect(await run(new LearningListController(userApi, () => repository(7)))).toBe(no);
    // Drops the failed post, so the last check proves that the call without a repository sends
    // nothing.
    sent = [];
    expect(await run(new LearningListController(userApi))).toBe(no);
    expect(sent).toEqual([]);
  });
});

describe('the flag-off actions on a shared link', () => {
  const ACTIONS = [
    ['save', saveSharedLinkToQueue, 'itemSaved', 'Saved', SnackBarStatus.success],
    [
      'save',
      saveSharedLinkToQueue,
      'itemNotSaved',
      'Failed to save. Please try again.',
      SnackBarStatus.error,
    ],
    ['complete', markSharedLinkComplete, 'itemCompleted', 'Completed', SnackBarStatus.success],
    [
      'complete',
      markSharedLinkComplete,
      'itemNotCompleted',
      'Failed to save. Please try again.',
      SnackBarStatus.error,
    ],
  ] as const;

  function dashboardNavigator() {
    const navigator = new PageNavigator();
    navigator.start({ name: 'dashboard', render: () => null }, [], '/');
    return navigator;
  }

  it.each(ACTIONS)('%s answered %s shows %j', async (_name, action, result, message, status) => {
    const bars: unknown[] = [];
    // The spy keeps the element's props and displays nothing; the props carry the message and the
    // fields spread from the status.
    vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar) => {
      bars.push((bar as { props: unknown }).props);
    });
    // Both methods give the row's result, and `as never` lets it fit either return type. The row's
    // action decides which method is called.
    const controller = {
      queueSharedLink: async () => result as never,
      completeSharedLink: async () => result as never,
    };
    await action(dashboardNavigator(), controller, link);
    expect(bars).toEqual([{ message, ...status }]);
  });

  it('shows nothing once the dashboard is gone', async () => {
    const show = vi.spyOn(appSnackBars, 'show').mockResolvedValue();
    const navigator = dashboardNavigator();
    // Replaced by the promise's `resolve` once the action calls `queueSharedLink`, so the test
    // decides when the answer arrives.
    let answer = (_: 'itemSaved') => {};
    const controller = {
      queueSharedLink: () => new Promise<'itemSaved'>((resolve) => (answer = resolve)),
      completeSharedLink: async () => 'itemCompleted' as const,
    };
    const done = saveSharedLinkToQueue(navigator, controller, link);
    // The dashboard has to leave while the request is still open; answering first would test the
    // ordinary case instead.
    navigator.replaceTop({ name: 'login', render: () => null });
    answer('itemSaved');
    await done;
    expect(show).not.toHaveBeenCalled();
  });
});
