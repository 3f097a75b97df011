/** A browser shows the fallback font until Roboto arrives, so the first screen need not wait. */
export const RENDERS_BEFORE_FONTS_LOAD = true;
