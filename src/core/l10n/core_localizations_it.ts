/*
 * Supplies the Italian texts of the core catalogue as constants; a text added to the abstract base
 * must be added here too, or this class no longer compiles.
 */
import { CoreLocalizations } from './core_localizations';

export class CoreLocalizationsIt extends CoreLocalizations {
  /**
   * Code that formats by locale reads the language from here, so it has to match the texts below.
   */
  readonly localeName = 'it';

  readonly accept = 'Accetta';
  readonly save = 'Salva';
  readonly cancel = 'Annulla';
  readonly close = 'Chiudi';
  readonly back = 'Indietro';
  readonly pleaseWait = 'Attendere prego...';
  readonly errorOccurred = 'Si è verificato un errore';
  readonly unknownErrorMessage = 'Si è verificato un errore sconosciuto, riprova più tardi';
  readonly ongoingActionTitle = "C'è un'azione in corso";
  readonly closeStandbyQuestion =
    "Vuoi chiudere la schermata di standby? L'azione può continuare ad essere eseguita in background.";

  readonly optional = 'Opzionale';

  readonly profilePicture = 'Foto profilo';
  readonly camera = 'Fotocamera';
  readonly tryAgain = 'Riprova';
  readonly gallery = 'Galleria';
}
