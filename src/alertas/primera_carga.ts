import type { Empresa, ItemFeed, SinClave } from '../core/api/registros';
import type { Escudo, Permisos } from '../core/escudo/escudo';
import type { ServiciosDeArranque } from '../core/servicios/servicios_de_arranque';

/** What the feed's first load asks for: the "yo" alerts, the shield's permissions, the company. */
export type PrimeraCarga = {
  feed: ItemFeed[];
  permisos: Permisos;
  empresa: Empresa | SinClave;
};

/** A request sent ahead, its answer once it is in, and when it has settled either way. */
type Adelanto<T> = { promesa: Promise<T>; respuesta?: { valor: T }; resuelto: Promise<void> };

let adelantada: { [K in keyof PrimeraCarga]?: Adelanto<PrimeraCarga[K]> } = {};

/** The permission state as the feed shows it: a service that fails to answer reads as none. */
export async function permisosDelFeed(escudo: Escudo): Promise<Permisos> {
  try {
    return await escudo.estado();
  } catch {
    // A service that fails to answer says as much about the shield as a missing one: it shows
    // as not active, and the alerts still load.
    return {};
  }
}

function adelantar<T>(promesa: Promise<T>): Adelanto<T> {
  const adelanto: Adelanto<T> = {
    promesa,
    resuelto: promesa.then(
      (valor) => {
        adelanto.respuesta = { valor };
      },
      () => {
        // Only marks the failure as seen: the feed's first load takes this same promise and
        // shows its failure as any other failed load.
      },
    ),
  };
  return adelanto;
}

/**
 * Sends the feed's first requests during start-up, when the app is about to open on the home
 * screen, so their answers travel while the app and the screen are still being drawn. The
 * feed's first load takes them instead of asking again (`respuestasYa`, `tomarAdelantada`).
 * Resolves once all three have answered or failed.
 */
export async function adelantarPrimeraCarga({
  recursos,
  escudo,
}: Pick<ServiciosDeArranque, 'recursos' | 'escudo'>): Promise<void> {
  const envios = {
    feed: adelantar(recursos.feed('yo')),
    permisos: adelantar(permisosDelFeed(escudo)),
    empresa: adelantar(recursos.empresa()),
  };
  adelantada = envios;
  await Promise.all(Object.values(envios).map((envio) => envio.resuelto));
}

/**
 * The three answers sent ahead, when every one of them is already in (once): the feed shows
 * them from its first frame, as its first load's.
 */
export function respuestasYa(): PrimeraCarga | undefined {
  const { feed, permisos, empresa } = adelantada;
  if (!feed?.respuesta || !permisos?.respuesta || !empresa?.respuesta) return undefined;
  adelantada = {};
  return {
    feed: feed.respuesta.valor,
    permisos: permisos.respuesta.valor,
    empresa: empresa.respuesta.valor,
  };
}

/** The request sent ahead for `clave`, once: the next load asks the server again. */
export function tomarAdelantada<K extends keyof PrimeraCarga>(
  clave: K,
): Promise<PrimeraCarga[K]> | undefined {
  const adelanto = adelantada[clave];
  delete adelantada[clave];
  return adelanto?.promesa;
}
