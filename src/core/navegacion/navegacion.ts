import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Api } from '../api/api';
import type { Devuelve, Rutas } from './rutas';

export type { Devuelve, Rutas } from './rutas';
export { nombresDeRutas } from './rutas';

type Estado = NavigationState | PartialState<NavigationState>;

/** The params of route `R`, optional where the route takes none. */
type Params<R extends keyof Rutas> = undefined extends Rutas[R] ? [Rutas[R]?] : [Rutas[R]];

/** What a page opened with `abrirYEsperar` hands back. */
type Devuelto<R extends keyof Rutas> = (R extends keyof Devuelve ? Devuelve[R] : never) | undefined;

function clavesDe(estado: Estado | undefined): string[] {
  if (estado === undefined) return [];
  return estado.routes.flatMap((ruta) => [
    ...(ruta.key === undefined ? [] : [ruta.key]),
    ...clavesDe(ruta.state),
  ]);
}

/**
 * The app-wide navigator: its key (`llave`, handed to the navigation container) and every way of
 * changing the stack, for screens and for services outside any screen. The app builds one over
 * its `Api`, which says whether someone is registered.
 */
export class Navegacion {
  /** The navigator key the app's navigation container is built with. */
  readonly llave = createNavigationContainerRef<Rutas>();

  /** The detail page opened by `abrirDeteccion` that may still be on the stack. */
  private abierta: { id: number; clave: string } | undefined;

  /** Values handed back by pages still on the stack, by route key. */
  private readonly devueltos = new Map<string, unknown>();

  constructor(private readonly api: Api) {}

  /**
   * True when the page with route key `clave` is the top of the stack: the only page that may
   * push another. The first tap of a double tap pushes a page, and the second lands on the page
   * below, which is no longer on top, so it pushes nothing.
   */
  readonly enLaCima = (clave: string): boolean => {
    const estado = this.llave.getRootState();
    return estado?.routes[estado.index]?.key === clave;
  };

  /**
   * Opens the detail of detection `id` over the current page, unless that detail, opened here,
   * is still open. Nothing happens before the navigator exists or while nobody is registered.
   */
  readonly abrirDeteccion = (id: number): void => {
    if (!this.llave.isReady() || this.api.usuario === undefined) return;
    // The page is gone however it was closed (back, "No era estafa", a new session): forget it.
    if (this.abierta !== undefined && !this.enLaPila(this.abierta.clave)) this.abierta = undefined;
    if (this.abierta?.id === id) return;
    const clave = this.empujar('DetalleAlerta', { id });
    this.abierta = clave === undefined ? undefined : { id, clave };
  };

  /**
   * Opens "Comprobar un mensaje" with a text shared into Soral from another app. Nothing happens
   * before the navigator exists or while nobody is registered: the check needs a user.
   */
  readonly abrirCompartido = (texto: string): void => {
    if (!this.llave.isReady() || this.api.usuario === undefined) return;
    this.empujar('ComprobarMensaje', { texto });
  };

  /** Pushes a page over the current one, if the navigator is up. */
  readonly abrir = <R extends keyof Rutas>(nombre: R, ...params: Params<R>): void => {
    if (this.llave.isReady()) this.empujar(nombre, params[0]);
  };

  /**
   * Pushes a page and resolves when it has left the stack, however it was closed: with what the
   * page handed back through `devolver`, or undefined when it handed back nothing.
   */
  readonly abrirYEsperar = <R extends keyof Rutas>(
    nombre: R,
    ...params: Params<R>
  ): Promise<Devuelto<R>> => {
    if (!this.llave.isReady()) return Promise.resolve(undefined);
    const clave = this.empujar(nombre, params[0]);
    if (clave === undefined) return Promise.resolve(undefined);
    return new Promise<Devuelto<R>>((resolver) => {
      const quitar = this.llave.addListener('state', () => {
        if (this.enLaPila(clave)) return;
        quitar();
        const valor = this.devueltos.get(clave) as Devuelto<R>;
        this.devueltos.delete(clave);
        resolver(valor);
      });
    });
  };

  /** Called by a page opened with `abrirYEsperar`, before it closes, with what it hands back. */
  readonly devolver = <R extends keyof Devuelve>(
    ruta: { key: string; name: R },
    valor: Devuelve[R],
  ): void => {
    this.devueltos.set(ruta.key, valor);
  };

  /**
   * Replaces the whole stack with `pagina` alone, so there is no way back to what was open
   * (the onboarding once finished, the old session once it has ended).
   */
  readonly empezarDeNuevo = (pagina: 'PrimeraVez' | 'Inicio'): void => {
    if (!this.llave.isReady()) return;
    this.llave.reset({ index: 0, routes: [{ name: pagina }] });
  };

  private enLaPila(clave: string): boolean {
    return clavesDe(this.llave.getRootState()).includes(clave);
  }

  /** Pushes a page over the current one and answers the new page's route key. */
  private empujar(nombre: keyof Rutas, params?: object): string | undefined {
    const antes = new Set(clavesDe(this.llave.getRootState()));
    this.llave.dispatch(StackActions.push(nombre, params));
    return clavesDe(this.llave.getRootState()).find((clave) => !antes.has(clave));
  }
}
