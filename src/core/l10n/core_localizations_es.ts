/*
 * Supplies the Spanish texts of the core catalogue as constants, handed out by the lookup for "es"
 * and for regional tags such as "es-MX", because the country part is dropped before the choice.
 */
import { CoreLocalizations } from './core_localizations';

export class CoreLocalizationsEs extends CoreLocalizations {
  /**
   * Also the key of this catalogue in the lookup's record, so both must stay equal.
   */
  readonly localeName = 'es';

  readonly accept = 'Aceptar';
  readonly save = 'Guardar';
  readonly cancel = 'Cancelar';
  readonly close = 'Cerrar';
  readonly back = 'Atrás';
  readonly pleaseWait = 'Por favor espere...';
  readonly errorOccurred = 'Ha ocurrido un error';
  readonly unknownErrorMessage = 'Ha ocurrido un error desconocido inténtalo de nuevo más tarde';
  readonly ongoingActionTitle = 'Hay una acción en curso';
  readonly closeStandbyQuestion =
    '¿Deseas cerrar la pantalla de espera? La acción podría continuar ejecutándose en segundo plano.';

  readonly optional = 'Opcional';

  readonly profilePicture = 'Foto de perfil';
  readonly camera = 'Cámara';
  readonly tryAgain = 'Volver a intentarlo';
  readonly gallery = 'Galería';
}
