/** True when the text is present and has at least one character (a single blank counts). */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** The text itself when it has at least one character, otherwise the fallback's result. */
export function ifEmptyOrNull(text: string | null | undefined, fallback: () => string): string {
  return isNotNullOrEmpty(text) ? text : fallback();
}
