import { type Theme, useTheme } from '@mui/material/styles';
import { AppColors } from './app_colors.ts';
import './mui_theme_augmentation.ts';

/** The theme's palette, or the light one when the theme was not built by `AppTheme` (dark mode too). */
export function appColors(theme: Theme): AppColors {
  return theme.appColors instanceof AppColors ? theme.appColors : AppColors.light;
}

/** The palette of the current theme. */
export function useAppColors(): AppColors {
  return appColors(useTheme());
}
