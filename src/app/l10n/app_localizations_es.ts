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

  // New session form and its pickers
  readonly newSession = 'Nueva sesión';
  readonly newSessionService = 'Servicio';
  readonly newSessionStarts = 'Empieza';
  readonly newSessionStartsAt = ' a las ';
  readonly newSessionLength = 'Duración';
  readonly newSessionProfessional = 'Profesional';
  readonly newSessionResource = 'Recurso';
  readonly addSessionsDetails = 'Añadir detalles de sesión';
  readonly sessionsDetails = 'Detalles de la sesión';
  readonly deleteSessionsDetails = 'Eliminar';
  readonly sessionDetailsHint = 'Detalles para el centro';
  readonly sessionUserDetailsHint = 'Detalles para el cliente';
  readonly createNewSession = 'Crear nueva sesión';
  readonly selectServiceTitle = 'Servicio';
  readonly selectCenterRoomTitle = 'Recurso';
  readonly saveCenterRooms = 'Guardar';
  readonly professionalSearchHint = 'Buscar';
  readonly timePickerTitle = 'Seleccionar hora';
  readonly timePickerCancel = 'Cancelar';
  readonly timePickerConfirm = 'Aceptar';
  readonly sessionDurations = {
    minutes5: '5  minutos',
    minutes10: '10 minutos',
    minutes15: '15 minutos',
    minutes20: '20 minutos',
    minutes30: '30 minutos',
    minutes35: '35 minutos',
    minutes40: '40 minutos',
    minutes45: '45 minutos',
    minutes50: '50 minutos',
    minutes55: '55 minutos',
    minutes60: '1 hr',
    minutes70: '1 hr 10 mins',
    minutes75: '1 hr 15 mins',
    minutes90: '1 hr 30 mins',
    minutes105: '1 hr 45 mins',
    minutes120: '2 hrs',
    minutes150: '2 hrs 30 mins',
    minutes180: '3 hrs',
    minutes240: '4 hrs',
    minutes300: '5 hrs',
  };
  // Calendar: the day's sessions, their filters sheet
  readonly calendarNoCreatePermissionTitle = 'No tienes permisos para crear sesiones.';
  readonly calendarNoCreatePermissionMessage =
    'Necesitas que el gestor del centro te dé permisos en el Calendario para gestionar sesiones.';
  readonly calendarToday = 'Hoy';
  readonly calendarMe = 'Yo';
  readonly calendarFilter = 'Filtrar';
  readonly calendarHiddenSessions = 'Sesiones ocultas';
  readonly calendarSessionsWithReservation = 'Sesiones con reserva';
  readonly calendarNoSessions = 'No existen sesiones para este día';
  readonly calendarTryAnotherDate = 'Prueba a buscar en otra fecha';
  readonly calendarNextSessions = 'Próximas sesiones';
  readonly calendarPreviousDay = 'Día anterior';
  readonly calendarNextDay = 'Día siguiente';
  readonly calendarNewSession = 'Nueva sesión';
  readonly calendarRemoveFilter = 'Quitar el filtro';
  readonly calendarChooseDate = 'Elegir una fecha';
  readonly calendarService = 'Servicio';
  readonly calendarClearService = 'Borrar el servicio';
  readonly calendarDisplayOptions = 'Opciones de visualización:';
  readonly calendarOnlyWithReservations = 'Solo ver sesiones con reservas';
  readonly calendarViewHiddenSessions = 'Ver sesiones ocultas';
  readonly calendarReset = 'Restablecer';
  readonly calendarApplyFilters = 'Aplicar filtros';
}
