import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Api } from '../api/api';
import type { Devuelve, Rutas } from './rutas';

export type { Devuelve, Rutas } from './rutas';
export { nombresDeRutas } from './rutas';

/** The app-wide navigator key: services outside any screen push pages through it. */
export const navegador = createNavigationContainerRef<Rutas>();

type Estado = NavigationState | PartialState<NavigationState>;

function clavesDe(estado: Estado | undefined): string[] {
  if (estado === undefined) return [];
  return estado.routes.flatMap((ruta) => [
    ...(ruta.key === undefined ? [] : [ruta.key]),
    ...clavesDe(ruta.state),
  ]);
}

function enLaPila(clave: string): boolean {
  return clavesDe(navegador.getRootState()).includes(clave);
}

/**
 * True when the page with route key `clave` is the top of the stack: the only page that may push
 * another. The first tap of a double tap pushes a page, and the second lands on the page below,
 * which is no longer on top, so it pushes nothing.
 */
export function enLaCima(clave: string): boolean {
  const estado = navegador.getRootState();
  return estado?.routes[estado.index]?.key === clave;
}

/** Pushes a page over the current one and answers the new page's route key. */
function empujar(nombre: keyof Rutas, params?: object): string | undefined {
  const antes = new Set(clavesDe(navegador.getRootState()));
  navegador.dispatch(StackActions.push(nombre, params));
  return clavesDe(navegador.getRootState()).find((clave) => !antes.has(clave));
}

/** The detail page opened by `abrirDeteccion` that may still be on the stack. */
let abierta: { id: number; clave: string } | undefined;

/**
 * Opens the detail of detection `id` over the current page, unless that detail, opened here,
 * is still open. Nothing happens before the navigator exists or while nobody is registered.
 */
export function abrirDeteccion(id: number): void {
  if (!navegador.isReady() || Api.usuario === undefined) return;
  // The page is gone however it was closed (back, "No era estafa", a new session): forget it.
  if (abierta !== undefined && !enLaPila(abierta.clave)) abierta = undefined;
  if (abierta?.id === id) return;
  const clave = empujar('DetalleAlerta', { id });
  abierta = clave === undefined ? undefined : { id, clave };
}

/**
 * Opens "Comprobar un mensaje" with a text shared into Soral from another app. Nothing happens
 * before the navigator exists or while nobody is registered: the check needs a user.
 */
export function abrirCompartido(texto: string): void {
  if (!navegador.isReady() || Api.usuario === undefined) return;
  empujar('ComprobarMensaje', { texto });
}

/** Pushes a page over the current one, if the navigator is up. */
export function abrir<R extends keyof Rutas>(
  nombre: R,
  ...params: undefined extends Rutas[R] ? [Rutas[R]?] : [Rutas[R]]
): void {
  if (navegador.isReady()) empujar(nombre, params[0]);
}

/** Values handed back by pages still on the stack, by route key. */
const devueltos = new Map<string, unknown>();

/**
 * Pushes a page and resolves when it has left the stack, however it was closed: with what the
 * page handed back through `devolver`, or undefined when it handed back nothing.
 */
export function abrirYEsperar<R extends keyof Rutas>(
  nombre: R,
  ...params: undefined extends Rutas[R] ? [Rutas[R]?] : [Rutas[R]]
): Promise<(R extends keyof Devuelve ? Devuelve[R] : never) | undefined> {
  type Valor = (R extends keyof Devuelve ? Devuelve[R] : never) | undefined;
  if (!navegador.isReady()) return Promise.resolve(undefined);
  const clave = empujar(nombre, params[0]);
  if (clave === undefined) return Promise.resolve(undefined);
  return new Promise<Valor>((resolver) => {
    const quitar = navegador.addListener('state', () => {
      if (enLaPila(clave)) return;
      quitar();
      const valor = devueltos.get(clave) as Valor;
      devueltos.delete(clave);
      resolver(valor);
    });
  });
}

/** Called by a page opened with `abrirYEsperar`, before it closes, with what it hands back. */
export function devolver<R extends keyof Devuelve>(
  ruta: { key: string; name: R },
  valor: Devuelve[R],
): void {
  devueltos.set(ruta.key, valor);
}

/** Test-only: back to the state of a fresh start. */
export function reiniciarNavegacionParaPruebas(): void {
  abierta = undefined;
  devueltos.clear();
}
