/*
 * Renders the item sheet and checks which parts it shows for an item and a permission, then what a
 * tap on Open does for an item that goes to the web. For the second part a real LinkRouter runs
 * over a fake browser and a fake token source. Both write into one list of steps, so the order of
 * window, token and address is compared as a whole. Snack bars are caught by a spy and compared by
 * their message.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseInput } from '../../../model/input';
import { BrowserLauncher, type BlankWindow } from '../../../session/browser/browser-launcher';
import { LinkRouter } from '../../../session/links/link-router';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { ContentBottomSheet } from './content-bottom-sheet';
import { ItemsServicesToken, type ItemsServices } from '../items-services';
import { renderControls, settle } from '../item-controls.test-support';

beforeAll(() => initLocalization(() => ['en-US']));

/**
 * The completion flag and the tag sit only inside Reference, so the first test covers what the
 * sheet has to read through the reference.
 */
const VIDEO = {
  InputId: 7002,
  InputType: 'Video',
  Reference: {
    ResourceId: 7002,
    ResourceType: 'Video',
    Title: 'Giving feedback that lands',
    ExternalCompletionOnly: true,
    Tags: [{ TagId: 31, Name: 'Feedback' }],
  },
};

describe('ContentBottomSheet', () => {
  // Without the Comment permission the tab bar is left out altogether, so the expected list is
  // empty rather than holding Skills alone.
  it.each([
    ['may comment', true, ['Skills', 'Comments']],
    ['may not comment', false, []],
  ])('an item with a reference, for a learner who %s', (_name, comment, tabs) => {
    renderControls(<ContentBottomSheet item={parseInput(VIDEO)} />, {
      permissions: { Comment: comment },
    });
    expect(screen.getByText('Giving feedback that lands')).toBeTruthy();
    expect(screen.getByText('Feedback')).toBeTruthy();
    // The reference's flag reaches the action bar.
    expect(screen.getByTestId('complete button')).toBeDisabled();
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
  });

  it.each([
    ['Task', false],
    ['Article', true],
  ])('a %s shows Open: %s', (type, open) => {
    renderControls(<ContentBottomSheet item={parseInput({ InputId: 1, InputType: type })} />);
    // The query form gives null for a missing button instead of throwing, which the Task case
    // needs.
    expect(screen.queryByRole('button', { name: 'Open' }) !== null).toBe(open);
  });
});

describe('Open on the web', () => {
  // The spy sits on the shared appSnackBars object and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  /**
   * The article's sheet over a link router whose browser makes the tap's window (or refuses
   * it), and whose token is there or not: what happened, in order, and the snack bars shown.
   */
  function openArticle(blank: 'window' | 'refused', token: string | null) {
    const steps: string[] = [];
    const snackBars: string[] = [];
    // Nothing is drawn: the message is read straight from the props of the element passed in.
    vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar) => {
      snackBars.push((bar as ReactElement<{ message: string }>).props.message);
    });
    const window: BlankWindow = {
      show: (address) => (steps.push(`shown ${address}`), true),
      close: () => void steps.push('closed'),
    };
    const router = new LinkRouter({
      authData: { hostUrl: 'https://org.example.test' },
      contentAccessTokens: {
        contentAccessTokenParameter: async () => (steps.push('token asked'), token),
      },
      browser: new BrowserLauncher(() => null, {
        // A plain open would show up among the steps and fail the exact comparisons below.
        open: (address) => (steps.push(`opened ${address}`), false),
        openBlank: () => (steps.push('window'), blank === 'window' ? window : 'refused'),
      }),
      userRepository: { orgSettings: null },
      userApi: { fetchPathwayDetails: async () => null as never },
      pages: () => ({}) as never,
      hashidsSalt: 'salt',
    });
    renderControls(
      <ContentBottomSheet item={parseInput({ InputId: 7001, InputType: 'Article' })} />,
      {
        register: (locator) => {
          locator.registerSingleton(LinkRouter, router);
          // An article never uses this router, but launchLearningItem reads it before looking at
          // the kind, so the token has to be registered.
          locator.registerSingleton(ItemsServicesToken, { router: {} } as ItemsServices);
        },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Both arrays are returned while the tap's work is still running; they are the live ones, so
    // later steps appear in them after settle.
    return { steps, snackBars };
  }

  it('opens its window in the tap, then shows the item there once the token is in', async () => {
    const { steps, snackBars } = openArticle('window', 'cat-1');
    // Before anything is awaited: the browser allows the window only inside the tap.
    expect(steps).toEqual(['window', 'token asked']);
    await settle();
    expect(steps).toEqual([
      'window',
      'token asked',
      'shown https://org.example.test/mobile/redirect/Article/7001?token=cat-1',
    ]);
    expect(snackBars).toEqual([]);
  });

  it('closes its window and says nothing more when no token can be had', async () => {
    const { steps, snackBars } = openArticle('window', null);
    await settle();
    // The window was opened before the token turned out to be null, so it has to be closed or a
    // blank one would stay behind.
    expect(steps).toEqual(['window', 'token asked', 'closed']);
    expect(snackBars).toEqual([]);
  });

  it('says the item could not be loaded when the browser refuses the window', async () => {
    const { steps, snackBars } = openArticle('refused', 'cat-1');
    await settle();
    // A token was available, yet it is not asked for: the refusal ends the action first.
    expect(steps).toEqual(['window']);
    expect(snackBars).toEqual(['This item could not be loaded.']);
  });
});
