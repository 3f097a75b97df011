/*
 * Provides both themes and the theme mode controller as atoms without dependencies, so a store
 * keeps each computed value.
 */
import { atom } from 'jotai';

import { AppTheme } from './app_theme';
import { ThemeModeController } from './theme_mode_controller';

export const lightThemeProvider = atom((): AppTheme => AppTheme.light);

export const darkThemeProvider = atom((): AppTheme => AppTheme.dark);

/** One controller for the whole run. */
export const themeModeControllerProvider = atom(() => new ThemeModeController());
