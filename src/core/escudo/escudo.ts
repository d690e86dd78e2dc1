import { abrirCanal, type CanalEscudo } from './canal';
import type { Senal } from '../base/senal';
import { leerPermisos, type Permisos } from './permisos';

export type { Permisos } from './permisos';

export type ConfigEscudo = { usuario: string; apiBase: string; push: boolean };

/** A call that needs the protection service on a phone that has none. */
export class ErrorSinEscudo extends Error {
  constructor(metodo: string) {
    super(`Sin servicio de protección para ${metodo}`);
    this.name = 'ErrorSinEscudo';
  }
}

function leerEntero(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : undefined;
}

function ignorarFallo(): void {
  // Used where nobody waits for the answer and nothing better can be done: see each use.
}

/**
 * The bridge to the native protection service (channel "vardel/escudo"). The app builds one; it
 * tells the service the user is gone each time `finDeSesion` changes. Operations are fields, so
 * they can be handed on as callbacks.
 */
export class Escudo {
  /** The channel once looked up: undefined when there is no native side; null until asked. */
  private canal: CanalEscudo | undefined | null = null;

  constructor(finDeSesion: Senal<unknown>) {
    finDeSesion.escuchar(() => {
      // The app has already left the session: a service that cannot hear it now keeps its old
      // settings until the next registration sends new ones.
      this.cerrarSesion().catch(ignorarFallo);
    });
  }

  /** The permissions the service holds; empty when there is no service or it says nothing. */
  readonly estado = async (): Promise<Permisos> =>
    leerPermisos(await this.invocar('estadoPermisos', {}));

  /** Hands the service what it needs to report to the server. Ignored without a service. */
  readonly guardarConfig = async (config: ConfigEscudo): Promise<void> => {
    await this.invocar('guardarConfig', null, { ...config });
  };

  /** Tells the service the user is gone. Ignored without a service. */
  readonly cerrarSesion = async (): Promise<void> => {
    await this.invocar('cerrarSesion', null);
  };

  /** The detection whose native notification launched the app, if any. */
  readonly deteccionInicial = async (): Promise<number | undefined> =>
    leerEntero(await this.invocar('deteccionInicial', null));

  // The next four open the phone's own screens. Callers do not wait for them; without a
  // service they fail with ErrorSinEscudo.
  readonly pedirRolLlamadas = (): Promise<void> => this.exigir('pedirRolLlamadas');

  readonly abrirAccesoNotificaciones = (): Promise<void> =>
    this.exigir('abrirAccesoNotificaciones');

  readonly abrirAjustesNotificaciones = (): Promise<void> =>
    this.exigir('abrirAjustesNotificaciones');

  readonly abrirInfoApp = (): Promise<void> => this.exigir('abrirInfoApp');

  /**
   * Installs the handler for the service's "abrirDeteccion" call, which hands an integer
   * identifier to `abrir`. The bridge knows nothing of pages: start-up wires what opening means.
   */
  readonly alAbrirDeteccion = (abrir: (id: number) => void): void => {
    this.elCanal()?.alRecibir((metodo, argumento) => {
      if (metodo !== 'abrirDeteccion') return;
      const id = leerEntero(argumento);
      if (id !== undefined) abrir(id);
    });
  };

  private elCanal(): CanalEscudo | undefined {
    if (this.canal === null) this.canal = abrirCanal();
    return this.canal;
  }

  /** Sends a call; without a native side the answer is `siFalta`. Other failures are passed on. */
  private async invocar(
    metodo: string,
    siFalta: unknown,
    argumento?: Record<string, unknown>,
  ): Promise<unknown> {
    const c = this.elCanal();
    if (c === undefined) return siFalta;
    return c.invocar(metodo, argumento);
  }

  /** Sends a call that must reach the native side; without one it fails. */
  private async exigir(metodo: string): Promise<void> {
    const c = this.elCanal();
    if (c === undefined) throw new ErrorSinEscudo(metodo);
    await c.invocar(metodo);
  }
}
