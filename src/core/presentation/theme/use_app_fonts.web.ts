const DECLARED = Object.freeze({ loaded: true, error: null });

/**
 * On the web the page declares the Roboto files, WOFF2, in its style sheet (public/index.html) and
 * asks for the body weight at once; the browser fetches each other weight when a text first needs
 * it and shows the fallback font until then. Nothing is left for the script to load.
 */
export function useAppFonts(): { readonly loaded: boolean; readonly error: Error | null } {
  return DECLARED;
}
