/*
 * Exposes the light and dark `AppTheme` values as two providers that read no other provider.
 */
import { provider } from '@/core/dependency_injection/provider';
import { AppTheme } from '@/core/presentation/theme/app_theme';

export const lightThemeProvider = provider((): AppTheme => AppTheme.light, 'lightThemeProvider');

export const darkThemeProvider = provider((): AppTheme => AppTheme.dark, 'darkThemeProvider');
