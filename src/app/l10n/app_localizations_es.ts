import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';

  readonly calendar = 'Calendario';
  readonly clients = 'Clientes';
  readonly notifications = 'Notificaciones';
  readonly profile = 'Perfil';
  readonly pathDoesNotExist = 'La ruta no existe';

  readonly welcomeToTarvolo = 'Te damos la bienvenida a Tarvolo';
  readonly enterAsProfessional = 'Entrar como profesional';
  readonly enterAsManager = 'Entrar como gestor';
  readonly logInAs = 'Inicia sesión como';
  readonly professional = 'profesional';
  readonly manager = 'gestor/a';
  readonly email = 'Email';
  readonly emailNotValid = 'El email no es válido';
  readonly password = 'Contraseña';
  readonly logIn = 'Iniciar sesión';
  readonly showPassword = 'Mostrar contraseña';
  readonly hidePassword = 'Ocultar contraseña';

  readonly centers = 'Centros';
  readonly signOut = 'Cerrar sesión';
  readonly unknownVersion = 'Unknown';
  readonly appVersion = (version: string, buildNumber: string): string => `v${version} (${buildNumber})`;
  readonly changeProfilePicture = 'Cambiar foto de perfil';

  readonly deleteNotificationsTooltip = 'Eliminar la notificaciones';
  readonly deleteNotificationsTitle = 'Borrar notificaciones';
  readonly deleteNotificationsQuestion = '¿Deseas borrar las notificaciones? Esta acción no se puede deshacer';
  readonly noNotifications = 'No tienes ninguna notificación';
  readonly deleteNotification = 'Eliminar notificación';

  readonly paymentMethodCash = 'Efectivo';
  readonly paymentMethodCreditCard = 'Tarjeta';
  readonly paymentMethodDebit = 'Débito';
  readonly paymentMethodDeposit = 'Transferencia';
  readonly paymentMethodInapp = 'Inapp';
  readonly paymentMethodInsurance = 'Aseguradora';
  readonly paymentMethodInstallment = 'Fraccionado';
  readonly paymentMethodConnect = 'Connect';
  readonly pendingPayment = 'Pendiente de pago';

  readonly searchHint = 'Buscar...';
  readonly clearSearch = 'Borrar la búsqueda';
  readonly permissionRequired = 'Permiso requerido';
  readonly permissionRequiredMessage =
    'Necesitas que el gestor del centro te dé permisos de acceso para visualizar el listado de clientes';
  readonly noResultsFound = 'No se han encontrado resultados';
  readonly newCustomer = 'Nuevo cliente';
  readonly createPermissionRequired = 'Permiso requerido para crear nuevos clientes';
  readonly createPermissionRequiredMessage =
    'Necesitas que el gestor del centro te de permisos de Clientes para crear nuevos clientes.';

  readonly filters = 'Filtros';
  readonly comingToTheCenterToday = 'Vienen hoy al centro';
  readonly withPendingPayments = 'Con impagos';
  readonly withUnsignedContracts = 'Con contratos sin firmar';
  readonly clean = 'Limpiar';
  readonly apply = 'Aplicar';

  // Sales: the list, a sale's details, choosing what to sell and the sell form
  readonly sales = 'Ventas';
  readonly sellVoucher = 'Vender un bono';
  readonly sellArticle = 'Vender un artículo';
  readonly addSale = 'Nueva venta';
  readonly salesPermissionRequiredMessage =
    'Necesitas que el gestor del centro te dé permisos para gestionar y visualizar las ventas de los clientes';
  readonly allSales = 'Todas';
  readonly notPaidSales = 'No pagadas';
  readonly noSales = 'No hay ventas';
  readonly listCurrentlyEmpty = 'Esta lista está actualmente vacía';
  readonly missingName = 'Falta el nombre';
  readonly saleDetails = 'Detalles de venta';
  readonly saleName = 'Nombre';
  readonly salePrice = 'Precio';
  readonly validityDate = 'Fecha validez';
  readonly creationDate = 'Fecha creación';
  readonly salePaymentMethod = 'Método de pago';
  readonly markAsPaid = 'Marcar como pagada';
  readonly chooseAnItem = 'Elige un artículo';
  readonly chooseAVoucher = 'Elige un bono';
  readonly noItems = 'No existen artículos';
  readonly noVouchers = 'No existen bonos';
  readonly valueDate = 'Fecha de valor';
  readonly paymentMethod = 'Método de pago';
  readonly sell = 'Vender';
  readonly priceNotValid = 'Introduce un precio como 12.5';
  readonly personalDataRow = 'Datos personales';
  readonly salesRow = 'Ventas';
  readonly workoutsRow = 'Entrenamientos';
  readonly contractsRow = 'Contratos';
  readonly clientDetailsLoadFailed = 'No se han podido obtener los datos del cliente';
  readonly callClient = 'Llamar';
  readonly mailClient = 'Enviar un email';
  readonly personalDataTitle = 'Datos Personales';
  readonly addressTitle = 'Dirección';
  readonly nameRequired = 'El nombre es obligatorio';
  readonly incorrectEmailFormat = 'Formato de email incorrecto';
  readonly viewCustomerDataPermissionMessage =
    'Necesitas que el gestor del centro te dé permisos para visualizar los datos de los clientes';
  readonly nameLabel = 'NOMBRE';
  readonly lastNameLabel = 'APELLIDOS';
  readonly idLabel = 'DNI';
  readonly emailLabel = 'EMAIL';
  readonly phoneLabel = 'Teléfono';
  readonly birthDateLabel = 'FECHA DE NACIMIENTO';
  readonly provinceLabel = 'PROVINCIA';
  readonly cityLabel = 'CIUDAD';
  readonly streetLabel = 'CALLE, PLAZA, AVENIDA...';
  readonly zipCodeLabel = 'CÓDIGO POSTAL';
  readonly selectYourCountry = 'Selecciona tu país';
  readonly genderMale = 'Masculino';
  readonly genderFemale = 'Femenino';
  readonly genderNotSpecified = 'Sin especificar';
  readonly gender = 'Género';
  readonly newNameLabel = 'Nombre';
  readonly newLastNameLabel = 'Apellidos';
  readonly newEmailLabel = 'Email';
  readonly sendWelcomeEmail = 'Enviar correo de bienvenida';
  readonly createNewCustomer = 'Crear nuevo cliente';
  readonly newCustomerCreated = 'Nuevo cliente creado correctamente';
}
