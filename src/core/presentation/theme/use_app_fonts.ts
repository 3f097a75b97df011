import { useFonts } from 'expo-font';

import { robotoFontAssets } from './roboto_fonts';

/**
 * Loads the Roboto weights that the text styles use. Until `loaded` the texts fall back to the
 * system font; a failed load leaves that fallback in place and reports `error`.
 */
export function useAppFonts(): { readonly loaded: boolean; readonly error: Error | null } {
  const [loaded, error] = useFonts(robotoFontAssets);
  return { loaded, error };
}
