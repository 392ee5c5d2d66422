/*
 * Clicks through the item's action bar and checks the complete button's label and busy mark,
 * whether Save is shown, and the requests the fake client recorded. Replacing client.respond after
 * rendering lets a test hold an answer back or make it fail. This shows the bar before, during and
 * after a request, also when the bar is closed and opened again meanwhile. The last tests cover an
 * item that cannot be completed here and the rows under More options.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseInput } from '../../../model/input';
import { ItemActionBar, SHARE_WITHIN_APP_FLAG_KEY } from './item-action-bar';
import {
  failAll,
  Reopenable,
  renderControls,
  settle,
  type ReopenHandle,
} from '../item-controls.test-support';

beforeAll(() => initLocalization(() => ['en-US']));

/**
 * Fields passed in are spread last, so they can add to the default article 1234 or override it.
 */
const item = (json: Record<string, unknown> = {}) =>
  parseInput({ InputId: 1234, InputType: 'Article', ...json });
/**
 * A function rather than a stored element, so each check finds the button as it is now, also after
 * the bar was reopened.
 */
const completeButton = () => screen.getByTestId('complete button');
const saveShown = () => screen.queryByTestId('save button') !== null;
const tapComplete = async () => {
  fireEvent.click(completeButton());
  await settle();
};

describe('ItemActionBar', () => {
  it('marking complete hides Save at once, then shows Completed', async () => {
    // Filled only when the client is asked, so it may be called only after the tap.
    let answer!: () => void;
    const { client } = renderControls(
      <ItemActionBar completed={false} saved={false} item={item()} />,
    );
    expect(completeButton().getAttribute('aria-label')).toBe('Mark complete');
    expect(saveShown()).toBe(true);
    // The request stays open until answer() is called, which leaves time to look at the state in
    // between.
    client.respond = () => new Promise((resolve) => (answer = () => resolve(null)));
    await tapComplete();
    // The service has not answered yet: Save goes with the tap, not with the answer.
    expect(saveShown()).toBe(false);
    expect(completeButton().getAttribute('aria-busy')).toBe('true');
    answer();
    await settle();
    expect(completeButton().getAttribute('aria-label')).toBe('Completed');
    expect(client.sent).toEqual([{ method: 'POST', path: '/api/mobile/user/collection' }]);
  });

  it('un-completing brings Save back and names the type before the id', async () => {
    const { client } = renderControls(
      <ItemActionBar completed={true} saved={false} item={item()} />,
    );
    // The item is not saved either, so it is the completion alone that hides Save.
    expect(saveShown()).toBe(false);
    await tapComplete();
    expect(completeButton().getAttribute('aria-label')).toBe('Mark complete');
    expect(saveShown()).toBe(true);
    expect(client.sent).toEqual([
      { method: 'DELETE', path: '/api/mobile/user/collection/Article/1234' },
    ]);
  });

  // A failure leaves the bar as it was, so the next tap asks again for the change that failed.
  it.each<[string, boolean, string, boolean, 'POST' | 'DELETE']>([
    ['a failed completion', false, 'Mark complete', true, 'POST'],
    ['a failed un-completion', true, 'Completed', false, 'DELETE'],
  ])('%s puts the bar back', async (_name, completed, label, save, method) => {
    const { client } = renderControls(
      <ItemActionBar completed={completed} saved={false} item={item()} />,
    );
    client.respond = failAll;
    await tapComplete();
    expect(completeButton().getAttribute('aria-label')).toBe(label);
    expect(saveShown()).toBe(save);
    await tapComplete();
    // The second request tells whether the bar really went back. After a failed completion it must
    // be POST again; had the bar kept the completed state, the second tap would send DELETE.
    expect(client.sent.map((r) => r.method)).toEqual([method, method]);
  });

  // A completion outlives the bar that sent it: the item's sheet closed and opened again.
  it('a completion answered after its bar closed: shown running, then completed', async () => {
    let answer!: () => void;
    const handle: ReopenHandle = { reopen: async () => {} };
    const { client } = renderControls(
      <Reopenable handle={handle}>
        <ItemActionBar completed={false} saved={false} item={item()} />
      </Reopenable>,
    );
    client.respond = () => new Promise((resolve) => (answer = () => resolve(null)));
    await tapComplete();
    await handle.reopen();
    // The reopened bar is again given completed={false}, so the running state cannot come from its
    // props; it has to outlive the bar.
    expect(completeButton().getAttribute('aria-busy')).toBe('true');
    expect(saveShown()).toBe(false);
    answer();
    await settle();
    expect(completeButton().getAttribute('aria-label')).toBe('Completed');

    // Opened again from the same (older) list, it is completed; the next tap un-completes it.
    await handle.reopen();
    // The prop still says not completed, so the recorded completion has to win over the older
    // list.
    expect(completeButton().getAttribute('aria-label')).toBe('Completed');
    expect(saveShown()).toBe(false);
    await tapComplete();
    // One POST and then one DELETE: reopening sent nothing itself, and the last tap started from
    // the completed state.
    expect(client.sent).toEqual([
      { method: 'POST', path: '/api/mobile/user/collection' },
      { method: 'DELETE', path: '/api/mobile/user/collection/Article/1234' },
    ]);
  });

  it('an item only an outside system completes cannot be marked complete', async () => {
    const { client } = renderControls(
      <ItemActionBar
        completed={false}
        saved={false}
        item={item({ ExternalCompletionOnly: true })}
      />,
    );
    expect(completeButton()).toBeDisabled();
    await tapComplete();
    // The tap is fired in spite of the disabled button, to show that no request goes out.
    expect(client.sent).toEqual([]);
  });

  // Share needs the flag and the permission together; either one alone leaves only the report row.
  it.each([
    ['neither the flag nor Recommend', false, false, ['Report a problem']],
    ['Recommend without the flag', false, true, ['Report a problem']],
    ['the flag without Recommend', true, false, ['Report a problem']],
    ['the flag and Recommend', true, true, ['Share', 'Report a problem']],
  ])('More options with %s offers %j', async (_name, flag, recommend, labels) => {
    renderControls(<ItemActionBar completed={false} saved={false} item={item()} />, {
      flags: { [SHARE_WITHIN_APP_FLAG_KEY]: flag },
      permissions: { Recommend: recommend },
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Narrowed to the list inside the dialog, so that buttons elsewhere in the dialog or on the
    // bar are not counted as rows.
    const rows = within(within(screen.getByRole('dialog')).getByRole('list')).getAllByRole(
      'button',
    );
    expect(rows.map((row) => row.textContent)).toEqual(labels);
    // The report row is last in all four cases, with or without Share before it, so the same tap
    // opens the report form each time.
    fireEvent.click(rows.at(-1)!);
    await settle();
    expect(screen.getByTestId('report description field')).toBeTruthy();
  });
});
