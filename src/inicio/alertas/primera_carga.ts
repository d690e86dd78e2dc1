import type { Empresa, ItemFeed, SinClave } from '../../core/api/registros';
import { recursos } from '../../core/api/recursos';
import { Escudo, type Permisos } from '../../core/escudo/escudo';

/** What the feed's first load asks for: the "yo" alerts, the shield's permissions, the company. */
type PrimeraCarga = {
  feed: Promise<ItemFeed[]>;
  permisos: Promise<Permisos>;
  empresa: Promise<Empresa | SinClave>;
};

let adelantada: Partial<PrimeraCarga> = {};

/** The permission state as the feed shows it: a service that fails to answer reads as none. */
export async function leerPermisos(): Promise<Permisos> {
  try {
    return await Escudo.estado();
  } catch {
    // A service that fails to answer says as much about the shield as a missing one: it shows
    // as not active, and the alerts still load.
    return {};
  }
}

/**
 * Sends the feed's first requests during start-up, when the app is about to open on the home
 * screen, so their answers travel while the app and the screen are still being drawn. The
 * feed's first load takes each of them instead of asking again (see `tomarAdelantada`).
 */
export function adelantarPrimeraCarga(): void {
  adelantada = { feed: recursos.feed('yo'), permisos: leerPermisos(), empresa: recursos.empresa() };
  for (const respuesta of Object.values(adelantada)) {
    respuesta.catch(() => {
      // Only marks the failure as seen: the feed's first load takes this same promise and
      // shows its failure as any other failed load.
    });
  }
}

/** The request sent ahead for `clave`, once: the next load asks the server again. */
export function tomarAdelantada<K extends keyof PrimeraCarga>(
  clave: K,
): PrimeraCarga[K] | undefined {
  const respuesta = adelantada[clave];
  delete adelantada[clave];
  return respuesta;
}
