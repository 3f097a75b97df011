import { useTheme } from 'react-native-paper';

import type { AppColorScheme } from './app_color_scheme';
import type { AppColors } from './app_colors';
import type { AppComponentThemes } from './app_component_themes';
import type { AppTextTheme } from './app_text_theme';
import type { AppMaterialTheme } from './app_theme';

/** The theme in force; fails when it is not one of the app's themes (it lacks `AppColors`). */
export function useAppTheme(): AppMaterialTheme {
  const theme = useTheme<Partial<AppMaterialTheme>>();
  if (theme.appColors === undefined || theme.textTheme === undefined || theme.components === undefined) {
    throw new Error('The theme in force has no AppColors: install an AppTheme with PaperProvider');
  }
  return theme as AppMaterialTheme;
}

/** The colour scheme of the theme in force. */
export function useAppColorScheme(): AppColorScheme {
  return useAppTheme().colors;
}

/** The primary colour of the theme in force. */
export function usePrimaryColor(): string {
  return useAppTheme().colors.primary;
}

/** The text theme in force: every style of the type scale. */
export function useTextStyles(): AppTextTheme {
  return useAppTheme().textTheme;
}

/** The fourteen app colours of the theme in force. */
export function useAppColors(): AppColors {
  return useAppTheme().appColors;
}

/** The look of the toolkit's components under the theme in force. */
export function useComponentThemes(): AppComponentThemes {
  return useAppTheme().components;
}
