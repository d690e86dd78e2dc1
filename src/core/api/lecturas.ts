import { Preferencias } from '../base/preferencias';
import { Lector, listaDe } from './leer';
import { leerDeteccion, type Deteccion, type ItemFeed } from './registros';

/**
 * What the phone knows of a detection without asking the server, so that its detail still says
 * something without a connection: the detail as it was last read (kept in the preferences store,
 * for reading again offline), or else what the feed said of its alert (kept in memory while the
 * app runs).
 */
export type DetalleSinRed = {
  deteccion: Deteccion;
  /** "lectura": the whole detail as last read; "feed": only the alert's headline and level. */
  de: 'lectura' | 'feed';
};

/** The details read, newest first, as the server answered them: JSON text of [{id, deteccion}]. */
const CLAVE = 'alertasLeidas';
/** A few weeks of alerts for one person; the oldest go first. */
const MAX_LEIDAS = 20;
/** The whole entry stays small, whatever the server's answers hold. */
const MAX_CARACTERES = 40_000;
/** An answer larger than this is no detail a person reads; it is not kept. */
const MAX_POR_LECTURA = 8_000;
/** The feed's alerts remembered, the newest kept: more than every reach's list holds at once. */
const MAX_DEL_FEED = 300;

type Leida = { id: number; deteccion: unknown };

function leerLeida(valor: unknown): Leida {
  const l = Lector.de(valor, 'lectura');
  const deteccion = l.valor('deteccion');
  // Checked now, so that one damaged entry is skipped and not the others.
  leerDeteccion(deteccion);
  return { id: l.entero('id'), deteccion };
}

async function leidas(): Promise<Leida[]> {
  const texto = await Preferencias.texto(CLAVE);
  if (texto === undefined) return [];
  try {
    return listaDe(JSON.parse(texto) as unknown, 'lecturas', leerLeida);
  } catch {
    // A damaged entry holds nothing to read: it is written anew with the next detail read.
    return [];
  }
}

/** The newest first, as many as fit in the entry's size. */
function recortar(lista: Leida[]): string {
  let quedan = lista.slice(0, MAX_LEIDAS);
  let texto = JSON.stringify(quedan);
  while (texto.length > MAX_CARACTERES && quedan.length > 0) {
    quedan = quedan.slice(0, -1);
    texto = JSON.stringify(quedan);
  }
  return texto;
}

/**
 * What the phone keeps of the details read and of the feed's alerts; one per session holder
 * (`Api`), which forgets it when the session ends.
 */
export class Lecturas {
  private readonly delFeed = new Map<number, ItemFeed>();
  /** Writes one after another: two details read at once must not overwrite each other's entry. */
  private escrituras: Promise<void> = Promise.resolve();

  /** Remembers the alerts of a feed answer that can be opened, for their detail offline. */
  recordarFeed(items: readonly ItemFeed[]): void {
    const delFeed = this.delFeed;
    for (const item of items) {
      if (item.deteccionId === undefined) continue;
      delFeed.delete(item.deteccionId);
      delFeed.set(item.deteccionId, item);
    }
    for (const id of delFeed.keys()) {
      if (delFeed.size <= MAX_DEL_FEED) break;
      delFeed.delete(id);
    }
  }

  /**
   * Keeps a detection's answer as the server gave it (read again with the record's reader when
   * it is needed). Never fails: a detail that could not be kept is only not there offline.
   */
  guardar(id: number, deteccion: unknown): Promise<void> {
    this.escrituras = this.escrituras.then(async () => {
      try {
        // An older copy goes in any case: it is no longer what the server says.
        const otras = (await leidas()).filter((l) => l.id !== id);
        const esta = { id, deteccion };
        const nuevas = JSON.stringify(esta).length <= MAX_POR_LECTURA ? [esta, ...otras] : otras;
        await Preferencias.guardarTexto(CLAVE, recortar(nuevas));
      } catch {
        // Storage refused it: the detail shows now, and offline it falls back to the feed's.
      }
    });
    return this.escrituras;
  }

  /** What the phone knows of the detection without the server, or undefined when nothing. */
  async sinRed(id: number): Promise<DetalleSinRed | undefined> {
    let leida: Leida | undefined;
    try {
      leida = (await leidas()).find((l) => l.id === id);
    } catch {
      // The store cannot be read now: the feed's alert is all there is.
    }
    if (leida !== undefined) return { deteccion: leerDeteccion(leida.deteccion), de: 'lectura' };
    const item = this.delFeed.get(id);
    if (item === undefined) return undefined;
    return {
      de: 'feed',
      deteccion: {
        titulo: item.titulo,
        riesgo: item.riesgo,
        senales: [],
        pasos: [],
        guia: undefined,
        tipo: undefined,
        canal: item.canal,
        remitente: undefined,
        creado: item.creado,
        propia: false,
      },
    };
  }

  /** Forgets everything kept: at the session's end the details are another person's. */
  async olvidar(): Promise<void> {
    this.delFeed.clear();
    this.escrituras = this.escrituras.then(async () => {
      try {
        await Preferencias.quitar(CLAVE);
      } catch {
        // Storage refused it: the entries are only read for a detection opened by id.
      }
    });
    await this.escrituras;
  }
}
