import type { ReactNode } from 'react';
import { ValueNotifier } from './value-notifier';

/** Pages fill the screen; sheets and dialogs are shown above the entry below them. */
export type EntryKind = 'page' | 'sheet' | 'dialog';
/** 'default' is the ordinary page transition; 'slideUp' moves the entry up a full height in 600 ms. */
export type EntryTransition = 'default' | 'none' | 'slideUp';
/** Asked before a pop request (browser back, Escape) removes the entry; false refuses it. */
export type PopGuard = () => boolean | Promise<boolean>;
export type PathParams = Readonly<Record<string, unknown>>;

/** What is pushed: one entry of the stack. */
export interface RouteSpec {
  name: string;
  /** The route's argument record, if any. */
  args?: unknown;
  /** The raw path parameters ("targetID" of "/planDetails/:targetID"). */
  params?: PathParams;
  kind?: EntryKind;
  transition?: EntryTransition;
  /**
   * How long the entry takes to come in and go out, when its content animates itself (for
   * example with transition 'none'): what is below stays visible that long, and a popped entry
   * stays shown that long with `data-phase="exit"`. Defaults to the transition's own duration.
   */
  duration?: number;
  /** The entry's address; the top-most entry with one is the navigator's `currentPath`. */
  path?: string;
  /** What the address bar shows for this entry when that must differ from `path`. */
  addressBar?: string;
  onPopRequest?: PopGuard;
  render: (entry: RouteEntry) => ReactNode;
}

let nextKey = 1;

/** A moment that comes once: what waits for it runs then, or at once when it has passed. */
class Moment {
  #passed = false;
  readonly #waiting = new Set<() => void>();

  /** Runs `run` when the moment comes (at once if it has); returns a function that cancels it. */
  then(run: () => void): () => void {
    if (this.#passed) {
      run();
      return () => undefined;
    }
    this.#waiting.add(run);
    return () => {
      this.#waiting.delete(run);
    };
  }

  pass(): void {
    if (this.#passed) return;
    this.#passed = true;
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    for (const run of waiting) run();
  }
}

/** One entry of the stack, with the promise of the value it is popped with. */
export class RouteEntry {
  readonly key = nextKey++;
  readonly name: string;
  readonly args: unknown;
  readonly params: PathParams;
  readonly kind: EntryKind;
  readonly transition: EntryTransition;
  readonly duration: number | undefined;
  readonly path: string | undefined;
  readonly addressBar: string | undefined;
  readonly render: (entry: RouteEntry) => ReactNode;
  /** Settles when the entry leaves the stack: the popped value, or null. */
  readonly result: Promise<unknown>;
  readonly #guards: PopGuard[] = [];
  readonly #shown = new Moment();
  #settle!: (value: unknown) => void;

  constructor(def: RouteSpec) {
    this.name = def.name;
    this.args = def.args;
    this.params = def.params ?? {};
    this.kind = def.kind ?? 'page';
    this.transition = def.transition ?? 'default';
    this.duration = def.duration;
    this.path = def.path;
    this.addressBar = def.addressBar ?? def.path;
    this.render = def.render;
    if (def.onPopRequest) this.#guards.push(def.onPopRequest);
    this.result = new Promise((resolve) => (this.#settle = resolve));
  }

  /** Adds a guard that every pop request must pass; returns the function that removes it. */
  addPopGuard(guard: PopGuard): () => void {
    this.#guards.push(guard);
    return () => {
      const index = this.#guards.indexOf(guard);
      if (index >= 0) this.#guards.splice(index, 1);
    };
  }

  /**
   * Runs `run` once the entry has finished coming in and that frame has been shown (at once when
   * it has); returns a function that cancels it. Work that the entry's first look does not need
   * waits for this, so it does not share the network or the main thread with the entrance.
   */
  whenShown(run: () => void): () => void {
    return this.#shown.then(run);
  }

  /** @internal The view calls this once the entry's entrance has been shown. */
  markShown(): void {
    this.#shown.pass();
  }

  /** @internal */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.#guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  settle(value: unknown): void {
    this.#settle(value === undefined ? null : value);
  }
}

/** A route that a fresh page load may open directly at its own address. */
export interface DirectRoute {
  pattern: string;
  build(location: string, params: Record<string, string>): RouteSpec;
}

/**
 * The app's one page stack. The stack lives outside React (a restart of the component tree keeps
 * it); `NavigatorView` shows it. Entries are removed at once; the view plays exit transitions.
 */
export class PageNavigator {
  #entries: readonly RouteEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #pendingPop: Promise<boolean> | null = null;
  readonly #firstArrival = new Moment();
  /** True while a `NavigatorView` shows this navigator; code that needs one checks it first. */
  readonly navigatorMounted = new ValueNotifier(false);

  /** The stack, first entry first; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  /** The address of the top-most entry that has one. */
  get currentPath(): string | undefined {
    return this.#findFromTop((entry) => entry.path);
  }

  /** What the address bar shows: the top-most entry's `addressBar`. */
  get currentAddress(): string | undefined {
    return this.#findFromTop((entry) => entry.addressBar);
  }

  /**
   * Runs `run` once the first entry added after the view was mounted (the first page after the
   * launch screen) has been shown; returns a function that cancels it.
   */
  afterFirstArrival(run: () => void): () => void {
    return this.#firstArrival.then(run);
  }

  /** @internal The view calls this when an entry it did not start with has been shown. */
  markArrived(): void {
    this.#firstArrival.pass();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * Sets the stack of a fresh page load: `first`, unless `location` matches one of `direct`,
   * whose route then opens at that address.
   */
  start(first: RouteSpec, direct: readonly DirectRoute[] = [], location = browserLocation()): void {
    for (const route of direct) {
      const params = matchPath(route.pattern, location);
      if (params) {
        this.#replace(this.#entries.length, [route.build(location, params)]);
        return;
      }
    }
    this.#replace(this.#entries.length, [first]);
  }

  /** Pushes an entry; settles with the value it is popped with, or null. */
  push<R = unknown>(def: RouteSpec): Promise<R | null> {
    return this.#replace(0, [def])[0].result as Promise<R | null>;
  }

  /** Removes the top entry (its result is null) and pushes `def`. */
  replaceTop<R = unknown>(def: RouteSpec): Promise<R | null> {
    return this.#replace(Math.min(1, this.#entries.length), [def])[0].result as Promise<R | null>;
  }

  /** Replaces the whole stack with `defs`; settles once the new stack is in place. */
  async replaceAll(defs: readonly RouteSpec[]): Promise<void> {
    if (defs.length === 0) throw new Error('replaceAll needs at least one entry');
    this.#replace(this.#entries.length, defs);
  }

  /** Pops every entry above the first; their results are null. Guards are not asked. */
  popUntilFirst(): void {
    if (this.#entries.length > 1) this.#setEntries(this.#entries.slice(0, 1));
  }

  /** Pops the top entry with `result` (null without one); the first entry is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.#entries.length < 2) return false;
    this.#setEntries(this.#entries.slice(0, -1), new Map([[top, result]]));
    return true;
  }

  /**
   * Browser back and Escape: pops the top entry with null unless one of its guards refuses.
   * Settles with whether it popped; a request while one is pending joins it.
   */
  requestPop(): Promise<boolean> {
    if (this.#pendingPop) return this.#pendingPop;
    const top = this.top;
    if (!top || this.#entries.length < 2) return Promise.resolve(false);
    const request = (async () => {
      try {
        return (await top.mayPop()) && this.top === top && this.pop(null);
      } finally {
        this.#pendingPop = null;
      }
    })();
    this.#pendingPop = request;
    return request;
  }

  #findFromTop(read: (entry: RouteEntry) => string | undefined): string | undefined {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const value = read(this.#entries[i]);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  /** Removes `removeCount` entries from the top and pushes `defs`; returns the new entries. */
  #replace(removeCount: number, defs: readonly RouteSpec[]): RouteEntry[] {
    const added = defs.map((def) => new RouteEntry(def));
    this.#setEntries([...this.#entries.slice(0, this.#entries.length - removeCount), ...added]);
    return added;
  }

  #setEntries(next: readonly RouteEntry[], results = new Map<RouteEntry, unknown>()): void {
    const removed = this.#entries.filter((entry) => !next.includes(entry));
    this.#entries = Object.freeze([...next]);
    for (const listener of [...this.#listeners]) listener();
    for (const entry of removed) entry.settle(results.get(entry));
  }
}

function browserLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}

function segments(path: string): string[] {
  return path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches an address against a route pattern: ":name" segments capture (percent-decoded), a last
 * "*" takes the rest of the address (zero or more segments, raw, as the "*" parameter). With
 * `prefix`, the pattern may match the address's leading part. Returns the parameters or null.
 */
export function matchPath(
  pattern: string,
  path: string,
  options: { prefix?: boolean } = {},
): Record<string, string> | null {
  const wanted = segments(pattern);
  const given = segments(path);
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i];
    if (part === '*' && i === wanted.length - 1) {
      params['*'] = given.slice(i).join('/');
      return params;
    }
    if (i >= given.length) return null;
    if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(given[i]);
    else if (part !== given[i]) return null;
  }
  return given.length === wanted.length || options.prefix ? params : null;
}

/** The navigator of the app's one page stack. */
export const rootNavigator = new PageNavigator();
