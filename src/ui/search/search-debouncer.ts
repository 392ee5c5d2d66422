/**
 * Reports a search text only after `debounceMs` without further change; clearing the box
 * reports at once, and setting the same text again reports nothing.
 */
export class SearchDebouncer {
  private lastText = '';
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private debounceMs: number,
    private onChanged: ((text: string) => void) | undefined,
  ) {}

  update(debounceMs: number, onChanged: ((text: string) => void) | undefined): void {
    this.debounceMs = debounceMs;
    this.onChanged = onChanged;
  }

  textChanged(text: string): void {
    if (text === this.lastText) return;
    this.lastText = text;
    this.cancel();
    this.pendingTimer = setTimeout(
      () => {
        this.pendingTimer = null;
        this.onChanged?.(text);
      },
      text === '' ? 0 : this.debounceMs,
    );
  }

  cancel(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }
}
