import { appColorScheme, type ColorScheme } from '../../ui/theme/color-scheme';

/**
 * The app's one theme. It is fixed: it does not follow the organisation's brand colour,
 * and although the theme mode follows the system, there is only the light theme.
 */
export interface AppThemeData {
  readonly useMaterial3: true;
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
  readonly cardElevation: 0;
  readonly navigationBarIconColor: number;
  readonly segmentedButton: {
    readonly foreground: number;
    readonly disabledForeground: number;
    readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
  };
}

export const AppTheme: AppThemeData = Object.freeze({
  useMaterial3: true,
  brightness: 'light',
  colorScheme: appColorScheme,
  cardElevation: 0,
  navigationBarIconColor: 0xff000000,
  segmentedButton: Object.freeze({
    foreground: 0xff000000,
    disabledForeground: 0xff9e9e9e,
    visualDensity: Object.freeze({ horizontal: -2, vertical: -2 }),
  }),
});
