/** Raised by a catalogue lookup for a language that has no catalogue. */
export class UnsupportedLocaleError extends Error {
  constructor(catalogue: string, locale: string) {
    super(
      `${catalogue}.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with how the localisation catalogues were generated: ' +
        'every supported language needs a catalogue.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}
