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

  // Contracts of a client and new contract from a template
  abstract readonly contractsTitle: string;
  abstract readonly allContracts: string;
  abstract readonly unsignedContracts: string;
  abstract readonly noContractsTitle: string;
  abstract readonly noContractsSubtitle: string;
  abstract readonly contractsPermissionRequired: string;
  abstract readonly contractsPermissionRequiredMessage: string;
  abstract readonly pendingSignature: string;
  /** Followed directly by the signing date as the server sends it. */
  abstract readonly signedAt: string;
  /** The title of the template list, and the accessible name of the contracts list's add button. */
  abstract readonly newContract: string;
  abstract readonly selectTemplate: string;
  abstract readonly contractNameLabel: string;
  // Workouts
  abstract readonly workouts: string;
  abstract readonly noAssignedWorkouts: string;
  abstract readonly workoutsListEmpty: string;
  /** The day word after a count: exactly one day. */
  abstract readonly workoutDay: string;
  /** The day word after any other count, 0 included. */
  abstract readonly workoutDays: string;
  /** Between the day count and the end date, blanks included. */
  abstract readonly workoutUntilJoiner: string;
  /** The accessible name of the days page's information action. */
  abstract readonly workoutDetails: string;
  abstract readonly workoutDetailsBottomSheetIntensity: string;
  abstract readonly intensityVeryLow: string;
  abstract readonly intensityLow: string;
  abstract readonly intensityMid: string;
  abstract readonly intensityHigh: string;
  abstract readonly intensityMaximum: string;
  abstract readonly workoutDetailsBottomSheetDuration: string;
  abstract readonly workoutDetailsBottomSheetDurationString: (date: string) => string;
  abstract readonly workoutDetailsBottomSheetDurationNonDefined: string;
  abstract readonly workoutDetailsBottomSheetDescription: string;
  abstract readonly workoutDetailsBottomSheetDescriptionNonProvided: string;
  /** The repeats badge of a round: 0 repeats, 1 repeat, and any other count. */
  abstract readonly roundsZero: string;
  abstract readonly roundsOne: string;
  abstract readonly roundsOther: (count: number) => string;
  /** An exercise row of a day without guideline. */
  abstract readonly exerciseRowWithoutGuideline: string;
  /** The exercise page's header without guideline. */
  abstract readonly exerciseWithoutGuideline: string;
  abstract readonly playVideo: string;
  abstract readonly exerciseDescription: string;
  abstract readonly exerciseWithoutDescription: string;
  abstract readonly personalMarks: string;
  abstract readonly withoutPersonalMarks: string;
  abstract readonly addPersonalMark: string;
  abstract readonly newPersonalMark: string;
  abstract readonly personalMarkLabel: string;
  /** The accessible name of the video player's close button. */
  abstract readonly closeVideo: string;
  // Sales: the list, a sale's details, choosing what to sell and the sell form
  abstract readonly sales: string;
  abstract readonly sellVoucher: string;
  abstract readonly sellArticle: string;
  /** The accessible name of the add button of the sales list. */
  abstract readonly addSale: string;
  abstract readonly salesPermissionRequiredMessage: string;
  abstract readonly allSales: string;
  abstract readonly notPaidSales: string;
  abstract readonly noSales: string;
  abstract readonly listCurrentlyEmpty: string;
  abstract readonly missingName: string;
  abstract readonly saleDetails: string;
  abstract readonly saleName: string;
  abstract readonly salePrice: string;
  abstract readonly validityDate: string;
  abstract readonly creationDate: string;
  /** The payment-method label of the sale details, spelled as the catalogue has it. */
  abstract readonly salePaymentMethod: string;
  abstract readonly markAsPaid: string;
  abstract readonly chooseAnItem: string;
  abstract readonly chooseAVoucher: string;
  abstract readonly noItems: string;
  abstract readonly noVouchers: string;
  abstract readonly valueDate: string;
  abstract readonly paymentMethod: string;
  abstract readonly sell: string;
  /** Under the price field when its text is not a number. */
  abstract readonly priceNotValid: string;

  // Client details, personal data and new client
  abstract readonly personalDataRow: string;
  abstract readonly salesRow: string;
  abstract readonly workoutsRow: string;
  abstract readonly contractsRow: string;
  abstract readonly clientDetailsLoadFailed: string;
  /** Accessible names of the call and mail buttons of a client's details. */
  abstract readonly callClient: string;
  abstract readonly mailClient: string;
  abstract readonly personalDataTitle: string;
  abstract readonly addressTitle: string;
  abstract readonly nameRequired: string;
  abstract readonly incorrectEmailFormat: string;
  abstract readonly viewCustomerDataPermissionMessage: string;
  /** Labels of the personal-data form. */
  abstract readonly nameLabel: string;
  abstract readonly lastNameLabel: string;
  abstract readonly idLabel: string;
  abstract readonly emailLabel: string;
  abstract readonly phoneLabel: string;
  abstract readonly birthDateLabel: string;
  abstract readonly provinceLabel: string;
  abstract readonly cityLabel: string;
  abstract readonly streetLabel: string;
  abstract readonly zipCodeLabel: string;
  abstract readonly selectYourCountry: string;
  abstract readonly genderMale: string;
  abstract readonly genderFemale: string;
  abstract readonly genderNotSpecified: string;
  abstract readonly gender: string;
  /** Labels of the new-client form where they differ from the personal-data form. */
  abstract readonly newNameLabel: string;
  abstract readonly newLastNameLabel: string;
  abstract readonly newEmailLabel: string;
  abstract readonly sendWelcomeEmail: string;
  abstract readonly createNewCustomer: string;
  abstract readonly newCustomerCreated: string;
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

  // Session details, booking rows, the cancelled-session page and the new booking
  /** Menu entry, title and confirm button of the session's cancellation. */
  abstract readonly sessionDetailsCancelSession: string;
  abstract readonly sessionDetailsCancelPermissionTitle: string;
  abstract readonly sessionDetailsCancelPermissionText: string;
  abstract readonly sessionDetailsCancelQuestion: string;
  /** Hint of both reason fields and label of the reason on the cancelled-session page. */
  abstract readonly sessionDetailsReasonForCancellation: string;
  abstract readonly sessionDetailsReasonBack: string;
  /** The tab words; the label adds the count in brackets. */
  abstract readonly sessionDetailsAccepted: string;
  abstract readonly sessionDetailsInQueue: string;
  abstract readonly sessionDetailsCanceled: string;
  abstract readonly sessionDetailsAttendanceControl: string;
  abstract readonly sessionDetailsSeeDetails: string;
  abstract readonly sessionDetailsDetails: string;
  abstract readonly sessionDetailsDetailsForCustomer: string;
  abstract readonly sessionDetailsProfessionalsAndResources: string;
  /** Accessible names of the app bar's video and menu buttons. */
  abstract readonly sessionDetailsJoinStreaming: string;
  abstract readonly sessionDetailsMenu: string;
  abstract readonly bookingNotRedeemed: string;
  abstract readonly bookingAcceptFromQueue: string;
  abstract readonly bookingCancelEntry: (fullName: string) => string;
  abstract readonly bookingUndoCancellation: string;
  abstract readonly bookingAcceptTitle: string;
  abstract readonly bookingAcceptText: string;
  abstract readonly bookingCancelTitle: string;
  abstract readonly bookingCancelText: (name: string) => string;
  /** The confirming button of a booking's cancellation. */
  abstract readonly bookingCancelConfirm: string;
  abstract readonly bookingCancelledFor: (name: string) => string;
  abstract readonly bookingUndoTitle: string;
  abstract readonly bookingUndoText: string;
  /** Accessible names of the attendance marks and the row's menu button. */
  abstract readonly bookingMarkUnattended: string;
  abstract readonly bookingMarkAttended: string;
  abstract readonly bookingMarkLeft: string;
  abstract readonly bookingMenu: string;
  /** Stands for the client of a booking that came without one. */
  abstract readonly bookingUnknownClient: string;
  abstract readonly cancelledSessionTitle: string;
  abstract readonly cancelledSessionInfo: string;
  abstract readonly cancelledSessionBackToCalendar: string;
  abstract readonly newBookingTitle: string;
  abstract readonly newBookingClient: string;
  abstract readonly newBookingChooseClient: string;
  abstract readonly newBookingAutopurchase: string;
  abstract readonly newBookingComment: string;
  abstract readonly newBookingCommentHint: string;
  abstract readonly newBookingBook: string;
  abstract readonly newBookingNewAppointment: string;
  abstract readonly newBookingPermissionTitle: string;
  abstract readonly newBookingPermissionText: string;
}
