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
}
