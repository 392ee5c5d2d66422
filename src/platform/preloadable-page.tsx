import { createElement, lazy, type ComponentType } from 'react';

export interface PreloadablePage<P extends object> {
  /** The page: drawn at once when its code is in, else through a lazy load (suspends). */
  readonly Page: ComponentType<P>;
  /** Fetches the page's code; once settled, the page draws in the same frame it is shown. */
  preload(): Promise<void>;
}

/**
 * A page whose code arrives as a chunk of its own and can be fetched ahead of its showing. A
 * lazy component suspends on its first render even when its code is already in, and a new
 * page then shows its fallback for a frame; this one does not, once preloaded.
 */
export function preloadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  function Page(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy as ComponentType<P>, props);
  }
  return { Page, preload: () => fetch().then(() => undefined) };
}
