/**
 * The text theme: fifteen roles, each with a size and weight. The product font is not
 * available on the web, so the closest free face, Inter, stands in for it under the same
 * family role.
 */
export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

export interface KitTextStyle {
  /**
   * Size in CSS px at the default root font size (its CSS variable is in rem, so it grows with
   * the learner's text size); absent when the style leaves it unset.
   */
  readonly fontSize?: number;
  /** Numeric weight 100 to 900; absent when unset. */
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly color?: string;
}

/** The faces standing in for the product font: before it has arrived, and for letters it lacks. */
export const productFontStandIns =
  "'Inter Fallback', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans Arabic', sans-serif";

/** The family role of the product font and the faces standing in for it. */
export const productFontFamily = `'Inter', ${productFontStandIns}`;

export const textTheme: Readonly<Record<TextThemeRole, KitTextStyle>> = Object.freeze({
  displayLarge: { fontSize: 57, fontWeight: 400, lineHeight: 64, letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, fontWeight: 400, lineHeight: 52, letterSpacing: 0 },
  displaySmall: { fontSize: 36, fontWeight: 400, lineHeight: 44, letterSpacing: 0 },
  headlineLarge: { fontSize: 32, fontWeight: 400, lineHeight: 40, letterSpacing: 0 },
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 36, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 32, letterSpacing: 0 },
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 28, letterSpacing: 0 },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 24, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 16, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 20, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 16, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, fontWeight: 500, lineHeight: 16, letterSpacing: 0.5 },
});

/**
 * The line height of a text drawn at a size of its own inside body text: the body's line, or a
 * quarter more than the text's own size where that is taller, so that a larger text (a heading,
 * a card text scaled up on a tablet) never sits in a line box lower than its letters.
 */
export const ownLineHeight = 'max(var(--text-body-medium-line), 1.25em)';

/** The style of button labels. */
export const buttonTextRole: TextThemeRole = 'labelLarge';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** CSS variable names of a text role, e.g. "--text-body-small-size". */
export function textRoleVar(role: TextThemeRole, part: 'size' | 'weight' | 'line' | 'tracking') {
  return `--text-${kebab(role)}-${part}`;
}

/** Inline style of a text role that reads the role's CSS variables. */
export function textStyleOf(role: TextThemeRole): {
  fontSize: string;
  fontWeight: string;
  lineHeight: string;
  letterSpacing: string;
} {
  return {
    fontSize: `var(${textRoleVar(role, 'size')})`,
    fontWeight: `var(${textRoleVar(role, 'weight')})`,
    lineHeight: `var(${textRoleVar(role, 'line')})`,
    letterSpacing: `var(${textRoleVar(role, 'tracking')})`,
  };
}
