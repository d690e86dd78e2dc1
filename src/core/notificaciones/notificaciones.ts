import { Contador } from '../senal';
import { navegador } from './navegador';

/** Notifications, push messages and the way they open a detection. */
export class Notificaciones {
  static readonly navegador = navegador;
  /** Goes up when something happened that the alerts feed should reload for. */
  static readonly cambios = new Contador();

  /** Starts notifications and push. Push is not wired up yet, so there is nothing to start. */
  static async iniciar(): Promise<void> {}

  /** Opens the detail of detection `id` over the current screen. */
  static abrirDeteccion(id: number): void {
    if (!navegador.isReady()) return;
    navegador.navigate('DetalleAlerta', { id });
  }
}
