import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import './kit.css';
import { applyThemeTokens } from './tokens';

/** Loads the product font's stand-in and puts the design tokens on the document. */
export function installKitStyles(root: HTMLElement = document.documentElement): void {
  applyThemeTokens(root);
}
