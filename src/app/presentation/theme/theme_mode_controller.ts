import { BaseController } from '@/core/presentation/controllers/base_controller';

/** Which theme is shown: the one that follows the system, or a fixed one. */
export type ThemeMode = 'system' | 'light' | 'dark';

export type ThemeModeState = Readonly<{ themeMode: ThemeMode }>;

export const ThemeModeState = {
  initial: Object.freeze({ themeMode: 'system' }) as ThemeModeState,

  toText(state: ThemeModeState): string {
    return `ThemeModeState(themeMode: ${state.themeMode})`;
  },
} as const;

/**
 * Holds the theme mode. It follows the system and offers no way to change it; the app root follows
 * the system's light or dark setting in any case.
 */
export class ThemeModeController extends BaseController<ThemeModeState> {
  constructor() {
    super(ThemeModeState.initial);
  }
}
