/*
 * Maps each button size to the measurements that belong together, so a button looks up one record.
 */
import type { TextThemeRole } from '../theme/text-theme';

export enum ButtonSize {
  large = 'large',
  small = 'small',
}

export interface ButtonSizeSpec {
  readonly minHeight: number;
  readonly textRole: TextThemeRole;
  readonly gap: number;
  readonly spinnerSize: number;
}

/**
 * The Record type makes a new size without its measurements a type error.
 */
export const buttonSizeSpecs: Readonly<Record<ButtonSize, ButtonSizeSpec>> = {
  [ButtonSize.large]: { minHeight: 48, textRole: 'labelLarge', gap: 9, spinnerSize: 20 },
  [ButtonSize.small]: { minHeight: 28, textRole: 'labelMedium', gap: 5, spinnerSize: 12 },
};
