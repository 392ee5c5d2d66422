import './kit.css';
import { applyThemeTokens } from './tokens';

let productFontRequested = false;

/**
 * Asks for the product font once the first screen has been painted. Its text draws at once in
 * the metric-compatible fallback face and takes the font when it arrives without moving, so
 * nothing waits for it; asked for earlier, its files share the network with the start-up code.
 */
function requestProductFont(): void {
  if (productFontRequested) return;
  productFontRequested = true;
  // The frame after next: the first screen's frame has then been presented, not just drawn.
  const afterPaint = (run: () => void) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run)))
      : setTimeout(run);
  afterPaint(() => void import('./product-font.css'));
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

/** Loads the product font's stand-in and puts the design tokens on the document. */
export function installKitStyles(root: HTMLElement = document.documentElement): void {
  installThemeTokens(root);
  requestProductFont();
}
