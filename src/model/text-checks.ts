/** Whether the text is present and has at least one character. */
export function isNonEmptyText(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** Whether the text is absent or nothing but white space. */
export function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.trim() === '';
}

/** "." and what follows the name's last "."; the empty text for no name. */
export function fileExtensionOf(name: string | null | undefined): string {
  if (name == null) return '';
  return `.${name.slice(name.lastIndexOf('.') + 1)}`;
}
