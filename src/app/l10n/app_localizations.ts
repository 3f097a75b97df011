import type { LanguageCode } from '@/core/l10n/language_code';

/** The texts of the app's own screens, dialogs and sheets. */
export abstract class AppLocalizations {
  /** The language of this catalogue, for locale-aware formatting and plural rules. */
  abstract readonly localeName: LanguageCode;

  // Tab shell and utility pages
  abstract readonly calendar: string;
  abstract readonly clients: string;
  /** Tab label and title of the notification centre. */
  abstract readonly notifications: string;
  abstract readonly profile: string;
  abstract readonly pathDoesNotExist: string;

  // Sign-in screens
  abstract readonly welcomeToTarvolo: string;
  abstract readonly enterAsProfessional: string;
  abstract readonly enterAsManager: string;
  /** First line of the sign-in form's headline; the kind of account follows on the next line. */
  abstract readonly logInAs: string;
  abstract readonly professional: string;
  abstract readonly manager: string;
  abstract readonly email: string;
  abstract readonly emailNotValid: string;
  abstract readonly password: string;
  abstract readonly logIn: string;
  /** Accessible names of the eye button at the end of the password field. */
  abstract readonly showPassword: string;
  abstract readonly hidePassword: string;

  // Branch-building selection and profile
  abstract readonly centers: string;
  /** The action on a list that could not be loaded. */
  abstract readonly signOut: string;
  /** Stands for the version and the build number until the package information is read. */
  abstract readonly unknownVersion: string;
  abstract readonly appVersion: (version: string, buildNumber: string) => string;
  /** Accessible name of the avatar that opens the picture sheet. */
  abstract readonly changeProfilePicture: string;

  // Notification centre
  abstract readonly deleteNotificationsTooltip: string;
  abstract readonly deleteNotificationsTitle: string;
  abstract readonly deleteNotificationsQuestion: string;
  abstract readonly noNotifications: string;
  /** Accessible name of the action that a row slid aside uncovers. */
  abstract readonly deleteNotification: string;

  // Sales: payment methods, and no method
  abstract readonly paymentMethodCash: string;
  abstract readonly paymentMethodCreditCard: string;
  abstract readonly paymentMethodDebit: string;
  abstract readonly paymentMethodDeposit: string;
  abstract readonly paymentMethodInapp: string;
  abstract readonly paymentMethodInsurance: string;
  abstract readonly paymentMethodInstallment: string;
  abstract readonly paymentMethodConnect: string;
  abstract readonly pendingPayment: string;

  // Client list and picker
  abstract readonly searchHint: string;
  /** The accessible name of the search field's clear button. */
  abstract readonly clearSearch: string;
  abstract readonly permissionRequired: string;
  abstract readonly permissionRequiredMessage: string;
  abstract readonly noResultsFound: string;
  /** The empty list's button, and the accessible name of the add button. */
  abstract readonly newCustomer: string;
  abstract readonly createPermissionRequired: string;
  abstract readonly createPermissionRequiredMessage: string;

  // Client filters sheet
  abstract readonly filters: string;
  abstract readonly comingToTheCenterToday: string;
  abstract readonly withPendingPayments: string;
  abstract readonly withUnsignedContracts: string;
  abstract readonly clean: string;
  abstract readonly apply: string;

  // New session form and its pickers
  abstract readonly newSession: string;
  abstract readonly newSessionService: string;
  abstract readonly newSessionStarts: string;
  abstract readonly newSessionStartsAt: string;
  abstract readonly newSessionLength: string;
  abstract readonly newSessionProfessional: string;
  abstract readonly newSessionResource: string;
  abstract readonly addSessionsDetails: string;
  abstract readonly sessionsDetails: string;
  abstract readonly deleteSessionsDetails: string;
  abstract readonly sessionDetailsHint: string;
  abstract readonly sessionUserDetailsHint: string;
  abstract readonly createNewSession: string;
  abstract readonly selectServiceTitle: string;
  abstract readonly selectCenterRoomTitle: string;
  abstract readonly saveCenterRooms: string;
  abstract readonly professionalSearchHint: string;
  abstract readonly timePickerTitle: string;
  abstract readonly timePickerCancel: string;
  abstract readonly timePickerConfirm: string;
  /** The length menu's labels, by length. */
  abstract readonly sessionDurations: Readonly<
    Record<
      | 'minutes5'
      | 'minutes10'
      | 'minutes15'
      | 'minutes20'
      | 'minutes30'
      | 'minutes35'
      | 'minutes40'
      | 'minutes45'
      | 'minutes50'
      | 'minutes55'
      | 'minutes60'
      | 'minutes70'
      | 'minutes75'
      | 'minutes90'
      | 'minutes105'
      | 'minutes120'
      | 'minutes150'
      | 'minutes180'
      | 'minutes240'
      | 'minutes300',
      string
    >
  >;
  // Calendar: the day's sessions, their filters sheet
  /** Title of the dialog for an account that may not create sessions. */
  abstract readonly calendarNoCreatePermissionTitle: string;
  abstract readonly calendarNoCreatePermissionMessage: string;
  abstract readonly calendarToday: string;
  /** The chip that narrows the calendar to the signed-in professional's sessions. */
  abstract readonly calendarMe: string;
  /** Label of the row of the filter in force. */
  abstract readonly calendarFilter: string;
  abstract readonly calendarHiddenSessions: string;
  abstract readonly calendarSessionsWithReservation: string;
  abstract readonly calendarNoSessions: string;
  abstract readonly calendarTryAnotherDate: string;
  abstract readonly calendarNextSessions: string;
  /** Accessible names of the day arrows, the add button and the filter chip's delete mark. */
  abstract readonly calendarPreviousDay: string;
  abstract readonly calendarNextDay: string;
  abstract readonly calendarNewSession: string;
  abstract readonly calendarRemoveFilter: string;
  abstract readonly calendarChooseDate: string;
  /** The filters sheet. */
  abstract readonly calendarService: string;
  abstract readonly calendarClearService: string;
  abstract readonly calendarDisplayOptions: string;
  abstract readonly calendarOnlyWithReservations: string;
  abstract readonly calendarViewHiddenSessions: string;
  abstract readonly calendarReset: string;
  abstract readonly calendarApplyFilters: string;
}
