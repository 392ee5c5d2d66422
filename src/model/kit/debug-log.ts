// The debug log of the data layer (soft decoding failures). Tests and the app may redirect it.
type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.debug(message);

export function debugLog(message: string): void {
  sink(message);
}

/** Replaces where debug lines go; returns the previous sink. */
export function setDebugLogSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
