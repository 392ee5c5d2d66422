/** Gives up the keyboard focus, so an on-screen keyboard closes; nothing when none is focused. */
export function dismissKeyboard(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
}
