/** On device a text may not name a font family that is not loaded yet, so the app waits for Roboto. */
export const RENDERS_BEFORE_FONTS_LOAD = false;
