import './kit.css';
import { applyThemeTokens } from './tokens';

let productFontRequested = false;

/** When the product font may be asked for: calls `load` then (more than once does no harm). */
export type FontSchedule = (load: () => void) => void;

/** The frame after next: the first screen's frame has then been presented, not just drawn. */
const afterFirstPaint: FontSchedule = (load) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(load)));
  } else {
    setTimeout(load);
  }
};

/**
 * Asks for the product font once, when `schedule` says (by default once the first screen has
 * been painted). Its text draws at once in the metric-compatible fallback face and takes the font
 * when it arrives without moving, so nothing waits for it; asked for earlier, its files share
 * the network with the start-up code.
 */
function requestProductFont(schedule: FontSchedule): void {
  if (productFontRequested) return;
  productFontRequested = true;
  // A second call of `load` finds the stylesheet's module loaded and fetches nothing.
  schedule(() => void import('./product-font.css'));
}

const themed = new WeakSet<HTMLElement>();

/**
 * Puts the design tokens on the document once. Start-up does it while it waits for storage,
 * so the first page's frame does not; the shell's later call then finds them in place.
 */
export function installThemeTokens(root: HTMLElement = document.documentElement): void {
  if (themed.has(root)) return;
  themed.add(root);
  applyThemeTokens(root);
}

/** Puts the design tokens on the document and asks for the product font when `fontSchedule` says. */
export function installKitStyles(
  root: HTMLElement = document.documentElement,
  fontSchedule: FontSchedule = afterFirstPaint,
): void {
  installThemeTokens(root);
  requestProductFont(fontSchedule);
}
