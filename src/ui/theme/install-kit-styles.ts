import './kit.css';
import { applyThemeTokens } from './tokens';

let productFontRequested = false;

/**
 * When the product font may be asked for: calls `load` then (more than once does no harm).
 * `load` settles once the font's faces are declared.
 */
export type FontSchedule = (load: () => Promise<void>) => void;

/** The frame after next: the first screen's frame has then been presented, not just drawn. */
const afterFirstPaint: FontSchedule = (load) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => void load())));
  } else {
    setTimeout(() => void load());
  }
};

let productFontDeclared: Promise<void> | undefined;
let productFontIsDeclared = false;

/** Declares the product font's faces (product-font.css), once; none of its files is fetched yet. */
function declareProductFont(): Promise<void> {
  return (productFontDeclared ??= import('./product-font.css').then(() => {
    productFontIsDeclared = true;
  }));
}

/**
 * Asks for the product font once, when `schedule` says (by default once the first screen has
 * been painted). Its text draws at once in the metric-compatible fallback face and takes the font
 * when it arrives without moving, so nothing waits for it; asked for earlier, its files share
 * the network with the start-up code.
 */
function requestProductFont(schedule: FontSchedule): void {
  if (productFontRequested) return;
  productFontRequested = true;
  schedule(declareProductFont);
}

/** The weights that product-font.css declares. */
const PRODUCT_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Whether the product font's Latin file of each weight is in, so that text laid out now draws
 * in the font at once. `fonts.check` also answers yes for a family without a single face, so
 * the faces must have been declared first.
 */
export function productFontIn(
  fonts: Pick<FontFaceSet, 'check'> | undefined = globalThis.document?.fonts,
): boolean {
  if (!fonts || !productFontIsDeclared) return false;
  return PRODUCT_FONT_WEIGHTS.every((weight) => fonts.check(`${weight} 1em Inter`));
}

/**
 * Fetches the product font's Latin file of each weight now, rather than when text first needs
 * it. On a start whose files come from the device the font is then in before the page after
 * the launch screen is laid out, and that page draws in it from its first frame; over the
 * network it is in for the pages after the first one. Settles when the files are in, or have
 * failed (the fallback face stays).
 */
export function loadProductFaces(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  return Promise.all(PRODUCT_FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 1em Inter`))).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * For a start whose files come from the device: declares the product font and fetches its
 * files now, while start-up still has other work, rather than once the first page is rendered.
 */
export function loadProductFontNow(): Promise<void> {
  return declareProductFont().then(
    () => loadProductFaces(),
    () => undefined,
  );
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
