import type { Motor } from './almacen/motor.ts';

/** Answers kept at most: the city-wide and neighbourhood feeds are shared by thousands of readers. */
const MAXIMO = 1000;
/** How long, in the server's clock, a kept answer may be served: the feed's 7-day window moves on. */
const VIDA_MS = 1000;
/**
 * From this age on, a request served from memory also reads the answer again in the
 * background, so that a busy answer is renewed before it runs out instead of every reader
 * waiting for the database when it does. What is served is still at most `VIDA_MS` old.
 */
const RENOVAR_MS = 750;

interface Guardada<T> {
  generacion: number;
  desde: number;
  /** The answer, or the read of it still under way. */
  valor: T | Promise<T>;
  /** Whether a read that is to take this one's place is under way. */
  renovando?: boolean;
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

  constructor(private readonly motor: Pick<Motor, 'generacion'>) {}

  /**
   * The kept answer as it is, without a promise, so that serving it takes no turn of the
   * event loop; else `leer`'s, kept for the next requests. Requests that come while that read
   * is under way, with no write since it began, wait for it instead of reading again: on
   * PostgreSQL a read takes several turns, and hundreds of readers would each send one.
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
      if (ahora >= guardada.desde + RENOVAR_MS) this.renovar(clave, guardada, ahora, leer);
      return guardada.valor;
    }
    const lectura: Promise<T> = leer().then(
      (valor) => {
        const actual = this.guardadas.get(clave);
        // Unless a newer read has taken its place meanwhile. A write that landed while reading
        // leaves this answer unkept: it may be stale already.
        if (actual?.valor === lectura) {
          if (this.motor.generacion() === generacion) actual.valor = valor;
          else this.guardadas.delete(clave);
        }
        return valor;
      },
      (error: unknown) => {
        if (this.guardadas.get(clave)?.valor === lectura) this.guardadas.delete(clave);
        throw error;
      },
    );
    this.guardar(clave, { generacion, desde: ahora, valor: lectura });
    return lectura;
  }

  /** Reads the answer again and puts it in place of `guardada`, if no write came meanwhile. */
  private renovar(clave: string, guardada: Guardada<T>, ahora: number, leer: () => Promise<T>) {
    if (guardada.renovando === true || guardada.valor instanceof Promise) return;
    guardada.renovando = true;
    leer().then(
      (valor) => {
        if (
          this.guardadas.get(clave) === guardada &&
          this.motor.generacion() === guardada.generacion
        )
          this.guardar(clave, { generacion: guardada.generacion, desde: ahora, valor });
      },
      () => {
        // The kept answer runs out as it would have; the request after that reads and fails
        // or succeeds in the open.
        guardada.renovando = false;
      },
    );
  }

  private guardar(clave: string, guardada: Guardada<T>): void {
    this.guardadas.delete(clave);
    this.guardadas.set(clave, guardada);
    if (this.guardadas.size > MAXIMO) {
      const masVieja = this.guardadas.keys().next();
      if (masVieja.done !== true) this.guardadas.delete(masVieja.value);
    }
  }
}
