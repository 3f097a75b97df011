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

  // New session form and its pickers
  readonly newSession = 'New session';
  readonly newSessionService = 'Service';
  readonly newSessionStarts = 'Starts';
  readonly newSessionStartsAt = ' at ';
  readonly newSessionLength = 'Length';
  readonly newSessionProfessional = 'Professional';
  readonly newSessionResource = 'Resource';
  readonly addSessionsDetails = 'Add sessions details';
  readonly sessionsDetails = 'Sessions details';
  readonly deleteSessionsDetails = 'Delete';
  readonly sessionDetailsHint = 'Details';
  readonly sessionUserDetailsHint = 'Details for the client';
  readonly createNewSession = 'Create new session';
  readonly selectServiceTitle = 'Service';
  readonly selectCenterRoomTitle = 'Resource';
  readonly saveCenterRooms = 'Save';
  readonly professionalSearchHint = 'Search';
  readonly timePickerTitle = 'Select time';
  readonly timePickerCancel = 'Cancel';
  readonly timePickerConfirm = 'OK';
  readonly sessionDurations = {
    minutes5: '5 minutes',
    minutes10: '10 minutes',
    minutes15: '15 minutes',
    minutes20: '20 minutes',
    minutes30: '30 minutes',
    minutes35: '35 minutes',
    minutes40: '40 minutes',
    minutes45: '45 minutes',
    minutes50: '50 minutes',
    minutes55: '55 minutes',
    minutes60: '1 hr',
    minutes70: '1 hr 10 mins\n',
    minutes75: '1 hr 15 mins\n',
    minutes90: '1 hr 30 mins',
    minutes105: '1 h 45 mins',
    minutes120: '2 hrs',
    minutes150: '2 hrs 30 mins',
    minutes180: '3 hrs',
    minutes240: '4 hrs',
    minutes300: '5 hrs',
  };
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
