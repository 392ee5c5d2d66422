/*
 * Turns an item's duration into one lower-case line of number and unit. Books return their display
 * text early; other items get a text built from hours, minutes or the display, which is then
 * normalised and compared with the texts that count as empty.
 */
import type { Input } from './input';

const NOTHING_TO_SHOW = new Set(['0 words', '0 seconds', '0 ', '0 hours', '0 pages']);

/**
 * Makes a missing value and an empty one the same "", so the later tests need one comparison.
 */
const textOf = (value: unknown): string =>
  value == null ? '' : String(value).replaceAll('null', '');

/** A whole number keeps ".0" (1 → "1.0"); more than two decimals are cut to two (0.33). */
function shortDecimal(value: number): string {
  // 20 minutes give 0.333…, written "0.33"; toFixed rounds, so 100 minutes give "1.67". 0.75 stays
  // as it is.
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  const decimals = text.split('.')[1] ?? '';
  return decimals.length > 2 ? value.toFixed(2) : text;
}

/**
 * The longer duration text of the profile lists ("1.5 hours", "135 mins"), taken from the
 * reference when there is one; the empty text when there is nothing to show.
 */
export function itemMetadataLineDetailed(input: Input): string {
  const reference = input.reference;
  if (
    input.referenceType === 'Book' ||
    reference?.resourceType === 'Book' ||
    input.inputType === 'Book'
  ) {
    return textOf(input.durationDisplay).trim();
  }
  // The reference replaces the item as a whole here: a value it lacks is not filled from the item.
  const source = reference ?? input;
  const display = textOf(source.durationDisplay);
  const minutes = textOf(source.durationMinutes);
  const hours = textOf(source.durationHours);
  const timed = input.inputType === 'Course' || input.inputType === 'Event';
  let text: string;
  if (hours === '' || Number(hours) === 0) {
    if (minutes !== '' && Number(minutes) !== 0) {
      const count = Number(minutes);
      text = timed
        ? `${shortDecimal(count / 60)} Hours`
        : `${minutes}${count > 1 ? ' Minutes' : ' Minute'}`;
    } else {
      text = display;
    }
  } else if (timed) {
    const h = reference?.durationHours ?? input.durationHours ?? 0;
    const m = reference?.durationMinutes ?? input.durationMinutes ?? 0;
    text = `${(h + m / 60).toFixed(2)} Hours`;
  } else {
    text = `${(input.durationHours ?? 0) * 60 + (input.durationMinutes ?? 0)} minutes`;
  }
  // Lower-casing comes first so that "Minutes" matches. "2.00 hours" becomes "2 hours", while "1.0
  // hours" and "1.50 hours" keep their decimals.
  const normalised = text.toLowerCase().replaceAll('minute', 'min').replaceAll('.00', '').trim();
  const unit = normalised.replace(/\d+/g, '').replaceAll('.', '').trim();
  const number = normalised.replace(unit, '').replaceAll(' ', '').trim();
  const result = `${number} ${unit}`.trim();
  return NOTHING_TO_SHOW.has(result.toLowerCase()) ? '' : result;
}
