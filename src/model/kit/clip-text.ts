/**
 * At most `max` characters of `text`, with "…" where it was cut: for outside texts in
 * messages, which may be long or hold personal data.
 */
export function clipText(text: string, max = 32): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--; // never cut a surrogate pair in two
  return `${text.slice(0, end)}…`;
}
