/*
 * Holds the Spanish wording of the interface under the same keys as the English class, so that a
 * screen written against AppLocalizations works with either one. Most entries are constants; a few
 * are functions that place a name, a date or a number inside a sentence, and they take the same
 * arguments as in English although the value may land elsewhere in the sentence. Everything is set
 * at construction and nothing changes afterwards in this code. Grammatical gender and word order
 * are settled here in the texts, which is why keys that look interchangeable in English may hold
 * different words.
 */
import { AppLocalizations } from './app_localizations';

/**
 * Translate whole sentences here instead of assembling them from other keys, since gender and word
 * order differ from English. The accented letters and opening question marks are written directly
 * in the source, so the file must be saved as UTF-8 or they will be garbled on screen.
 */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Also the literal type 'es' for TypeScript, so comparing localeName with another code on a
   * value of this exact class is rejected at compile time.
   */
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
  /**
   * The "/a" ending covers both genders, while "profesional" needs no such ending because the word
   * is the same for both. Both stay in lower case to follow "Inicia sesión como".
   */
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
  /**
   * The pattern matches the English one because it holds no translatable word: '2.1.0' and '57'
   * give "v2.1.0 (57)". A change of format has to be made in both classes.
   */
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
  /**
   * Stays the same as in English, as does paymentMethodConnect, while the other payment methods
   * are translated.
   */
  readonly paymentMethodInapp = 'Inapp';
  readonly paymentMethodInsurance = 'Aseguradora';
  readonly paymentMethodInstallment = 'Fraccionado';
  readonly paymentMethodConnect = 'Connect';
  readonly pendingPayment = 'Pendiente de pago';

  readonly searchHint = 'Buscar...';
  readonly clearSearch = 'Borrar la búsqueda';
  readonly permissionRequired = 'Permiso requerido';
  /**
   * Names the center manager as the person who can grant access, as the other permission messages
   * do. Each message states its own permission, so they can't be replaced by a single general
   * text.
   */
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

  readonly contractsTitle = 'Contratos';
  /**
   * Masculine plural, agreeing with "contratos". The matching text for sales is "Todas", because
   * "ventas" is feminine.
   */
  readonly allContracts = 'Todos';
  readonly unsignedContracts = 'Sin firmar';
  readonly noContractsTitle = 'No hay contratos';
  readonly noContractsSubtitle = 'Esta lista está actualmente vacía';
  readonly contractsPermissionRequired = 'Permiso requerido';
  readonly contractsPermissionRequiredMessage =
    'Necesitas que el gestor del centro te dé permisos para gestionar y visualizar los contratos de los clientes';
  readonly pendingSignature = 'Pendiente de firmar';
  /**
   * Ends in a space so that a date can follow directly: "3 de mayo" makes it "Firmado el 3 de
   * mayo". The article "el" is already included, so the date must start with the day and not with
   * an article.
   */
  readonly signedAt = 'Firmado el ';
  readonly newContract = 'Nuevo Contrato';
  readonly selectTemplate = 'Selecciona una plantilla:';
  readonly contractNameLabel = 'Nombre';
  readonly workouts = 'Entrenamientos';
  readonly noAssignedWorkouts = 'No hay entrenamientos asignados';
  readonly workoutsListEmpty = 'Esta lista está actualmente vacía';
  /**
   * The number isn't part of either form. The caller puts it in front and picks the form, as in "1
   * día" and "5 días".
   */
  readonly workoutDay = 'día';
  readonly workoutDays = 'días';
  /**
   * Brings its own spaces and the article: "10 días" + this + "5 de junio" reads "10 días - Hasta
   * el 5 de junio".
   */
  readonly workoutUntilJoiner = ' - Hasta el ';
  readonly workoutDetails = 'Detalles del entrenamiento';
  readonly workoutDetailsBottomSheetIntensity = 'Intensidad';
  readonly intensityVeryLow = 'Muy baja';
  readonly intensityLow = 'Baja';
  readonly intensityMid = 'Media';
  readonly intensityHigh = 'Elevada';
  readonly intensityMaximum = 'Máxima';
  readonly workoutDetailsBottomSheetDuration = 'Duración';
  /**
   * Adds the article that Spanish needs before a date, so "5 de junio" gives "Hasta el 5 de
   * junio". A date text that already starts with "el" would repeat it. For a workout without an
   * end date, the next text stands alone and takes no argument.
   */
  readonly workoutDetailsBottomSheetDurationString = (date: string): string => `Hasta el ${date}`;
  readonly workoutDetailsBottomSheetDurationNonDefined = 'Indefinida';
  readonly workoutDetailsBottomSheetDescription = 'Descripción';
  readonly workoutDetailsBottomSheetDescriptionNonProvided = 'Sin descripción';
  /**
   * Here the zero and one forms include their number, as roundsOther does: "0 rondas", "1 ronda",
   * and 4 gives "4 rondas". A caller that puts a count in front of them would show it twice.
   */
  readonly roundsZero = '0 rondas';
  readonly roundsOne = '1 ronda';
  readonly roundsOther = (count: number): string => `${count} rondas`;
  /**
   * "Pautas" here and "instrucciones" in the next text are different words on purpose of the keys,
   * although English uses one wording for both.
   */
  readonly exerciseRowWithoutGuideline = 'Sin pautas';
  readonly exerciseWithoutGuideline = 'Sin instrucciones';
  readonly playVideo = 'Ver vídeo';
  readonly exerciseDescription = 'Descripción';
  readonly exerciseWithoutDescription = 'Sin descripción';
  readonly personalMarks = 'Marcas personales';
  readonly withoutPersonalMarks = 'Sin marcas personales';
  readonly addPersonalMark = 'Añadir marca personal';
  readonly newPersonalMark = 'Nueva marca personal';
  readonly personalMarkLabel = 'Marca';
  readonly closeVideo = 'Cerrar el vídeo';

  // Sales: the list, a sale's details, choosing what to sell and the sell form
  readonly sales = 'Ventas';
  readonly sellVoucher = 'Vender un bono';
  readonly sellArticle = 'Vender un artículo';
  readonly addSale = 'Nueva venta';
  readonly salesPermissionRequiredMessage =
    'Necesitas que el gestor del centro te dé permisos para gestionar y visualizar las ventas de los clientes';
  /**
   * Feminine plural to agree with "ventas", as are "No pagadas" and, in the singular, "Marcar como
   * pagada" below. Reusing these texts for a masculine noun such as "contratos" would read
   * wrongly.
   */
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
  /**
   * "Artículo" stands for what the English texts call an item here and an article in sellArticle,
   * so the Spanish wording uses one term throughout the sale texts.
   */
  readonly chooseAnItem = 'Elige un artículo';
  readonly chooseAVoucher = 'Elige un bono';
  readonly noItems = 'No existen artículos';
  readonly noVouchers = 'No existen bonos';
  readonly valueDate = 'Fecha de valor';
  readonly paymentMethod = 'Método de pago';
  readonly sell = 'Vender';
  /**
   * Keeps the decimal point of the English sample, although Spanish text often writes a comma. The
   * sample has to show a form that the price field accepts, so don't adapt it to local habit on
   * its own.
   */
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
  /**
   * DNI is the Spanish national identity document, so this label is narrower than the plain "ID"
   * in English.
   */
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
  /**
   * Mixed case, unlike nameLabel, which is "NOMBRE". The texts for creating a client have their
   * own keys, so either style can change without touching the other.
   */
  readonly newNameLabel = 'Nombre';
  readonly newLastNameLabel = 'Apellidos';
  readonly newEmailLabel = 'Email';
  readonly sendWelcomeEmail = 'Enviar correo de bienvenida';
  readonly createNewCustomer = 'Crear nuevo cliente';
  readonly newCustomerCreated = 'Nuevo cliente creado correctamente';
  // New session form and its pickers
  readonly newSession = 'Nueva sesión';
  readonly newSessionService = 'Servicio';
  readonly newSessionStarts = 'Empieza';
  /**
   * The spaces on both sides are part of the text: "lunes" + this + "10:30" reads "lunes a las
   * 10:30". Trimming it would join the words.
   */
  readonly newSessionStartsAt = ' a las ';
  readonly newSessionLength = 'Duración';
  readonly newSessionProfessional = 'Profesional';
  readonly newSessionResource = 'Recurso';
  readonly addSessionsDetails = 'Añadir detalles de sesión';
  readonly sessionsDetails = 'Detalles de la sesión';
  readonly deleteSessionsDetails = 'Eliminar';
  /**
   * Says that these details are for the center, in contrast with the next hint, which is for the
   * client. Swapping the two would lead staff to write internal notes in the client's field.
   */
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
  /**
   * The keys match the English object one for one, and only the labels are translated. A label is
   * fixed text and isn't derived from its key: minutes105 reads "1 hr 45 mins" because 105 is 60 +
   * 45, so a new key needs its label worked out by hand. The readonly mark protects the reference
   * to the object and not the entries inside it.
   */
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
  /**
   * "Solo" makes this option narrow the list, while the next one speaks of showing sessions that
   * are otherwise hidden. The two act in opposite directions, so keep that contrast when
   * rewording.
   */
  readonly calendarOnlyWithReservations = 'Solo ver sesiones con reservas';
  readonly calendarViewHiddenSessions = 'Ver sesiones ocultas';
  readonly calendarReset = 'Restablecer';
  readonly calendarApplyFilters = 'Aplicar filtros';

  // Session details, booking rows, the cancelled-session page and the new booking
  readonly sessionDetailsCancelSession = 'Cancelar sesión';
  readonly sessionDetailsCancelPermissionTitle = 'Permiso requerido para cancelar sesiones.';
  readonly sessionDetailsCancelPermissionText =
    'Necesitas que el gestor del centro te dé permisos en el Calendario para gestionar reservas de los clientes';
  readonly sessionDetailsCancelQuestion = 'Se eliminará la sesión y se cancelarán todas sus reservas. ¿Deseas continuar?';
  readonly sessionDetailsReasonForCancellation = 'Motivo de la cancelación';
  readonly sessionDetailsReasonBack = 'Volver atrás';
  /**
   * Feminine plural, like "Canceladas" below, because these words describe "reservas". "En cola"
   * has no gender and would fit any noun.
   */
  readonly sessionDetailsAccepted = 'Aceptadas';
  readonly sessionDetailsInQueue = 'En cola';
  readonly sessionDetailsCanceled = 'Canceladas';
  readonly sessionDetailsAttendanceControl = 'Pasar lista';
  readonly sessionDetailsSeeDetails = 'Ver detalles';
  readonly sessionDetailsDetails = 'Detalles';
  readonly sessionDetailsDetailsForCustomer = 'Detalles para el cliente';
  readonly sessionDetailsProfessionalsAndResources = 'Profesionales';
  readonly sessionDetailsJoinStreaming = 'Unirse a la sesión en línea';
  readonly sessionDetailsMenu = 'Opciones de la sesión';
  readonly bookingNotRedeemed = 'No canjeada';
  readonly bookingAcceptFromQueue = 'Aceptar y sacar de cola';
  /**
   * The name comes last, after "de": "Ana Gil" gives "Cancelar la reserva de Ana Gil". English
   * places it in the middle, which is why the whole phrase is a function and not a prefix to be
   * joined to a name.
   */
  readonly bookingCancelEntry = (fullName: string): string => `Cancelar la reserva de ${fullName}`;
  readonly bookingUndoCancellation = 'Deshacer cancelación';
  readonly bookingAcceptTitle = '¿Seguro que quieres aceptar y sacar de cola esta reserva?';
  readonly bookingAcceptText =
    'Esto forzará la ocupación de la sesión y notificará al usuario de que se le admite aunque no haya disponibilidad de plazas.';
  readonly bookingCancelTitle = '¿Seguro que quieres cancelar esta reserva?';
  /**
   * The name falls in the middle of the sentence here and at the start in English. "Ana" gives "Se
   * notificará a Ana que su reserva se ha cancelado."
   */
  readonly bookingCancelText = (name: string): string => `Se notificará a ${name} que su reserva se ha cancelado.`;
  readonly bookingCancelConfirm = 'Cancelar reserva';
  readonly bookingCancelledFor = (name: string): string => `Reserva cancelada de ${name}`;
  readonly bookingUndoTitle = '¿Seguro que quieres deshacer la cancelación?';
  /**
   * Warns that the history is lost and says where the booking goes, using "aceptadas" to match the
   * sessionDetailsAccepted label.
   */
  readonly bookingUndoText = 'Se eliminará el histórico de esta reserva y se devolverá la reserva al listado de aceptadas.';
  /**
   * The three attendance marks use past tense verbs, so they fit a client of either gender, which
   * an adjective such as "ausentado" wouldn't.
   */
  readonly bookingMarkUnattended = 'No asistió';
  readonly bookingMarkAttended = 'Asistió';
  readonly bookingMarkLeft = 'Salió';
  readonly bookingMenu = 'Opciones de la reserva';
  readonly bookingUnknownClient = 'Cliente no disponible';
  readonly cancelledSessionTitle = 'Sesión cancelada\n ';
  readonly cancelledSessionInfo =
    'La sesión se ha cancelado correctamente.\n Se notificará a los clientes con reservas en esa sesión.';
  readonly cancelledSessionBackToCalendar = 'Volver al calendario';
  readonly newBookingTitle = 'Nueva Reserva';
  readonly newBookingClient = 'Cliente';
  readonly newBookingChooseClient = 'Elegir cliente';
  readonly newBookingAutopurchase = 'Activar autoreserva';
  readonly newBookingComment = 'Comentario de la reserva';
  readonly newBookingCommentHint = 'Escribir...';
  readonly newBookingBook = 'Reservar';
  /**
   * Spanish says "reserva" both here and in newBookingTitle, where English has "appointment" and
   * "booking".
   */
  readonly newBookingNewAppointment = 'Nueva reserva';
  readonly newBookingPermissionTitle = 'Permiso requerido para realizar nuevas reservas';
  readonly newBookingPermissionText =
    'Necesitas que el gestor del centro te dé permisos en el Calendario para realizar nuevas reservas en las sesiones.';
}
