import { abrirCanal, type CanalEscudo } from './canal';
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

let canal: CanalEscudo | undefined | null = null;

function elCanal(): CanalEscudo | undefined {
  if (canal === null) canal = abrirCanal();
  return canal;
}

/** Sends a call; without a native side the answer is `siFalta`. Other failures are passed on. */
async function invocar(
  metodo: string,
  siFalta: unknown,
  argumento?: Record<string, unknown>,
): Promise<unknown> {
  const c = elCanal();
  if (c === undefined) return siFalta;
  return c.invocar(metodo, argumento);
}

/** Sends a call that must reach the native side; without one it fails. */
async function exigir(metodo: string): Promise<void> {
  const c = elCanal();
  if (c === undefined) throw new ErrorSinEscudo(metodo);
  await c.invocar(metodo);
}

function leerEntero(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : undefined;
}

/** The bridge to the native protection service (channel "vardel/escudo"). */
export class Escudo {
  /** The permissions the service holds; empty when there is no service or it says nothing. */
  static async estado(): Promise<Permisos> {
    return leerPermisos(await invocar('estadoPermisos', {}));
  }

  /** Hands the service what it needs to report to the server. Ignored without a service. */
  static async guardarConfig(config: ConfigEscudo): Promise<void> {
    await invocar('guardarConfig', null, { ...config });
  }

  /** Tells the service the user is gone. Ignored without a service. */
  static async cerrarSesion(): Promise<void> {
    await invocar('cerrarSesion', null);
  }

  /** The detection whose native notification launched the app, if any. */
  static async deteccionInicial(): Promise<number | undefined> {
    return leerEntero(await invocar('deteccionInicial', null));
  }

  // The next four open the phone's own screens. Callers do not wait for them; without a
  // service they fail with ErrorSinEscudo.
  static pedirRolLlamadas(): Promise<void> {
    return exigir('pedirRolLlamadas');
  }

  static abrirAccesoNotificaciones(): Promise<void> {
    return exigir('abrirAccesoNotificaciones');
  }

  static abrirAjustesNotificaciones(): Promise<void> {
    return exigir('abrirAjustesNotificaciones');
  }

  static abrirInfoApp(): Promise<void> {
    return exigir('abrirInfoApp');
  }

  /**
   * Installs the handler for the service's "abrirDeteccion" call, which hands an integer
   * identifier to `abrir`. The bridge knows nothing of pages: start-up wires what opening means.
   */
  static alAbrirDeteccion(abrir: (id: number) => void): void {
    elCanal()?.alRecibir((metodo, argumento) => {
      if (metodo !== 'abrirDeteccion') return;
      const id = leerEntero(argumento);
      if (id !== undefined) abrir(id);
    });
  }

  /** Test-only: forget the channel so the next call looks it up again. */
  static reiniciarParaPruebas(): void {
    canal = null;
  }
}
