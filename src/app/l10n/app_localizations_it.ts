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

  // Sales: the list, a sale's details, choosing what to sell and the sell form
  readonly sales = 'Vendite';
  readonly sellVoucher = 'Vendi un abbonamento';
  readonly sellArticle = 'Vendi un articolo';
  readonly addSale = 'Nuova vendita';
  readonly salesPermissionRequiredMessage =
    'Hai bisogno che il gestore del centro ti dia permessi per gestire e visualizzare le vendite dei clienti';
  readonly allSales = 'Tutte';
  readonly notPaidSales = 'Non pagate';
  readonly noSales = 'Nessuna vendita';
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
  readonly viewCustomerDataPermissionMessage =
    'Hai bisogno che il gestore del centro ti dia permessi per visualizzare i dati dei clienti';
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
  readonly newNameLabel = 'NOME';
  readonly newLastNameLabel = 'COGNOME';
  readonly newEmailLabel = 'EMAIL';
  readonly sendWelcomeEmail = 'Invia email di benvenuto';
  readonly createNewCustomer = 'Crea nuovo cliente';
  readonly newCustomerCreated = 'Nuovo cliente creato correttamente';
}
