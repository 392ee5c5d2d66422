/** A path's id as a number when it is decimal digits only, else null. */
export const decimalIdOf = (text: unknown): number | null =>
  /^\d+$/.test(String(text)) ? Number(text) : null;
