import type { LanguageCode } from './language_code';

/** The texts of the core's shared parts (dialogs, back button), also reused for common buttons. */
export abstract class CoreLocalizations {
  /** The language of this catalogue, for locale-aware formatting and plural rules. */
  abstract readonly localeName: LanguageCode;

  abstract readonly accept: string;
  abstract readonly save: string;
  abstract readonly cancel: string;
  abstract readonly close: string;
  abstract readonly back: string;
  /** The loading dialog's text. */
  abstract readonly pleaseWait: string;
  /** Default title of the error dialog. */
  abstract readonly errorOccurred: string;
  /** Default message of the error dialog. */
  abstract readonly unknownErrorMessage: string;
  /** Title of the question asked when the user tries to leave the loading dialog. */
  abstract readonly ongoingActionTitle: string;
  /** Body of that question. */
  abstract readonly closeStandbyQuestion: string;

  /** Label under the field of an input dialog. */
  abstract readonly optional: string;

  /** The button of an area whose load failed, where no pull gesture exists. */
  abstract readonly tryAgain: string;

  // Image picker sheet
  abstract readonly profilePicture: string;
  abstract readonly camera: string;
  abstract readonly gallery: string;
}
