/*
 * Holds the English wording of the interface as one class whose fields are the texts that screens
 * display. Fixed wording is stored as string constants, wording with a value inside it is an arrow
 * function that returns the finished string, and the session lengths sit together in one nested
 * object. The fields are filled when an instance is constructed, and no field reads another, so
 * their order has no effect. Because the class extends AppLocalizations, a caller can work against
 * that type without knowing which language it received.
 */
import { AppLocalizations } from './app_localizations';

/**
 * A new text needs the same key here and in AppLocalizationsEs, with the same shape in both: a
 * string stays a string and a function keeps its parameters. The function members are arrow
 * functions that don't use this, so they still work after being destructured from the instance.
 * The readonly marks are checked at compile time only and don't freeze the object at runtime.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The Spanish class holds 'es' in the same field. With readonly and no type annotation,
   * TypeScript infers the literal type 'en' here instead of string.
   */
  readonly localeName = 'en';

  readonly calendar = 'Calendar';
  readonly clients = 'Clients';
  readonly notifications = 'Notifications';
  readonly profile = 'Profile';
  /**
   * Double quotes let the apostrophe stand without a backslash; the other texts with an apostrophe
   * do the same.
   */
  readonly pathDoesNotExist = "The path doesn't exist";

  readonly welcomeToTarvolo = 'Welcome to Tarvolo';
  readonly enterAsProfessional = 'Enter as professional';
  readonly enterAsManager = 'Enter as manager';
  readonly logInAs = 'Log in as';
  /**
   * The two roles are in lower case, unlike the labels around them, so that they read on after
   * logInAs, as in "Log in as professional". Capitalising them would break that phrase.
   */
  readonly professional = 'professional';
  readonly manager = 'manager';
  readonly email = 'Email';
  /**
   * Separate from incorrectEmailFormat further down, which words the same problem differently
   * among the client data texts. Changing one doesn't change the other.
   */
  readonly emailNotValid = 'Email is not valid';
  readonly password = 'Password';
  readonly logIn = 'Log in';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';

  readonly centers = 'Centers';
  readonly signOut = 'Sign out';
  readonly unknownVersion = 'Unknown';
  /**
   * Both parts are strings and go in as they are: appVersion('2.1.0', '57') gives "v2.1.0 (57)".
   * The "v" and the parentheses are added here, so callers must pass the bare values.
   */
  readonly appVersion = (version: string, buildNumber: string): string => `v${version} (${buildNumber})`;
  readonly changeProfilePicture = 'Change profile picture';

  /**
   * The tooltip and the title below read the same in English but differ in Spanish, where one uses
   * "Eliminar" and the other "Borrar". Merging the two keys would lose that difference.
   */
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
  /**
   * Has its own title and message because creating clients is worded as a different permission
   * from viewing the customer list, which permissionRequired and its message cover.
   */
  readonly createPermissionRequired = 'Permission required to create new clients';
  readonly createPermissionRequiredMessage =
    'You need the center manager to give you Customer permissions to create new customers.';

  readonly filters = 'Filters';
  readonly comingToTheCenterToday = 'Coming to the center today';
  readonly withPendingPayments = 'with pending payments';
  readonly withUnsignedContracts = 'with unsigned contracts';
  readonly clean = 'Clean';
  readonly apply = 'Apply';

  readonly contractsTitle = 'Contracts';
  readonly allContracts = 'All';
  readonly unsignedContracts = 'Unsigned';
  readonly noContractsTitle = 'There are no contracts';
  readonly noContractsSubtitle = 'This list is currently empty';
  readonly contractsPermissionRequired = 'Permission required';
  readonly contractsPermissionRequiredMessage =
    'You need the center manager to give you permissions to manage and view customer contracts.';
  readonly pendingSignature = 'Pendign signature';
  /**
   * The trailing space belongs to the text, since the date is meant to follow directly. With "3
   * May" appended it reads "Signed at 3 May"; trimming the constant would run the two together.
   */
  readonly signedAt = 'Signed at ';
  readonly newContract = 'New contract';
  readonly selectTemplate = 'Select a template:';
  readonly contractNameLabel = 'Name';
  readonly workouts = 'Workouts';
  readonly noAssignedWorkouts = 'No assigned workouts';
  readonly workoutsListEmpty = 'This list is currently empty';
  /**
   * Singular and plural are two plain constants without a number, so choosing between them and
   * adding the count is left to the caller: 1 goes with "day", 5 with "days".
   */
  readonly workoutDay = 'day';
  readonly workoutDays = 'days';
  /**
   * Joins a length to an end date, with the spaces on both sides included: "10 days" + this + "5
   * June" reads "10 days - Until the 5 June". A caller that adds spaces of its own would double
   * them.
   */
  readonly workoutUntilJoiner = ' - Until the ';
  readonly workoutDetails = 'Workout details';
  readonly workoutDetailsBottomSheetIntensity = 'Intensity';
  readonly intensityVeryLow = 'Very low';
  readonly intensityLow = 'Low';
  readonly intensityMid = 'Mid';
  readonly intensityHigh = 'High';
  readonly intensityMaximum = 'Maximum';
  readonly workoutDetailsBottomSheetDuration = 'Duration';
  /**
   * Takes the date as text that is already formatted; "5 June" gives "Until 5 June". There is no
   * branch for a missing date, and an empty string would leave a bare "Until ", so a workout
   * without an end date needs the next text instead.
   */
  readonly workoutDetailsBottomSheetDurationString = (date: string): string => `Until ${date}`;
  readonly workoutDetailsBottomSheetDurationNonDefined = 'Indefinite';
  readonly workoutDetailsBottomSheetDescription = 'Description';
  readonly workoutDetailsBottomSheetDescriptionNonProvided = 'Without description';
  readonly roundsZero = 'rounds';
  readonly roundsOne = 'round';
  /**
   * Puts the count in front of the plural without checking it: 3 gives "3 rounds", but 1 would
   * give "1 rounds". The choice between the zero, one and other forms therefore has to be made
   * before this is called.
   */
  readonly roundsOther = (count: number): string => `${count} rounds`;
  /**
   * Matches exerciseWithoutGuideline word for word in English, but Spanish says "Sin pautas" in
   * one and "Sin instrucciones" in the other, so both keys are needed.
   */
  readonly exerciseRowWithoutGuideline = 'Without guideline';
  readonly exerciseWithoutGuideline = 'Without guideline';
  readonly playVideo = 'Play video';
  readonly exerciseDescription = 'Description';
  readonly exerciseWithoutDescription = 'Without description';
  readonly personalMarks = 'Personal marks';
  readonly withoutPersonalMarks = 'Without personal marks';
  readonly addPersonalMark = 'Add personal mark';
  readonly newPersonalMark = 'New personal mark';
  readonly personalMarkLabel = 'Mark';
  readonly closeVideo = 'Close the video';

  // Sales: the list, a sale's details, choosing what to sell and the sell form
  readonly sales = 'Sales';
  readonly sellVoucher = 'Sell a voucher';
  readonly sellArticle = 'Sell an article';
  readonly addSale = 'New sale';
  readonly salesPermissionRequiredMessage =
    'You need the center manager to give you permissions to manage and view customer sales';
  readonly allSales = 'All';
  readonly notPaidSales = 'Not paid';
  readonly noSales = 'There are no sales';
  readonly listCurrentlyEmpty = 'This list is currently empty';
  readonly missingName = 'Missing name';
  readonly saleDetails = 'Sale details';
  readonly saleName = 'Name';
  readonly salePrice = 'Price';
  readonly validityDate = 'Validity date';
  readonly creationDate = 'Creation date';
  readonly salePaymentMethod = 'Paymenth method';
  readonly markAsPaid = 'Mark as paid';
  readonly chooseAnItem = 'Choose an item';
  readonly chooseAVoucher = 'Choose a voucher';
  readonly noItems = 'There are no items';
  readonly noVouchers = 'There are no vouchers';
  readonly valueDate = 'Value data';
  readonly paymentMethod = 'Payment method';
  readonly sell = 'Sell';
  /**
   * The sample price shows a point as the decimal separator. It tells the user what to type, so it
   * has to agree with what the price field accepts, in both languages.
   */
  readonly priceNotValid = 'Enter a price such as 12.5';
  readonly personalDataRow = 'Personal data';
  readonly salesRow = 'Sales';
  readonly workoutsRow = 'Workouts';
  readonly contractsRow = 'Contracts';
  readonly clientDetailsLoadFailed = 'It has not been possible to obtain all the data';
  readonly callClient = 'Call';
  readonly mailClient = 'Send an email';
  readonly personalDataTitle = 'Personal Data';
  readonly addressTitle = 'Address';
  readonly nameRequired = 'The name is required';
  readonly incorrectEmailFormat = 'Incorrect email format';
  readonly viewCustomerDataPermissionMessage = 'You need the center manager to give you permissions to view customer data';
  /**
   * This group of labels is in capitals as part of the text itself. newNameLabel and its
   * neighbours repeat some of the wording in English, but Spanish writes those in mixed case, so
   * the two sets stay apart.
   */
  readonly nameLabel = 'NAME';
  readonly lastNameLabel = 'LAST NAME';
  readonly idLabel = 'ID';
  readonly emailLabel = 'EMAIL';
  readonly phoneLabel = 'PHONE NUMBER';
  readonly birthDateLabel = 'BIRHT DATE';
  readonly provinceLabel = 'PROVINCE';
  readonly cityLabel = 'CITY';
  readonly streetLabel = 'STREET, SQUARE, AVENUE...';
  readonly zipCodeLabel = 'ZIP CODE';
  readonly selectYourCountry = 'Select your country';
  readonly genderMale = 'Male';
  readonly genderFemale = 'Female';
  readonly genderNotSpecified = 'Not specified';
  readonly gender = 'Gender';
  readonly newNameLabel = 'NAME';
  readonly newLastNameLabel = 'LAST NAME';
  readonly newEmailLabel = 'EMAIL';
  readonly sendWelcomeEmail = 'Send welcome email';
  readonly createNewCustomer = 'Create new customer';
  readonly newCustomerCreated = 'New customer successfully created';
  // New session form and its pickers
  readonly newSession = 'New session';
  readonly newSessionService = 'Service';
  readonly newSessionStarts = 'Starts';
  /**
   * Goes between a date and a time and carries its own spaces: "Monday" + this + "10:30" reads
   * "Monday at 10:30".
   */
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
  /**
   * Each key is the word minutes followed by the length in minutes, and the label turns to hours
   * from 60 on: minutes90 is 60 + 30, hence "1 hr 30 mins". The steps are uneven, with no entry
   * for 25 or 65 for instance, so a key built from an arbitrary number can yield undefined. The
   * Spanish class has the same set of keys; add or remove a length in both.
   */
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
  /**
   * This and the next text name as short labels what calendarViewHiddenSessions and
   * calendarOnlyWithReservations offer as choices. Reword them in pairs so that users recognise
   * the same filter.
   */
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

  // Session details, booking rows, the cancelled-session page and the new booking
  readonly sessionDetailsCancelSession = 'Cancel session';
  readonly sessionDetailsCancelPermissionTitle = "You don't have permission to cancel sessions";
  readonly sessionDetailsCancelPermissionText =
    "You need the center manager to give you permissions in the Calendar to manage clients' bookings.";
  /**
   * Tells the user that the bookings go along with the session. The wording is a promise about
   * what cancelling does, so it has to change if that behaviour changes.
   */
  readonly sessionDetailsCancelQuestion =
    'The session will be deleted and all its bookings will be cancelled. Do you wish to continue?';
  readonly sessionDetailsReasonForCancellation = 'Reason for cancellation';
  readonly sessionDetailsReasonBack = 'Back';
  readonly sessionDetailsAccepted = 'Accepted';
  readonly sessionDetailsInQueue = 'In queue';
  readonly sessionDetailsCanceled = 'Canceled';
  readonly sessionDetailsAttendanceControl = 'Attendance control';
  readonly sessionDetailsSeeDetails = 'See details';
  readonly sessionDetailsDetails = 'Details';
  readonly sessionDetailsDetailsForCustomer = 'Details for customer';
  readonly sessionDetailsProfessionalsAndResources = 'Professionals and resources';
  readonly sessionDetailsJoinStreaming = 'Join the online session';
  readonly sessionDetailsMenu = 'Session options';
  readonly bookingNotRedeemed = 'Not redeemed';
  readonly bookingAcceptFromQueue = 'Accept and move out of the queue';
  readonly bookingCancelEntry = (fullName: string): string => `Cancel ${fullName} appointment`;
  readonly bookingUndoCancellation = 'undo cancellation';
  readonly bookingAcceptTitle = 'Are you sure you want to accept and move this reservation out of the queue?';
  /**
   * Warns that accepting from the queue can take a session past its available slots and that the
   * user is notified. Both consequences need to stay in the text, because the title above mentions
   * neither.
   */
  readonly bookingAcceptText =
    'This will force the occupation of the session and notify the user about being admitted even if there are no available slots.';
  readonly bookingCancelTitle = 'Are you sure you want to cancel this booking?';
  /**
   * The name opens the sentence: "Ana" gives "Ana will be notified that the booking has been
   * cancelled." An empty name would leave the sentence without a subject; bookingUnknownClient
   * offers a wording for a client who isn't available.
   */
  readonly bookingCancelText = (name: string): string => `${name} will be notified that the booking has been cancelled.`;
  readonly bookingCancelConfirm = 'Cancel booking';
  readonly bookingCancelledFor = (name: string): string => `Booking cancelled for ${name}`;
  readonly bookingUndoTitle = 'Are you sure you want to undo the cancellation?';
  /**
   * States that undoing also removes the booking's history. "Accepted" here is the same word as in
   * sessionDetailsAccepted, so a change to that label should be carried over.
   */
  readonly bookingUndoText =
    'The history of this reservation will be deleted and the reservation will be returned to the list of accepted.';
  readonly bookingMarkUnattended = 'Not attended';
  readonly bookingMarkAttended = 'Attended';
  readonly bookingMarkLeft = 'Left';
  readonly bookingMenu = 'Booking options';
  readonly bookingUnknownClient = 'Client not available';
  readonly cancelledSessionTitle = 'Session cancelled';
  /**
   * The line feed splits the text into two lines, the result first and the notice to customers
   * second. It shows as a break only where the display keeps line feeds.
   */
  readonly cancelledSessionInfo =
    'The session has been successfully cancelled.\nCustomers with bookings in this session will be notified.';
  readonly cancelledSessionBackToCalendar = 'Back to calendar';
  readonly newBookingTitle = 'New booking';
  readonly newBookingClient = 'Client';
  readonly newBookingChooseClient = 'Choose client';
  readonly newBookingAutopurchase = 'Activate autopurchase';
  readonly newBookingComment = 'Booking comment';
  readonly newBookingCommentHint = 'Write...';
  readonly newBookingBook = 'Book';
  readonly newBookingNewAppointment = 'New appointment';
  readonly newBookingPermissionTitle = 'Permission required for new bookings';
  readonly newBookingPermissionText =
    'You need the center manager to give you permissions in the Calendar to make new bookings in the sessions';
}
