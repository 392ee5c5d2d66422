// The process-wide current locale name: every text and every plural choice
// that names no locale of its own follows it.

let currentName: string | undefined;

/** The current locale name; "en_US" until a load sets one. */
export function currentLocaleName(): string {
  currentName ??= 'en_US';
  return currentName;
}

export function setCurrentLocaleName(name: string): void {
  currentName = name;
}
