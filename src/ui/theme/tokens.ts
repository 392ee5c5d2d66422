import { appColorScheme, colorSchemeRoles } from './color-scheme';
import { KitColors, argbToCss } from './colors';
import { rem } from './rem';
import {
  productFontFamily,
  productFontStandIns,
  textRoleVar,
  textTheme,
  textThemeRoles,
} from './text-theme';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** CSS variable of a colour-scheme role, e.g. "--scheme-on-primary". */
export function schemeVar(role: (typeof colorSchemeRoles)[number]): string {
  return `var(--scheme-${kebab(role)})`;
}

/** CSS variable of a recurring kit colour, e.g. "--kit-brand-blue". */
export function kitVar(name: keyof typeof KitColors): string {
  return `var(--kit-${kebab(name)})`;
}

/**
 * Every design token as a CSS custom property, built from the typed tables. The text styles'
 * sizes, line heights and spacings are relative to the root font size (see `rem`).
 */
export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {
    '--font-product': productFontFamily,
    '--font-product-stand-ins': productFontStandIns,
  };
  for (const role of colorSchemeRoles) {
    vars[`--scheme-${kebab(role)}`] = argbToCss(appColorScheme[role]);
  }
  for (const [name, value] of Object.entries(KitColors)) {
    vars[`--kit-${kebab(name)}`] = argbToCss(value);
  }
  for (const role of textThemeRoles) {
    const s = textTheme[role];
    if (s.fontSize !== undefined) vars[textRoleVar(role, 'size')] = rem(s.fontSize);
    if (s.fontWeight !== undefined) vars[textRoleVar(role, 'weight')] = String(s.fontWeight);
    if (s.lineHeight !== undefined) vars[textRoleVar(role, 'line')] = rem(s.lineHeight);
    if (s.letterSpacing !== undefined) vars[textRoleVar(role, 'tracking')] = rem(s.letterSpacing);
  }
  return vars;
}

/** The `:root` rule holding every token. */
export function themeCssText(): string {
  const body = Object.entries(themeCssVariables())
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `:root {\n${body}\n}\n`;
}

/** Puts the tokens on an element (the document root by default). */
export function applyThemeTokens(el: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(themeCssVariables())) el.style.setProperty(k, v);
}
