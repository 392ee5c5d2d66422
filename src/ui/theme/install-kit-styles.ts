// Every subset of each weight, each behind its unicode-range: a page fetches
// only the files for the letters it shows (latin alone for English), and
// Turkish or Vietnamese letters do not fall to another face mid-word.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './kit.css';
import { applyThemeTokens } from './tokens';

/** Loads the product font's stand-in and puts the design tokens on the document. */
export function installKitStyles(root: HTMLElement = document.documentElement): void {
  applyThemeTokens(root);
}
