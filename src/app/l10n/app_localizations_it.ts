import { AppLocalizations } from './app_localizations';

export class AppLocalizationsIt extends AppLocalizations {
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
  readonly appVersion = (version: string, buildNumber: string): string => `v${version} (${buildNumber})`;
  readonly changeProfilePicture = 'Cambia foto del profilo';

  readonly deleteNotificationsTooltip = 'Elimina le notifiche';
  readonly deleteNotificationsTitle = 'Cancella notifiche';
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

  // New session form and its pickers
  readonly newSession = 'Nuova sessione';
  readonly newSessionService = 'Servizio';
  readonly newSessionStarts = 'Inizio';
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
  readonly calendarDisplayOptions = 'Opzioni di visualizzazione:';
  readonly calendarOnlyWithReservations = 'Vedi solo sessioni con prenotazioni';
  readonly calendarViewHiddenSessions = 'Vedi sessioni occulte';
  readonly calendarReset = 'Reimposta';
  readonly calendarApplyFilters = 'Applica filtri';
}
