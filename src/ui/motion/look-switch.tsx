import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/lifecycle';

interface Look {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` as the look named `lookKey`. When the name changes, the look it replaces
 * stays mounted, hidden, until the next frame has been shown, and only then goes. Taking a
 * shown subtree out of the page costs layout work for every box in it, inside the commit that
 * brings the new look; hidden first, its boxes go at once in the browser's next style pass and
 * the later removal costs next to nothing. Meant for a screen's placeholders and its content,
 * which replace each other as its loads end. A look keeps its state while it lingers, and one
 * named again before it has gone is shown again as it was.
 */
export function LookSwitch({ lookKey, children }: { lookKey: string; children: ReactNode }) {
  // The look as last committed: what lingers when it is replaced.
  const committed = useRef<Look>({ key: lookKey, node: children });
  const [shownKey, setShownKey] = useState(lookKey);
  const [leaving, setLeaving] = useState<readonly Look[]>([]);
  if (shownKey !== lookKey) {
    // Adjusted while rendering, so the replaced look stays in the very commit that replaces it.
    const replaced = committed.current;
    setShownKey(lookKey);
    setLeaving((looks) => [...looks.filter((look) => look.key !== replaced.key), replaced]);
  }
  useLayoutEffect(() => {
    committed.current = { key: lookKey, node: children };
  });
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextFrame(() => setLeaving([]));
  }, [leaving]);
  // One flat list, so that a look keeps its place among its siblings when it is replaced; the
  // shown look comes first, so that one replaced in place never moves in the page.
  return [
    <div key={lookKey} style={{ display: 'contents' }}>
      {children}
    </div>,
    ...leaving
      .filter((look) => look.key !== lookKey)
      .map((look) => (
        <div key={look.key} style={{ display: 'none' }}>
          {look.node}
        </div>
      )),
  ];
}
