/*
 * Holds the Italian wording of the app as fixed values on one object: labels, titles, questions,
 * and error and permission messages. Fixed texts are plain strings, while a text that embeds a
 * runtime value is an arrow function returning the finished sentence. lookupAppLocalizations
 * relies on a single instance, built when its module loads and frozen there, so screens share it
 * and must treat it as read-only. Nothing here depends on call order, and no text is built from
 * another, so a word used in several places has to be changed in each of them.
 */
import { AppLocalizations } from './app_localizations';

/**
 * The texts are instance fields, so they are assigned only after the parent constructor has
 * finished; code running in that constructor would still find them undefined. The arrow functions
 * use nothing from the instance and keep working when passed around on their own.
 */
export class AppLocalizationsIt extends AppLocalizations {
  /**
   * Only the language, without a region. The lookup also picks this catalogue for "it-CH", and
   * localeName still reads "it" then, so it can't be used to recover the region that was asked
   * for.
   */
  readonly localeName = 'it';

  readonly calendar = 'Calendario';
  readonly clients = 'Clienti';
  readonly notifications = 'Notifiche';
  readonly profile = 'Profilo';
  readonly pathDoesNotExist = 'Il percorso non esiste';

  readonly welcomeToTarvolo = 'Ti diamo il benvenuto su Tarvolo';
  readonly enterAsProfessional = 'Entra come professionista';
  readonly enterAsManager = 'Entra come gestore';
  readonly logInAs = 'Inizia sessione come';
  /**
   * This role and the next are in lower case so that they can stand inside a phrase: after logInAs
   * the words read "Inizia sessione come professionista". A capital here would look wrong in the
   * middle of such a sentence.
   */
  readonly professional = 'professionista';
  readonly manager = 'gestore';
  readonly email = 'Email';
  readonly emailNotValid = 'Email non valida';
  readonly password = 'Password';
  readonly logIn = 'Inizia sessione';
  readonly showPassword = 'Mostra password';
  readonly hidePassword = 'Nascondi password';

  readonly centers = 'Centri';
  readonly signOut = 'Chiudi sessione';
  readonly unknownVersion = 'Unknown';
  /**
   * Adds the "v" and the brackets itself, so callers pass bare values: "2.4.1" and "87" give
   * "v2.4.1 (87)". Empty arguments aren't replaced by unknownVersion; choosing that text is left
   * to the caller.
   */
  readonly appVersion = (version: string, buildNumber: string): string => `v${version} (${buildNumber})`;
  readonly changeProfilePicture = 'Cambia foto del profilo';

  readonly deleteNotificationsTooltip = 'Elimina le notifiche';
  readonly deleteNotificationsTitle = 'Cancella notifiche';
  /**
   * Puts the question and the warning that the deletion can't be undone in one string, so a dialog
   * showing it needs no second text. The double quotes only spare escaping the apostrophe in
   * "Quest'azione".
   */
  readonly deleteNotificationsQuestion = "Desideri cancellare le notifiche? Quest'azione non è reversibile";
  readonly noNotifications = 'Non hai nessuna notifica';
  readonly deleteNotification = 'Elimina notifica';

  readonly paymentMethodCash = 'Contanti';
  readonly paymentMethodCreditCard = 'Carta di credito';
  readonly paymentMethodDebit = 'Addebito diretto';
  readonly paymentMethodDeposit = 'Bonifico';
  readonly paymentMethodInapp = 'InApp';
  readonly paymentMethodInsurance = 'Assicurazione';
  readonly paymentMethodInstallment = 'Frazionato';
  readonly paymentMethodConnect = 'Zarny';
  readonly pendingPayment = 'In attesa di pagamento';

  readonly searchHint = 'Cerca...';
  readonly clearSearch = 'Cancella la ricerca';
  readonly permissionRequired = 'Permesso richiesto';
  /**
   * Names the centre's manager as the person who can grant access, so that the reader knows whom
   * to ask. It speaks of viewing the client list only; creating clients has its own title and
   * message below.
   */
  readonly permissionRequiredMessage =
    'Hai bisogno che il gestore del centro ti dia permessi di accesso per visualizzare la lista di clienti';
  readonly noResultsFound = 'Nessun risultato trovato';
  readonly newCustomer = 'Nuovo cliente';
  readonly createPermissionRequired = 'Autorizzazione richiesta per creare nuovi client';
  readonly createPermissionRequiredMessage =
    'È necessario che il responsabile del centro ti conceda le autorizzazioni Cliente per creare nuovi clienti.';

  readonly filters = 'Filtri';
  readonly comingToTheCenterToday = 'Vengono oggi al centro';
  readonly withPendingPayments = 'Con mancati pagamenti';
  readonly withUnsignedContracts = 'Con contratti senza firmare';
  readonly clean = 'Svuota';
  readonly apply = 'Applica';

  readonly contractsTitle = 'Contratti';
  /**
   * Masculine plural, because it stands for "contratti". The matching filter for sales is "Tutte",
   * since "vendite" is feminine, so the two can't share one text.
   */
  readonly allContracts = 'Tutti';
  readonly unsignedContracts = 'Senza firma';
  readonly noContractsTitle = 'Non ci sono contratti';
  readonly noContractsSubtitle = 'Questa lista è attualmente vuota';
  readonly contractsPermissionRequired = 'Permesso richiesto';
  readonly contractsPermissionRequiredMessage =
    'Hai bisogno che il gestore del centro ti dia permessi per gestire e visualizzare i contratti dei clienti';
  readonly pendingSignature = 'In attesa di firma';
  /**
   * The trailing space is part of the text: a date appended directly gives "Firmato il
   * 07/05/2024". Trimming it would glue the date to the word.
   */
  readonly signedAt = 'Firmato il ';
  readonly newContract = 'Nuovo contratto';
  readonly selectTemplate = 'Seleziona un modello:';
  readonly contractNameLabel = 'Nome';
  readonly workouts = 'Allenamenti';
  readonly noAssignedWorkouts = 'Non ci sono allenamenti assegnati';
  readonly workoutsListEmpty = 'Questa lista è attualmente vuota';
  /**
   * Singular and plural without a number, so the caller supplies the count and picks the form: "1
   * giorno" but "3 giorni".
   */
  readonly workoutDay = 'giorno';
  readonly workoutDays = 'giorni';
  /**
   * Carries its own spaces on both sides, so the parts it joins are added without any: "3 giorni"
   * and "07/05" become "3 giorni - Fino il 07/05".
   */
  readonly workoutUntilJoiner = ' - Fino il ';
  readonly workoutDetails = "Dettagli dell'allenamento";
  readonly workoutDetailsBottomSheetIntensity = 'Intensità';
  readonly intensityVeryLow = 'Molto bassa';
  readonly intensityLow = 'Bassa';
  readonly intensityMid = 'Media';
  readonly intensityHigh = 'Elevata';
  readonly intensityMaximum = 'Massima';
  readonly workoutDetailsBottomSheetDuration = 'Durata';
  /**
   * For a workout with an end date, which arrives as text already formatted and is inserted
   * unchanged. Without an end date the text below applies; passing an empty string here would
   * leave the sentence hanging after "al".
   */
  readonly workoutDetailsBottomSheetDurationString = (date: string): string => `Fino al ${date}`;
  readonly workoutDetailsBottomSheetDurationNonDefined = 'Indefinita';
  readonly workoutDetailsBottomSheetDescription = 'Descrizione';
  readonly workoutDetailsBottomSheetDescriptionNonProvided = 'Nessuna descrizione';
  /**
   * "Serie" is the same word in singular and plural, so the zero, one and other forms share it.
   * The zero and one texts hold no number, whereas roundsOther puts the count in front: 3 gives "3
   * serie". Adding a number to the result of roundsOther would show it twice.
   */
  readonly roundsZero = 'serie';
  readonly roundsOne = 'serie';
  readonly roundsOther = (count: number): string => `${count} serie`;
  readonly exerciseRowWithoutGuideline = 'Nessuna azione';
  readonly exerciseWithoutGuideline = 'Senza istruzioni';
  readonly playVideo = 'Vedi video';
  readonly exerciseDescription = 'Descrizione';
  readonly exerciseWithoutDescription = 'Nessuna descrizione';
  readonly personalMarks = 'Punteggi personali';
  readonly withoutPersonalMarks = 'Nessun punteggio personale';
  readonly addPersonalMark = 'Aggiungi punteggio personale';
  readonly newPersonalMark = 'Nuovo punteggio personale';
  readonly personalMarkLabel = 'Punteggio';
  readonly closeVideo = 'Chiudi il video';

  // Sales: the list, a sale's details, choosing what to sell and the sell form
  readonly sales = 'Vendite';
  readonly sellVoucher = 'Vendi un abbonamento';
  readonly sellArticle = 'Vendi un articolo';
  readonly addSale = 'Nuova vendita';
  readonly salesPermissionRequiredMessage =
    'Hai bisogno che il gestore del centro ti dia permessi per gestire e visualizzare le vendite dei clienti';
  /**
   * Feminine plural to agree with "vendite", as are the unpaid filter below and "Segna come
   * pagata" in the singular. Replacing the noun with a masculine one means changing these endings
   * as well.
   */
  readonly allSales = 'Tutte';
  readonly notPaidSales = 'Non pagate';
  readonly noSales = 'Nessuna vendita';
  /**
   * The same sentence serves the empty contract and workout lists under their own keys, so
   * rewording it here leaves those two as they are.
   */
  readonly listCurrentlyEmpty = 'Questa lista è attualmente vuota';
  readonly missingName = 'Manca il nome';
  readonly saleDetails = 'Dettagli della vendita';
  readonly saleName = 'Nome';
  readonly salePrice = 'Prezzo';
  readonly validityDate = 'Data validità';
  readonly creationDate = 'Data creazione';
  readonly salePaymentMethod = 'Metodo di pagamento';
  readonly markAsPaid = 'Segna come pagata';
  readonly chooseAnItem = 'Scegli un articolo';
  readonly chooseAVoucher = 'Scegli un abbonamento';
  readonly noItems = 'Non esistono articoli';
  readonly noVouchers = 'Non esistono abbonamenti';
  readonly valueDate = 'Data di valore';
  readonly paymentMethod = 'Metodo di pagamento';
  readonly sell = 'Vendi';
  /**
   * Shows the expected form by example, with a decimal point although Italian usually writes a
   * comma. The example has to stay in a form that the price field accepts, or the message would
   * lead the user to a second error.
   */
  readonly priceNotValid = 'Inserisci un prezzo come 12.5';
  readonly personalDataRow = 'Dati personali';
  readonly salesRow = 'Vendite';
  readonly workoutsRow = 'Allenamenti';
  readonly contractsRow = 'Contratti';
  readonly clientDetailsLoadFailed = 'Non è stato possibile ottenere i dati del cliente';
  readonly callClient = 'Chiama';
  readonly mailClient = 'Invia una email';
  readonly personalDataTitle = 'Dati Personali';
  readonly addressTitle = 'Indirizzo';
  readonly nameRequired = 'Il nome è obbligatorio';
  readonly incorrectEmailFormat = 'Formato email incorretto';
  /**
   * Covers viewing a client's data, which is worded apart from viewing the client list and from
   * creating clients, so each message names just the right that is lacking.
   */
  readonly viewCustomerDataPermissionMessage =
    'Hai bisogno che il gestore del centro ti dia permessi per visualizzare i dati dei clienti';
  /**
   * The capitals are in the text itself and don't depend on styling. A new label in this group has
   * to be typed in capitals too, or it will stand out among its neighbours.
   */
  readonly nameLabel = 'NOME';
  readonly lastNameLabel = 'COGNOME';
  readonly idLabel = 'C.F.';
  readonly emailLabel = 'EMAIL';
  readonly phoneLabel = 'TELEFONO';
  readonly birthDateLabel = 'DATA DI NASCITA';
  readonly provinceLabel = 'PROVINCIA';
  readonly cityLabel = 'CITTÀ';
  readonly streetLabel = 'VIA, PIAZZA, VIALE...';
  readonly zipCodeLabel = 'CODICE POSTALE';
  readonly selectYourCountry = 'Seleziona il tuo paese';
  readonly genderMale = 'Maschile';
  readonly genderFemale = 'Femminile';
  readonly genderNotSpecified = 'Non specificato';
  readonly gender = 'Genere';
  /**
   * The three labels of the new client repeat the words used for existing personal data under
   * separate keys, so either form can be reworded without touching the other.
   */
  readonly newNameLabel = 'NOME';
  readonly newLastNameLabel = 'COGNOME';
  readonly newEmailLabel = 'EMAIL';
  readonly sendWelcomeEmail = 'Invia email di benvenuto';
  readonly createNewCustomer = 'Crea nuovo cliente';
  readonly newCustomerCreated = 'Nuovo cliente creato correttamente';
  // New session form and its pickers
  readonly newSession = 'Nuova sessione';
  readonly newSessionService = 'Servizio';
  readonly newSessionStarts = 'Inizio';
  /**
   * Joins a date and a time and brings both spaces with it: "7 maggio" and "18:30" give "7 maggio
   * alle 18:30".
   */
  readonly newSessionStartsAt = ' alle ';
  readonly newSessionLength = 'Durata';
  readonly newSessionProfessional = 'Professionista';
  readonly newSessionResource = 'Risorsa';
  readonly addSessionsDetails = 'Aggiungi dettagli della sessione';
  readonly sessionsDetails = 'Dettagli della sessione';
  readonly deleteSessionsDetails = 'Elimina';
  readonly sessionDetailsHint = 'Dettagli';
  readonly sessionUserDetailsHint = 'Dettagli per il cliente';
  readonly createNewSession = 'Crea nuova sessione';
  readonly selectServiceTitle = 'Servizio';
  readonly selectCenterRoomTitle = 'Risorsa';
  readonly saveCenterRooms = 'Salva';
  readonly professionalSearchHint = 'Cerca';
  readonly timePickerTitle = 'Seleziona orario';
  readonly timePickerCancel = 'Annulla';
  readonly timePickerConfirm = 'OK';
  /**
   * One label per offered length, keyed by the total in minutes. Below 60 the label counts
   * minutes; from 60 on it splits into hours and the rest, so 75 is 1 × 60 + 15 and reads "1 h 15
   * min", while 120 leaves no rest and reads "2 h". The steps are uneven: there is no entry for 25
   * or 65, for instance, so a key built from an arbitrary number of minutes can come back
   * undefined.
   */
  readonly sessionDurations = {
    minutes5: '5 minuti',
    minutes10: '10 minuti',
    minutes15: '15 minuti',
    minutes20: '20 minuti',
    minutes30: '30 minuti',
    minutes35: '35 minuti',
    minutes40: '40 minuti',
    minutes45: '45 minuti',
    minutes50: '50 minuti',
    minutes55: '55 minuti',
    minutes60: '1 h',
    minutes70: '1 h 10 min',
    minutes75: '1 h 15 min',
    minutes90: '1 h 30 min',
    minutes105: '1 h 45 min',
    minutes120: '2 h',
    minutes150: '2 h 30 min',
    minutes180: '3 h',
    minutes240: '4 h',
    minutes300: '5 h',
  };
  // Calendar: the day's sessions, their filters sheet
  readonly calendarNoCreatePermissionTitle = 'Non hai permessi per creare sessioni';
  /**
   * Names the Calendario permission, the same word as the calendar label at the top. The booking
   * messages further down name it too, so renaming that area means updating them together.
   */
  readonly calendarNoCreatePermissionMessage =
    'Hai bisogno che il gestore del centro ti dia permessi nel Calendario per gestire sessioni';
  readonly calendarToday = 'Oggi';
  readonly calendarMe = 'Io';
  readonly calendarFilter = 'Filtra';
  readonly calendarHiddenSessions = 'Sessioni occulte';
  readonly calendarSessionsWithReservation = 'Sessioni con prenotazione';
  readonly calendarNoSessions = 'Non esistono sessioni per questo giorno';
  readonly calendarTryAnotherDate = "Prova a cercare in un'altra data";
  readonly calendarNextSessions = 'Prossime sessioni';
  readonly calendarPreviousDay = 'Giorno precedente';
  readonly calendarNextDay = 'Giorno successivo';
  readonly calendarNewSession = 'Nuova sessione';
  readonly calendarRemoveFilter = 'Rimuovi il filtro';
  readonly calendarChooseDate = 'Scegli una data';
  readonly calendarService = 'Servizio';
  readonly calendarClearService = 'Cancella il servizio';
  /**
   * The colon belongs to the text, as in selectTemplate, so the place that shows it adds none.
   */
  readonly calendarDisplayOptions = 'Opzioni di visualizzazione:';
  readonly calendarOnlyWithReservations = 'Vedi solo sessioni con prenotazioni';
  readonly calendarViewHiddenSessions = 'Vedi sessioni occulte';
  readonly calendarReset = 'Reimposta';
  readonly calendarApplyFilters = 'Applica filtri';

  // Session details, booking rows, the cancelled-session page and the new booking
  readonly sessionDetailsCancelSession = 'Cancella sessione';
  readonly sessionDetailsCancelPermissionTitle = 'Non hai il permesso per cancellare sessioni';
  readonly sessionDetailsCancelPermissionText =
    'Hai bisogno che il gestore del centro ti dia permessi nel Calendario per gestire prenotazioni dei clienti';
  /**
   * Spells out the side effect before asking: cancelling the session also cancels its bookings.
   * The question comes last, so that the answer buttons follow it directly.
   */
  readonly sessionDetailsCancelQuestion =
    'Si eliminerà la sessione e si cancelleranno tutte le sue prenotazioni. Desideri continuare?';
  readonly sessionDetailsReasonForCancellation = 'Motivo della cancellazione';
  readonly sessionDetailsReasonBack = 'Indietro';
  /**
   * These three headings are feminine plural because they describe "prenotazioni", not the clients
   * who made them.
   */
  readonly sessionDetailsAccepted = 'Accettate';
  readonly sessionDetailsInQueue = 'In coda';
  readonly sessionDetailsCanceled = 'Cancellate';
  readonly sessionDetailsAttendanceControl = 'Segnare le presenze';
  readonly sessionDetailsSeeDetails = 'Vedi dettagli';
  readonly sessionDetailsDetails = 'Dettagli';
  readonly sessionDetailsDetailsForCustomer = 'Dettagli per il cliente';
  readonly sessionDetailsProfessionalsAndResources = 'Professionisti e risorse';
  readonly sessionDetailsJoinStreaming = 'Partecipa alla sessione online';
  readonly sessionDetailsMenu = 'Opzioni della sessione';
  readonly bookingNotRedeemed = 'Non riscattata';
  readonly bookingAcceptFromQueue = 'Accetta e sposta dalla coda';
  /**
   * The name goes in unchanged at the end: "Mario Rossi" gives "Cancella la prenotazione di Mario
   * Rossi". Naming the client tells apart the same action on several booking rows.
   */
  readonly bookingCancelEntry = (fullName: string): string => `Cancella la prenotazione di ${fullName}`;
  readonly bookingUndoCancellation = 'annullare la cancellazione';
  readonly bookingAcceptTitle = 'Sicuro di voler accettare e spostare dalla coda questa prenotazione?';
  /**
   * States both consequences of accepting from the queue: the session is filled even when no place
   * is free, and the client is informed.
   */
  readonly bookingAcceptText =
    "In questo modo si forza l'occupazione della sessione e si informa l'utente che è stato inserito anche se non ci sono posti disponibili.";
  readonly bookingCancelTitle = 'Sicuro di voler cancellare questa prenotazione?';
  /**
   * The name stands in mid-sentence here, so an empty one would leave a visible gap;
   * bookingUnknownClient offers a wording for a client who isn't available.
   */
  readonly bookingCancelText = (name: string): string => `Si notificherà a ${name} che la sua prenotazione è stata cancellata.`;
  readonly bookingCancelConfirm = 'Cancella prenotazione';
  readonly bookingCancelledFor = (name: string): string => `Prenotazione cancellata di ${name}`;
  readonly bookingUndoTitle = "Sei sicuro di voler annullare l'annullamento?";
  /**
   * Tells the user that undoing loses the booking's history and puts it back among the accepted
   * ones, so it isn't a mere change of label.
   */
  readonly bookingUndoText =
    "La cronologia di questa prenotazione verrà cancellata e la prenotazione verrà restituita all'elenco degli accettati.";
  /**
   * The three marks match the ticket statuses "unattended", "attended" and "left" that the session
   * details controller sends, so a further status there would need a label here.
   */
  readonly bookingMarkUnattended = 'Assente';
  readonly bookingMarkAttended = 'Presente';
  readonly bookingMarkLeft = 'Uscito';
  readonly bookingMenu = 'Opzioni della prenotazione';
  readonly bookingUnknownClient = 'Cliente non disponibile';
  readonly cancelledSessionTitle = 'Sessione cancellata';
  readonly cancelledSessionInfo =
    'La sessione è stata cancellata correttamente. Si notificherà ai clienti con prenotazioni in questa sessione.';
  readonly cancelledSessionBackToCalendar = 'Torna al calendario';
  readonly newBookingTitle = 'Nuova Prenotazione';
  readonly newBookingClient = 'Cliente';
  readonly newBookingChooseClient = 'Scegli cliente';
  readonly newBookingAutopurchase = 'Attiva prenotazione automatica';
  readonly newBookingComment = 'Dettagli della prenotazione';
  readonly newBookingCommentHint = 'Scrivi...';
  readonly newBookingBook = 'Prenota';
  readonly newBookingNewAppointment = 'Nuova prenotazione';
  readonly newBookingPermissionTitle = 'Permesso richiesto per realizzare nuove prenotazioni';
  /**
   * Limits the missing right to making new bookings; cancelling a session has its own message,
   * although both point to the same calendar permission.
   */
  readonly newBookingPermissionText =
    'Hai bisogno che il gestore del centro ti dia permessi nel Calendario per realizzare nuove prenotazioni nelle sessioni';
}
