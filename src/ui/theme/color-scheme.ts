import type { Argb } from './colors';

/** The thirty roles of the colour scheme, in the order the style guide shows them. */
export const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorSchemeRole = (typeof colorSchemeRoles)[number];
export type ColorScheme = Readonly<Record<ColorSchemeRole, Argb>>;

type BaseRole =
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface';

/** A scheme with the ten base roles given and any of the others. */
export type ColorSchemeSpec = Readonly<Record<BaseRole, Argb>> &
  Readonly<Partial<Record<ColorSchemeRole, Argb>>>;

const opaqueBlack = 0xff000000;

/**
 * Fills the roles a scheme leaves unset from the roles they fall back to, so that every
 * role answers a colour.
 */
export function resolveColorScheme(def: ColorSchemeSpec): ColorScheme {
  const s = def;
  const tertiary = s.tertiary ?? s.secondary;
  const onTertiary = s.onTertiary ?? s.onSecondary;
  return Object.freeze({
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer ?? s.primary,
    onPrimaryContainer: s.onPrimaryContainer ?? s.onPrimary,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer ?? s.secondary,
    onSecondaryContainer: s.onSecondaryContainer ?? s.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: s.tertiaryContainer ?? tertiary,
    onTertiaryContainer: s.onTertiaryContainer ?? onTertiary,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer ?? s.error,
    onErrorContainer: s.onErrorContainer ?? s.onError,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant ?? s.surface,
    onSurfaceVariant: s.onSurfaceVariant ?? s.onSurface,
    outline: s.outline ?? s.onBackground,
    outlineVariant: s.outlineVariant ?? s.onBackground,
    shadow: s.shadow ?? opaqueBlack,
    scrim: s.scrim ?? opaqueBlack,
    inverseSurface: s.inverseSurface ?? s.onSurface,
    onInverseSurface: s.onInverseSurface ?? s.surface,
    inversePrimary: s.inversePrimary ?? s.onPrimary,
    surfaceTint: s.surfaceTint ?? s.primary,
  });
}

/** The app's one light colour scheme. */
export const appColorScheme: ColorScheme = resolveColorScheme({
  primary: 0xff0057cc,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd9e2ff,
  onPrimaryContainer: 0xff001945,
  secondary: 0xff575e71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdce2f9,
  // Set here rather than left to its fallback (on secondary, white), which is unreadable on the
  // pale secondary container that tonal buttons are filled with.
  onSecondaryContainer: 0xff001945,
  tertiary: 0xff725572,
  onTertiary: 0xffffffff,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xfffbf8fd,
  onSurface: 0xff1b1b1f,
  onSurfaceVariant: 0xff44464f,
  surfaceTint: 0xffefedf1,
});
