import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';

  readonly calendar = 'Calendar';
  readonly clients = 'Clients';
  readonly notifications = 'Notifications';
  readonly profile = 'Profile';
  readonly pathDoesNotExist = "The path doesn't exist";

  readonly welcomeToTarvolo = 'Welcome to Tarvolo';
  readonly enterAsProfessional = 'Enter as professional';
  readonly enterAsManager = 'Enter as manager';
  readonly logInAs = 'Log in as';
  readonly professional = 'professional';
  readonly manager = 'manager';
  readonly email = 'Email';
  readonly emailNotValid = 'Email is not valid';
  readonly password = 'Password';
  readonly logIn = 'Log in';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';

  readonly centers = 'Centers';
  readonly signOut = 'Sign out';
  readonly unknownVersion = 'Unknown';
  readonly appVersion = (version: string, buildNumber: string): string => `v${version} (${buildNumber})`;
  readonly changeProfilePicture = 'Change profile picture';

  readonly deleteNotificationsTooltip = 'Delete notifications';
  readonly deleteNotificationsTitle = 'Delete notifications';
  readonly deleteNotificationsQuestion = "¿Do you want to delete the notifications? This action can't be undone";
  readonly noNotifications = "You don't have any notifications";
  readonly deleteNotification = 'Delete notification';

  readonly paymentMethodCash = 'Cash';
  readonly paymentMethodCreditCard = 'Card';
  readonly paymentMethodDebit = 'Debit';
  readonly paymentMethodDeposit = 'Transfer';
  readonly paymentMethodInapp = 'Inapp';
  readonly paymentMethodInsurance = 'Insurance Company';
  readonly paymentMethodInstallment = 'Fractionted';
  readonly paymentMethodConnect = 'Connect';
  readonly pendingPayment = 'Pending payment';

  readonly searchHint = 'Search...';
  readonly clearSearch = 'Clear the search';
  readonly permissionRequired = 'Permission required';
  readonly permissionRequiredMessage = 'You need the center manager to give you access permissions to view the customer list';
  readonly noResultsFound = 'No results found';
  readonly newCustomer = 'New customer';
  readonly createPermissionRequired = 'Permission required to create new clients';
  readonly createPermissionRequiredMessage =
    'You need the center manager to give you Customer permissions to create new customers.';

  readonly filters = 'Filters';
  readonly comingToTheCenterToday = 'Coming to the center today';
  readonly withPendingPayments = 'with pending payments';
  readonly withUnsignedContracts = 'with unsigned contracts';
  readonly clean = 'Clean';
  readonly apply = 'Apply';

  // Calendar: the day's sessions, their filters sheet
  readonly calendarNoCreatePermissionTitle = "You don't have permission to create sessions";
  readonly calendarNoCreatePermissionMessage =
    'You need the center manager to give you permissions in the Calendar to manage sessions';
  readonly calendarToday = 'Today';
  readonly calendarMe = 'Me';
  readonly calendarFilter = 'Filter';
  readonly calendarHiddenSessions = 'Hidden sessions';
  readonly calendarSessionsWithReservation = 'Sessions with reservation';
  readonly calendarNoSessions = 'There are no sessions for this day';
  readonly calendarTryAnotherDate = 'Try looking at another date';
  readonly calendarNextSessions = 'Next sessions';
  readonly calendarPreviousDay = 'Previous day';
  readonly calendarNextDay = 'Next day';
  readonly calendarNewSession = 'New session';
  readonly calendarRemoveFilter = 'Remove the filter';
  readonly calendarChooseDate = 'Choose a date';
  readonly calendarService = 'Service';
  readonly calendarClearService = 'Clear the service';
  readonly calendarDisplayOptions = 'Display options:';
  readonly calendarOnlyWithReservations = 'Only view sessions with reservations';
  readonly calendarViewHiddenSessions = 'View hidden sessions';
  readonly calendarReset = 'Reset';
  readonly calendarApplyFilters = 'Apply filters';
}
