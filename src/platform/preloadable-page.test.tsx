/*
 * Renders pages under a Suspense boundary to check that preloaded code draws without the fallback,
 * that code not yet in suspends first, and that a failed load can be repeated. The loaders are
 * inline async functions, so no real chunk is involved.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadablePage } from './preloadable-page';

function Hello({ name }: { name: string }) {
  return <p>Hello, {name}</p>;
}

describe('preloadablePage', () => {
  it('draws in the first frame once preloaded, with no fallback', async () => {
    const { Page, preload } = preloadablePage(async () => Hello);
    await preload();
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello, Ada')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('suspends until its code is in when not preloaded, and loads it once', async () => {
    let loads = 0;
    const { Page, preload } = preloadablePage(async () => {
      loads++;
      return Hello;
    });
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // The render has already started the load, and preload joins that same promise, so the
    // loader's count stays at 1.
    await act(() => preload());
    expect(await screen.findByText('Hello, Ada')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next preload', async () => {
    let fail = true;
    const { preload } = preloadablePage(async () => {
      if (fail) throw new Error('chunk failed');
      return Hello;
    });
    await expect(preload()).rejects.toThrow('chunk failed');
    // The failure cleared the stored promise, so the next preload calls the loader again instead
    // of returning the old rejection.
    fail = false;
    await expect(preload()).resolves.toBeUndefined();
  });
});
