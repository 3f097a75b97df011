import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColorScheme, type Brightness } from './app_color_scheme';
import { AppColors } from './app_colors';
import { type AppComponentThemes, buildComponentThemes } from './app_component_themes';
import { type AppTextTheme, buildTextTheme, paperFonts } from './app_text_theme';

/** The toolkit theme of one brightness, carrying the app's own parts beside the toolkit's. */
export type AppMaterialTheme = MD3Theme &
  Readonly<{
    colors: AppColorScheme;
    /** The theme extension with the fourteen app colours. */
    appColors: AppColors;
    /** The type scale in Roboto, every style in `AppColors.text`. */
    textTheme: AppTextTheme;
    components: AppComponentThemes;
  }>;

export interface AppTheme {
  readonly colors: AppColors;
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly materialTheme: AppMaterialTheme;
}

function create(brightness: Brightness): AppTheme {
  const colors = AppColors[brightness];
  const colorScheme = AppColorScheme[brightness];
  const textTheme = buildTextTheme(colors.text);
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const materialTheme: AppMaterialTheme = Object.freeze({
    ...base,
    dark: brightness === 'dark',
    colors: colorScheme,
    fonts: paperFonts,
    appColors: colors,
    textTheme,
    components: buildComponentThemes(colorScheme, colors, textTheme),
  });
  return Object.freeze({ colors, brightness, colorScheme, materialTheme });
}

export const AppTheme = {
  light: create('light'),
  dark: create('dark'),
} as const;
