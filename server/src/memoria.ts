import type { Motor } from './almacen/motor.ts';

/** Answers kept at most: the city-wide and neighbourhood feeds are shared by thousands of readers. */
const MAXIMO = 1000;
/** How long, in the server's clock, a kept answer may be served: the feed's 7-day window moves on. */
const VIDA_MS = 1000;

interface Guardada<T> {
  generacion: number;
  desde: number;
  valor: T;
}

/**
 * Recent answers of the busiest reads (the user behind "X-Usuario", the feeds, the company
 * record), served again while the store has taken no write since and for at most a second.
 * The engine counts the writes (`Motor.generacion`): the SQLite file sees every write
 * itself; on a database shared by several servers each hears of the others' at once, and
 * while it cannot hear them every request reads the database. Losing it costs one query.
 */
export class Memoria<T> {
  private readonly guardadas = new Map<string, Guardada<T>>();

  constructor(private readonly motor: Motor) {}

  /**
   * The kept answer as it is, without a promise, so that serving it takes no turn of the
   * event loop; else `leer`'s, kept for the next requests.
   */
  obtener(clave: string, ahora: number, leer: () => Promise<T>): T | Promise<T> {
    const generacion = this.motor.generacion();
    if (generacion === undefined) return leer();
    const guardada = this.guardadas.get(clave);
    if (
      guardada !== undefined &&
      guardada.generacion === generacion &&
      ahora >= guardada.desde &&
      ahora < guardada.desde + VIDA_MS
    ) {
      return guardada.valor;
    }
    return this.leerYGuardar(clave, ahora, generacion, leer);
  }

  private async leerYGuardar(
    clave: string,
    ahora: number,
    generacion: number,
    leer: () => Promise<T>,
  ): Promise<T> {
    const valor = await leer();
    // A write that landed while reading leaves this answer unkept: it may be stale already.
    if (this.motor.generacion() === generacion) {
      this.guardadas.delete(clave);
      this.guardadas.set(clave, { generacion, desde: ahora, valor });
      if (this.guardadas.size > MAXIMO) {
        const masVieja = this.guardadas.keys().next();
        if (masVieja.done !== true) this.guardadas.delete(masVieja.value);
      }
    }
    return valor;
  }
}
