/*
 * Supplies the English texts of the core catalogue as constants; the lookup holds one frozen
 * instance, and chooseLanguage also ends here when no preferred locale has texts.
 */
import { CoreLocalizations } from './core_localizations';

export class CoreLocalizationsEn extends CoreLocalizations {
  /**
   * Being readonly, this keeps the literal type 'en', which the base's LanguageCode accepts.
   */
  readonly localeName = 'en';

  readonly accept = 'Accept';
  readonly save = 'Save';
  readonly cancel = 'Cancel';
  readonly close = 'Close';
  readonly back = 'Back';
  readonly pleaseWait = 'Please wait...';
  readonly errorOccurred = 'An error has occurred';
  readonly unknownErrorMessage = 'An unknown error has occurred please try again later.';
  readonly ongoingActionTitle = 'There is an ongoing action';
  readonly closeStandbyQuestion = 'Do you want to close the standby screen? The action may continue to run in the background.';

  readonly optional = 'Optional';

  readonly profilePicture = 'Profile picture';
  readonly camera = 'Camera';
  readonly tryAgain = 'Try again';
  readonly gallery = 'Gallery';
}
