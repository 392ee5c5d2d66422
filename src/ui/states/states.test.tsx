/*
 * Checks the empty and error views as rendered, then two pure functions: the tab label colour and
 * the rule for loading more of a list. The view tests read headings, paragraphs, images and inline
 * styles from the DOM, while the function tests use boundary numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shouldLoadMore } from '../controls/pull-to-refresh';
import { EmptyStateView } from './empty-state-view';
import { ErrorStateView } from './error-state-view';
import { tabLabelColor } from './sub-navigation-tab-bar';

describe('EmptyStateView', () => {
  // Each case gives the props, the expected texts and the number of images. A title of three
  // spaces counts as blank, and so does a picture path of one space.
  it.each([
    [
      'title and message under the picture',
      {
        title: 'Nothing here',
        message: 'Pull to refresh',
        illustration: 'images/illustrations/curious-cat.png',
      },
      ['Nothing here', 'Pull to refresh'],
      1,
    ],
    [
      'a blank title is left out',
      { title: '   ', illustration: 'images/illustrations/completed.png' },
      [],
      1,
    ],
    ['a blank picture is left out', { title: 'Done', illustration: ' ' }, ['Done'], 0],
    [
      'a header block without its message',
      {
        headerTitle: 'Saved',
        title: 'Nothing yet',
        illustration: 'images/illustrations/mail-v1.png',
      },
      ['Saved', 'Nothing yet'],
      1,
    ],
  ])('%s', (_n, props, texts, images) => {
    const { container } = render(<EmptyStateView {...props} />);
    const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
    const paragraphs = [...container.querySelectorAll('p')].map((p) => p.textContent);
    // Headings are collected before paragraphs, so the expected list follows that grouping rather
    // than the order on the page.
    expect([...headings, ...paragraphs]).toEqual(texts);
    expect(container.querySelectorAll('img')).toHaveLength(images);
  });

  it.each([
    [false, '100%'],
    [true, '360px'],
  ])('with a header %s the content is at least %s high', (header, min) => {
    render(
      <EmptyStateView
        headerTitle={header ? 'Header' : undefined}
        illustration="images/illustrations/curious-cat.png"
      />,
    );
    // Reads the inline style as written, not a measured height.
    expect(screen.getByTestId('empty state content').style.minHeight).toBe(min);
  });
});

describe('ErrorStateView', () => {
  it('the full form explains the failure and retries', () => {
    const onRetry = vi.fn();
    render(<ErrorStateView onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: 'Check Internet Connection' })).toBeInTheDocument();
    expect(screen.getByText(/error has occurred while trying to communicate/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('the compact form only asks to check the connection', () => {
    render(<ErrorStateView compact onRetry={vi.fn()} />);
    expect(screen.getByText('Check Internet Connection')).toBeInTheDocument();
    // The query variant returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/error has occurred/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });
});

describe('tabLabelColor', () => {
  // The opacity is 0.8 + 0.2 × (0.5 − |l − 0.5|) / 0.5 for luminance l of the tinted background.
  // An l of 0.85 gives 0.86, the value expected on white, and 0.125 gives 0.85, the value expected
  // on the blue.
  it.each([
    ['white', 0xffffffff, 0xff6c767e, 0.86],
    ['brand blue', 0xff0062e3, 0xffffffff, 0.85],
  ])('on %s', (_n, bg, color, opacity) => {
    const got = tabLabelColor(bg);
    expect(got.color).toBe(color);
    // One digit of precision accepts a difference below 0.05, so this checks the rough level and
    // not the exact formula.
    expect(got.opacity).toBeCloseTo(opacity, 1);
  });
});

describe('shouldLoadMore', () => {
  // What remains below the viewport is scrollHeight − scrollTop − clientHeight. At 272 that is
  // 1000 − 272 − 600 = 128, which still loads; at 271 it is 129, which does not. Short content
  // gives −300 and loads. A viewport of no size would leave 0, yet must not load.
  it.each([
    [
      'content shorter than the viewport',
      { scrollTop: 0, scrollHeight: 300, clientHeight: 600 },
      true,
    ],
    ['within 128 of the end', { scrollTop: 272, scrollHeight: 1000, clientHeight: 600 }, true],
    [
      'further than 128 from the end',
      { scrollTop: 271, scrollHeight: 1000, clientHeight: 600 },
      false,
    ],
    ['a viewport of no size', { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, false],
  ])('%s', (_n, metrics, expected) => {
    expect(shouldLoadMore(metrics, 128)).toBe(expected);
  });
});
