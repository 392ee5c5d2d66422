/*
 * Renders PageScaffold inside a real navigator to check when the back arrow appears and what
 * pressing it does. The arrow only asks for a pop, so the outcome is read from the navigator's
 * entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePopGuard } from '../../platform/navigator-view';
import { flush, renderNavigator } from '../render-navigator.test-support';
import { PageScaffold } from './page-scaffold';
import { pushScreen } from './push-screen';

/**
 * Its pop guard answers with `allow`, so the same page serves for both the granted and the refused
 * pop.
 */
function GuardedPage({ allow }: { allow: boolean }) {
  usePopGuard(() => allow);
  return (
    <PageScaffold title="Guarded">
      <p>Guarded body</p>
    </PageScaffold>
  );
}

/**
 * The query form gives an empty list instead of throwing, which lets a test assert that there is
 * no arrow.
 */
const backButtons = () => screen.queryAllByRole('button', { name: 'Back' });

describe('PageScaffold', () => {
  it('shows no back arrow on the first page of its navigator', () => {
    renderNavigator(
      <PageScaffold title="A title long enough to be cut">
        <p>Body</p>
      </PageScaffold>,
    );
    expect(backButtons()).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'A title long enough to be cut',
    );
    expect(screen.getByTestId('page scaffold body')).toHaveTextContent('Body');
  });

  it.each([
    ['pops a pushed page', true, 1],
    ['leaves a page that refuses its pop', false, 2],
  ])('the back arrow %s', async (_name, allow, entriesLeft) => {
    const { navigator } = renderNavigator(
      <PageScaffold title="Home">
        <p>Home body</p>
      </PageScaffold>,
    );
    act(() => {
      void pushScreen(navigator, <GuardedPage allow={allow} />);
    });
    // Narrows the button search to the scaffold around the guarded body, whatever the page below
    // renders.
    const top = screen.getByText('Guarded body').closest('[data-testid="page scaffold"]');
    const back = within(top as HTMLElement).getByRole('button', { name: 'Back' });
    act(() => fireEvent.click(back));
    await flush();
    await flush();
    // Home and the pushed page make two entries: a granted pop leaves 1, a refused one 2.
    expect(navigator.entries).toHaveLength(entriesLeft);
  });
});
