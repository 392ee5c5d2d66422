import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorBoundary } from './error-boundary';
import { mirrorToHistory } from './history-mirror';
import { afterNextFrame } from './lifecycle';
import {
  rootNavigator,
  type EntryKind,
  type EntryTransition,
  type PageNavigator,
  type PopGuard,
  type RouteEntry,
} from './navigator';
import './navigator-view.css';

/** How long an entry takes to come in (and to go out again when it is popped). */
export function transitionDuration(kind: EntryKind, transition: EntryTransition): number {
  if (transition === 'none') return 0;
  if (transition === 'slideUp') return 600;
  return kind === 'page' ? 300 : 200;
}

function durationOf(entry: RouteEntry): number {
  return entry.duration ?? transitionDuration(entry.kind, entry.transition);
}

const NavigatorContext = createContext<PageNavigator | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator showing this component, or the app's root navigator outside any. */
export function useNavigator(): PageNavigator {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The stack entry this component is shown in, if any. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** While the component is mounted, pop requests of its entry must pass `guard`. */
export function usePopGuard(guard: PopGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry?.addPopGuard(() => latest.current()), [entry]);
}

interface Leaving {
  entry: RouteEntry;
  /** Above the stack (popped, plays its exit) or below the entry coming in (replaced). */
  over: boolean;
  until: number;
}

interface Track {
  entries: readonly RouteEntry[];
  leaving: readonly Leaving[];
  /** Entry key → when its entrance ends. */
  entering: ReadonlyMap<number, number>;
}

function nextTrack(track: Track, entries: readonly RouteEntry[], now: number): Track {
  const removed = track.entries.filter((entry) => !entries.includes(entry));
  const added = entries.filter((entry) => !track.entries.includes(entry));
  const entering = new Map(track.entering);
  const leaving = [...track.leaving];
  const top = entries[entries.length - 1];
  if (added.length === 0) {
    const oldTop = track.entries[track.entries.length - 1];
    if (oldTop && removed.includes(oldTop)) {
      const duration = durationOf(oldTop);
      if (duration > 0) leaving.push({ entry: oldTop, over: true, until: now + duration });
    }
  } else if (top && added.includes(top)) {
    const duration = durationOf(top);
    if (duration > 0) {
      entering.set(top.key, now + duration);
      for (const entry of removed) leaving.push({ entry, over: false, until: now + duration });
    }
  }
  for (const entry of removed) entering.delete(entry.key);
  return { entries, leaving, entering };
}

function prune(track: Track, now: number): Track {
  return {
    entries: track.entries,
    leaving: track.leaving.filter((item) => item.until > now),
    entering: new Map([...track.entering].filter(([, until]) => until > now)),
  };
}

// `epoch` is not read: a new value only renders the entry again (see `NavigatorViewProps`).
const EntryContent = memo(function EntryContent({ entry }: { entry: RouteEntry; epoch: unknown }) {
  return entry.render(entry);
});

export interface NavigatorViewProps {
  navigator: PageNavigator;
  /** Mirror the stack to the browser's history (browser back becomes a pop request). */
  history?: boolean;
  /** Escape makes a pop request. */
  escapeKey?: boolean;
  /**
   * Every entry renders again (keeping its state) when this value changes: for what pages
   * read outside React's data flow, such as the texts of a locale that loaded late.
   */
  epoch?: unknown;
}

/**
 * Shows a navigator's stack. Every entry stays mounted; pages covered by a page above are hidden,
 * sheets and dialogs leave what is below them visible. Only the top entry takes input. Each
 * entry renders inside an error boundary.
 */
export function NavigatorView({
  navigator,
  history = true,
  escapeKey = true,
  epoch,
}: NavigatorViewProps) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  const [track, setTrack] = useState<Track>(() => ({
    entries,
    leaving: [],
    entering: new Map(),
  }));
  let shown = track;
  if (track.entries !== entries) {
    // Worked out while rendering, so a popped entry never unmounts before its exit plays.
    shown = nextTrack(track, entries, Date.now());
    setTrack(shown);
  }

  // The entries the view started with: any other one being shown is an arrival.
  const [startEntries] = useState(entries);
  useEffect(() => {
    const settled = shown.entries.filter((entry) => !shown.entering.has(entry.key));
    if (settled.length === 0) return;
    return afterNextFrame(() => {
      for (const entry of settled) {
        entry.markShown();
        if (!startEntries.includes(entry)) navigator.markArrived();
      }
    });
  }, [shown, navigator, startEntries]);

  useEffect(() => {
    const ends = [...shown.leaving.map((item) => item.until), ...shown.entering.values()];
    if (ends.length === 0) return;
    const timer = setTimeout(
      () => setTrack((current) => prune(current, Date.now())),
      Math.max(0, Math.min(...ends) - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [shown]);

  useEffect(() => {
    navigator.navigatorMounted.value = true;
    return () => {
      navigator.navigatorMounted.value = false;
    };
  }, [navigator]);

  useEffect(() => (history ? mirrorToHistory(navigator, window) : undefined), [navigator, history]);

  useEffect(() => {
    if (!escapeKey) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.entries.length < 2) return;
      event.preventDefault();
      void navigator.requestPop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, escapeKey]);

  const firstAdded = shown.entries.findIndex((entry) => shown.entering.has(entry.key));
  const under = shown.leaving.filter((item) => !item.over).map((item) => item.entry);
  const over = shown.leaving.filter((item) => item.over).map((item) => item.entry);
  const current =
    firstAdded >= 0
      ? [...shown.entries.slice(0, firstAdded), ...under, ...shown.entries.slice(firstAdded)]
      : [...under, ...shown.entries];
  const layers = [...current, ...over];
  const top = shown.entries[shown.entries.length - 1];
  // Below the top-most page that has finished coming in, nothing can be seen.
  let coverIndex = -1;
  for (let i = current.length - 1; i >= 0; i--) {
    const entry = current[i];
    if (entry.kind === 'page' && shown.entries.includes(entry)) {
      if (!shown.entering.has(entry.key)) coverIndex = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack">
        {layers.map((entry, index) => {
          const gone = !shown.entries.includes(entry);
          const phase = gone
            ? over.includes(entry)
              ? 'exit'
              : 'idle'
            : shown.entering.has(entry.key)
              ? 'enter'
              : 'idle';
          return (
            <div
              key={entry.key}
              className="page-stack__entry"
              data-route={entry.name}
              data-kind={entry.kind}
              data-transition={entry.transition}
              data-phase={phase}
              inert={entry !== top}
              style={index < coverIndex ? { visibility: 'hidden' } : undefined}
            >
              <RouteEntryContext.Provider value={entry}>
                <ErrorBoundary>
                  <EntryContent entry={entry} epoch={epoch} />
                </ErrorBoundary>
              </RouteEntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
