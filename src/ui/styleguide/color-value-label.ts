import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../theme/colors';

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** "#RRGGBB", followed by two spaces and the opacity in percent when it is below full. */
export function colorValueLabel(color: Argb): string {
  const digits = `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const alpha = alphaOf(color);
  if (alpha === 0xff) return digits;
  // Math.round takes halves up, which is away from zero for these positive values.
  return `${digits}  ${Math.round((alpha / 255) * 100)}%`;
}
