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
}
