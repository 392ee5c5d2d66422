import type { Input } from './input';

/** Duration texts that say nothing, which the cards leave empty. */
const NOTHING_TO_SHOW = new Set(['0 Words', '0 Seconds', '0 ', '0 Hours', '0 Pages']);

const isBook = (input: Input): boolean =>
  input.inputType === 'Book' ||
  input.referenceType === 'Book' ||
  input.reference?.resourceType === 'Book';

/**
 * The duration text of an item ("45 mins", "1.50 Hours", a book's "320 Pages"), or the empty
 * text when there is nothing to show. The item's own values come first, then its reference's;
 * "null" in a display text sent by the API is dropped.
 */
export function itemMetadataLine(input: Input): string {
  const reference = input.reference;
  const display = (input.durationDisplay ?? reference?.durationDisplay ?? '').replaceAll(
    'null',
    '',
  );
  if (isBook(input)) return display === '0 Words' || display === '0 Pages' ? '' : display;
  const hours = input.durationHours ?? reference?.durationHours ?? 0;
  const minutes = input.durationMinutes ?? reference?.durationMinutes ?? 0;
  let text: string;
  if (hours !== 0) text = `${(hours + minutes / 60).toFixed(2)} Hours`;
  else if (minutes !== 0) text = `${minutes}${minutes > 1 ? ' Minutes' : ' Minute'}`;
  else text = display;
  text = text.replaceAll('Minute', 'min');
  return NOTHING_TO_SHOW.has(text) ? '' : text;
}
