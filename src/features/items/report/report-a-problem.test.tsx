/*
 * Tests the problem report at three levels: the body it builds, the controller's state through a
 * failure and a retry, and the rendered screen. A fake service records what is sent and leaves
 * every answer pending until the test settles it, which lets the tests look at the state during a
 * send. The screen tests replace the snack bar's `show` with a recorder, so they check messages
 * and subjects, not drawn bars.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseInput } from '../../../model/input';
import { ServiceLocator } from '../../../platform/service-locator';
import type { ContentProblemBody, SearchApi } from '../../../session/search/search-api';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import {
  CONTENT_SHEET_GENERIC_SOURCE,
  contentProblemBody,
  ReportAProblemController,
} from './report-a-problem-controller';
import { renderOnNavigator } from '../render-items.test-support';
import { ReportAProblemScreen } from './report-a-problem-screen';

const video = parseInput({ InputId: 42, InputType: 'Video', Title: 'Giving feedback' });

describe('the report body', () => {
  // Each row gives source, item and the fields that vary. The first has no item, so the type and
  // title fall back to empty text and the id to 0; the second has no source, so "Mobile" stands
  // without a suffix.
  it.each([
    [
      'from the item sheet',
      CONTENT_SHEET_GENERIC_SOURCE,
      null,
      { source: 'Mobile: Content Sheet Generic', itemType: '', itemInfo: 0, title: '' },
    ],
    [
      'an item without a source',
      null,
      video,
      { source: 'Mobile', itemType: 'Video', itemInfo: 42, title: 'Giving feedback' },
    ],
  ])('%s', (_, source, item, expected) => {
    const body = contentProblemBody('It stalls', source, item);
    expect(body).toEqual({ emailBody: 'It stalls', ...expected, permission: false });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'emailBody',
      'source',
      'itemType',
      'itemInfo',
      'title',
      'permission',
    ]);
  });
});

/** A report service whose answers the test settles one by one. */
function fakeService() {
  const sent: ContentProblemBody[] = [];
  // Grows in step with `sent`: `answers[1]` settles the send whose body is `sent[1]`.
  const answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const api = {
    postContentProblem: (body: ContentProblemBody) => {
      sent.push(body);
      // The promise stays pending until the test calls one of the stored functions.
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
  } as unknown as SearchApi;
  return { api, sent, answers };
}

describe('ReportAProblemController', () => {
  it('stores the text trimmed, keeps it through a failure and stays submitting after success', async () => {
    const { api, sent, answers } = fakeService();
    const controller = new ReportAProblemController(video, null, api);
    controller.updateReportDescription('  It stalls at 2:10 \n');
    expect(controller.state.description).toBe('It stalls at 2:10');

    // Not awaited yet: the controller emits `submitting` before its first await, so the flag can
    // be read straight after the call.
    const failed = controller.submitContentProblem();
    expect(controller.state.submitting).toBe(true);
    const error = new Error('offline');
    answers[0].reject(error);
    // Resolves in spite of the rejection, because the controller catches it and puts the error in
    // its state.
    await failed;
    expect(controller.state).toMatchObject({
      description: 'It stalls at 2:10',
      submitting: false,
      success: false,
      error,
    });

    const sentAgain = controller.submitContentProblem();
    answers[1].resolve();
    await sentAgain;
    // The success leaves the earlier error and `submitting` in place. The screen relies on both:
    // the unchanged error isn't announced again, and Send stays disabled.
    expect(controller.state).toMatchObject({ submitting: true, success: true, error });
    expect(sent.map((b) => b.emailBody)).toEqual(['It stalls at 2:10', 'It stalls at 2:10']);
  });
});

describe('ReportAProblemScreen', () => {
  let bars: string[];
  let subjects: (string | null)[];
  beforeAll(() => initLocalization(() => ['en-US']));
  beforeEach(() => {
    bars = [];
    subjects = [];
    // Both lists are filled by the same call, so equal positions in `bars` and `subjects` belong
    // to one bar.
    vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar, options) => {
      bars.push((bar as { props: { message: string } }).props.message);
      subjects.push(options?.subject ?? null);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function renderScreen() {
    const service = fakeService();
    const locator = new ServiceLocator();
    // The factory receives the params in the order the screen passes them, item first. The
    // controller is built without an item, so the form takes the "app" subject.
    locator.registerFactoryParam(
      ReportAProblemController,
      (item: unknown, source: unknown) =>
        new ReportAProblemController(null, (source as string) ?? null, service.api),
    );
    const navigator = renderOnNavigator(locator);
    act(() => {
      void navigator.push({
        name: 'Report',
        render: () => <ReportAProblemScreen source={CONTENT_SHEET_GENERIC_SOURCE} />,
      });
    });
    return { ...service, navigator };
  }

  const field = () => screen.getByTestId('report description field') as HTMLTextAreaElement;
  const send = () => screen.getByTestId('send report button') as HTMLButtonElement;

  it('keeps Send disabled for spaces, shows the error bar on each failure, closes on success', async () => {
    const { sent, answers, navigator } = renderScreen();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(send().disabled).toBe(true);
    fireEvent.change(field(), { target: { value: ' Video stalls ' } });
    // The field keeps the spaces around the text although the controller has stored "Video
    // stalls".
    expect(field().value).toBe(' Video stalls ');
    expect(send().disabled).toBe(false);

    // Both failures carry the same message in separate Error objects. Two bars therefore prove
    // that errors are compared by identity, not by text.
    for (const attempt of [0, 1]) {
      fireEvent.click(send());
      expect(field().disabled).toBe(true);
      // The async `act` lets the controller's catch block and the re-render finish before the next
      // check.
      await act(async () => answers[attempt].reject(new Error('500')));
      expect(field().disabled).toBe(false);
      expect(field().value).toBe(' Video stalls ');
    }
    expect(bars).toEqual([
      'There was an error sending the report.',
      'There was an error sending the report.',
    ]);

    fireEvent.click(send());
    await act(async () => answers[2].resolve());
    // Third send, third answer: the last bar must be the thanks, with no further error bar after
    // it.
    expect(bars.at(-1)).toBe('Message sent, thanks!');
    // Every word is about the one report: the thanks take the place of an error still up.
    expect(new Set(subjects).size).toBe(1);
    expect(subjects[0]).not.toBeNull();
    // The success has popped the report page and left the first page in place.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
    expect(sent[0]).toMatchObject({
      emailBody: 'Video stalls',
      source: 'Mobile: Content Sheet Generic',
    });
  });
});
