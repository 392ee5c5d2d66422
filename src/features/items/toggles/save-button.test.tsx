/*
 * Drives `SaveButton` through taps against a fake client and checks both what it shows and which
 * requests it sends. The cases follow one save from tap to answer, the choice of queue entry for a
 * removal, the return after a failure, and a save that outlives its control. Answers are held back
 * where the running state itself is to be seen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseInput } from '../../../model/input';
import {
  answerSaves,
  failAll,
  Reopenable,
  renderControls,
  settle,
  type ReopenHandle,
  type Responder,
} from '../item-controls.test-support';
import { SaveButton } from './save-button';

beforeAll(() => initLocalization(() => ['en-US']));

/**
 * Looked up afresh at each call, since reopening may replace the element.
 */
const button = () => screen.getByTestId('save button');
const look = () => [button().dataset['look'], button().getAttribute('aria-label')];
/**
 * Settling lets the tap's asynchronous work show, but does not wait for an answer the test holds
 * back.
 */
const tap = async () => {
  fireEvent.click(button());
  await settle();
};

/**
 * Carries no queue entry id, so a removal of it falls back to '0' unless a row adds one.
 */
const ARTICLE = { InputId: 1234, InputType: 'Article' };

describe('SaveButton', () => {
  it.each([
    [false, ['unsaved', 'Save']],
    [true, ['saved', 'UnSave']],
  ])('opened with saved %s shows %j', (saved, expected) => {
    renderControls(<SaveButton saved={saved} item={parseInput(ARTICLE)} />);
    expect(look()).toEqual(expected);
  });

  it('shows the spinner while it saves and ignores taps meanwhile', async () => {
    // Assigned only when the client is asked, so it can be called only after a tap has sent the
    // request.
    let answer!: (body: unknown) => void;
    const { client } = renderControls(<SaveButton saved={false} item={parseInput(ARTICLE)} />);
    client.respond = () => new Promise((resolve) => (answer = resolve));
    await tap();
    expect(look()).toEqual(['loading', 'Loading']);
    await tap();
    // The whole list is compared, so a request from the second tap would fail here.
    expect(client.sent).toEqual([{ method: 'POST', path: '/api/mobile/user/queue' }]);
    answer({ QueueItemId: 99 });
    await settle();
    expect(look()).toEqual(['saved', 'UnSave']);
  });

  // The removal names the entry the control's own save made, else the entry the item came with.
  it.each([
    [
      'its own save answered 99',
      false,
      { ...ARTICLE, QueueItemId: 6, Reference: { ResourceId: 1234, QueueItemId: 5 } },
      undefined,
      '99',
    ],
    ['the given id', true, { ...ARTICLE, Reference: { QueueItemId: 5 } }, '7', '7'],
    [
      'the reference’s',
      true,
      { ...ARTICLE, QueueItemId: 6, Reference: { QueueItemId: 5 } },
      undefined,
      '5',
    ],
    ['the item’s own', true, { ...ARTICLE, QueueItemId: 6 }, undefined, '6'],
    ['"0"', true, ARTICLE, undefined, '0'],
  ])('after %s, the removal names that entry', async (_name, saved, json, given, entry) => {
    // The rows step down the order of precedence: 99 beats 5 and 6, the given 7 beats 5, and the
    // reference's 5 beats the item's 6.
    const { client } = renderControls(
      <SaveButton saved={saved} item={parseInput(json)} queueItemId={given} />,
    );
    // An unsaved row needs a first tap to make the entry that the second one removes; the last
    // request is therefore the one to check.
    if (!saved) await tap();
    await tap();
    expect(client.sent.at(-1)).toEqual({
      method: 'DELETE',
      path: `/api/mobile/user/queue/${entry}`,
    });
    expect(look()).toEqual(['unsaved', 'Save']);
  });

  // After a failure the control shows what it showed before, and the next tap asks again for
  // the change that failed.
  it.each<[string, boolean, [string, string], 'POST' | 'DELETE']>([
    ['a failed save', false, ['unsaved', 'Save'], 'POST'],
    ['a failed removal', true, ['saved', 'UnSave'], 'DELETE'],
  ])('%s puts the look back', async (_name, saved, expected, method) => {
    const { client } = renderControls(<SaveButton saved={saved} item={parseInput(ARTICLE)} />);
    client.respond = failAll;
    await tap();
    expect(look()).toEqual(expected);
    client.respond = (async () => ({ QueueItemId: 99 })) satisfies Responder;
    await tap();
    // The same method twice shows that the failure recorded nothing: had the failed save counted,
    // the second tap would send a DELETE.
    expect(client.sent.map((r) => r.method)).toEqual([method, method]);
  });

  // A save outlives the control that sent it: the item's sheet closed and opened again.
  it.each<[string, unknown, [string, string], 'POST' | 'DELETE']>([
    ['answered', { QueueItemId: 99 }, ['saved', 'UnSave'], 'DELETE'],
    ['failed', new Error('Request failed with status code 500'), ['unsaved', 'Save'], 'POST'],
  ])('a save %s after its control closed: shown running, then its outcome', async (...row) => {
    const [, answer, outcome, nextMethod] = row;
    let settleSave!: () => void;
    const handle: ReopenHandle = { reopen: async () => {} };
    const { client } = renderControls(
      <Reopenable handle={handle}>
        <SaveButton saved={false} item={parseInput(ARTICLE)} />
      </Reopenable>,
    );
    // Keeps the request open until `settleSave` is called, so the control can close and reopen
    // while it runs.
    client.respond = () =>
      new Promise((resolve, reject) => {
        settleSave = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    await tap();
    await handle.reopen();
    expect(look()).toEqual(['loading', 'Loading']);
    await tap();
    // Still one POST: the reopened control follows the running save, and its tap sends no other.
    expect(client.sent).toEqual([{ method: 'POST', path: '/api/mobile/user/queue' }]);
    settleSave();
    await settle();
    expect(look()).toEqual(outcome);

    // Opened again from the same (older) list: the outcome, and the next tap turns it round.
    await handle.reopen();
    // The control is mounted with `saved` false again, so 'saved' can come only from the outcome
    // kept in `ItemToggles`; a failed save leaves none, and the prop holds.
    expect(look()).toEqual(outcome);
    client.respond = answerSaves;
    await tap();
    // After the answered save the new control still names entry 99, which it never received
    // itself; after the failed one it sends the save again.
    expect(client.sent.at(-1)).toEqual(
      nextMethod === 'DELETE'
        ? { method: 'DELETE', path: '/api/mobile/user/queue/99' }
        : { method: 'POST', path: '/api/mobile/user/queue' },
    );
  });
});
