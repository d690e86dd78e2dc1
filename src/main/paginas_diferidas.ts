import type { Api } from '../core/api/api';
import { perezosa } from '../core/pantalla/diferir';

// Every page's code is loaded apart from the start-up bundle: the first page's during start-up
// (see precargarPrimera), the others once the first page has been drawn. This module is light on
// purpose: the start reaches it before the rest of the app's code is evaluated.
export const paginas = {
  PrimeraVez: perezosa(() => import('../primera_vez/primera_vez').then((m) => m.PrimeraVez)),
  Inicio: perezosa(() => import('./inicio').then((m) => m.Inicio)),
  DetalleAlerta: perezosa(() => import('./paginas').then((m) => m.DetalleAlerta)),
  Ajustes: perezosa(() => import('./paginas').then((m) => m.Ajustes)),
  Empresa: perezosa(() => import('./paginas').then((m) => m.Empresa)),
  ComprobarMensaje: perezosa(() => import('./paginas').then((m) => m.ComprobarMensaje)),
  GuiaPorId: perezosa(() => import('./paginas').then((m) => m.GuiaPorId)),
  Guia: perezosa(() => import('./paginas').then((m) => m.PaginaGuia)),
  Ronda: perezosa(() => import('./paginas').then((m) => m.Ronda)),
};

// The foreground alert dialog is needed only once a message comes in: its code comes with the
// other pages' (a message that came in earlier waits in its signal and shows when it mounts).
export const dialogoAlerta = perezosa(() => import('./paginas').then((m) => m.DialogoAlerta));

/** The page the app opens on; `api.cargar` must have run. */
export function primeraPagina(api: Api): 'PrimeraVez' | 'Inicio' {
  return api.usuario === undefined ? 'PrimeraVez' : 'Inicio';
}

/** Loads the code of the page the app opens on; `api.cargar` must have run. */
export function precargarPrimera(api: Api): Promise<void> {
  return paginas[primeraPagina(api)].precargar();
}
