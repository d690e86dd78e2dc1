import type { FastifyBaseLogger } from 'fastify';
import { randomBytes } from 'node:crypto';
import { Envios, type EnvioPendiente } from './almacen/envios.ts';
import type { Motor } from './almacen/motor.ts';
import { anotarCuentas, type Cuentas, type EnvioPush, type Resultado } from './push.ts';

export interface OpcionesBandeja {
  /**
   * Messages in flight at most, for the whole process: at FCM's usual 50 ms an answer, a
   * neighbourhood of 20,000 phones goes out in about 5 s, and no report waits for another's.
   */
  enParalelo?: number;
  /** How long a claimed row stays this server's without being renewed. */
  plazoMs?: number;
}

const EN_PARALELO = 200;
/**
 * A claim lasts 30 s and is renewed every 10 s while its messages are in flight (a message
 * may take minutes through its retries): a server that died gives its rows back within 30 s.
 */
const PLAZO_MS = 30_000;
/** Claims are made for at least this many free places, so a busy pool does not ask per message. */
const LOTE_MINIMO = 50;
/** Finished rows are removed in batches of this many, or when the pool runs dry. */
const QUITAR_DE_A = 500;

function cuentasEnCero(): Cuentas {
  return { enviado: 0, olvidado: 0, fallido: 0, sinEnviar: 0 };
}

/**
 * The process-wide sender of the outbox (table `envios_push`). Writes put their pushes in
 * the outbox inside their own transaction and then ring `despertar`; this claims pending rows
 * (passing over those another server holds), hands each to the delivery, many at once, and
 * removes each row once its message is delivered, forgotten or given up on. At start, and
 * every few seconds, it looks again: rows left by a server that died (their claim ran out),
 * or by a storage failure, are sent then. So a message is sent at least once, and twice only
 * when a sender died between sending it and removing its row.
 */
export class Bandeja {
  /** This server's name on the rows it claims; a restart is a new sender. */
  private readonly dueno = randomBytes(12).toString('base64url');
  private readonly envios: Envios;
  private readonly enVuelo = new Set<Promise<void>>();
  private hechos: number[] = [];
  private quitando: Promise<void> = Promise.resolve();
  private bomba: Promise<void> | undefined;
  private timbre: (() => void) | undefined;
  private pedido = false;
  private cerrada = false;
  private cuentas = cuentasEnCero();
  /** Claims are timed by the machine's clock, not the server's (tests move that one by days). */
  private revision: ReturnType<typeof setInterval> | undefined;
  private readonly enParalelo: number;
  private readonly plazoMs: number;

  constructor(
    private readonly motor: Motor,
    private readonly entrega: EnvioPush,
    private readonly registro: FastifyBaseLogger,
    opciones: OpcionesBandeja = {},
  ) {
    this.envios = new Envios(motor);
    this.enParalelo = opciones.enParalelo ?? EN_PARALELO;
    this.plazoMs = opciones.plazoMs ?? PLAZO_MS;
  }

  /**
   * Resumes what is pending. A server that alone uses its store (the SQLite file is locked to
   * it) knows that every claim in it is from its own previous life, and frees them at once.
   */
  async arrancar(): Promise<void> {
    if (this.motor.generacion() !== undefined) await this.envios.soltarTodas();
    this.revision = setInterval(() => this.revisar(), this.plazoMs / 3);
    this.revision.unref();
    this.despertar();
  }

  /** New rows are in the outbox (their transaction has committed): send them now. */
  despertar(): void {
    if (this.cerrada) return;
    this.pedido = true;
    this.timbre?.();
    this.bomba ??= this.bombear()
      .catch((error: unknown) => {
        // A storage failure: the rows stay in the outbox and the next look sends them.
        this.registro.error(
          { nombre: error instanceof Error ? error.name : 'desconocido' },
          'push pendiente: no se pudo leer la bandeja de salida',
        );
      })
      .finally(() => {
        this.bomba = undefined;
      });
  }

  /** Resolves once nothing due is left unsent (tests and the bench wait on it). */
  async alDia(): Promise<void> {
    this.despertar();
    while (this.bomba !== undefined) await this.bomba;
    await this.quitando;
  }

  /**
   * Stops claiming and waits for the messages in flight; what was not claimed stays in the
   * outbox for the next start, or for another server.
   */
  async terminar(): Promise<void> {
    this.cerrada = true;
    clearInterval(this.revision);
    this.timbre?.();
    while (this.bomba !== undefined) await this.bomba;
    await this.quitando;
  }

  /** Every few seconds: keeps this server's claims while it sends, and looks for rows left behind. */
  private revisar(): void {
    if (this.enVuelo.size > 0)
      this.envios.renovar(this.dueno, Date.now() + this.plazoMs).catch(() => {
        // The storage is failing: the claim may run out and another server send these again,
        // which is the at-least-once the outbox promises; the send itself goes on.
      });
    this.despertar();
  }

  private async bombear(): Promise<void> {
    try {
      while (!this.cerrada) {
        while (this.enVuelo.size > this.enParalelo - LOTE_MINIMO) await Promise.race(this.enVuelo);
        this.pedido = false;
        const libres = this.enParalelo - this.enVuelo.size;
        const ahora = Date.now();
        const filas = await this.envios.tomar(this.dueno, libres, ahora, ahora + this.plazoMs);
        for (const fila of filas) this.lanzar(fila);
        if (filas.length === libres || this.pedido) continue;
        if (this.enVuelo.size === 0) break;
        // Drained for now: wait for the last sends, or for a new report's ring.
        const sonado = new Promise<void>((resolver) => (this.timbre = resolver));
        await Promise.race([Promise.all(this.enVuelo), sonado]);
        this.timbre = undefined;
      }
      await Promise.all(this.enVuelo);
    } finally {
      this.quitarHechos();
      if (this.enVuelo.size === 0) {
        anotarCuentas(this.registro, this.cuentas);
        this.cuentas = cuentasEnCero();
      }
    }
  }

  private lanzar(fila: EnvioPendiente): void {
    const envio = this.enviar(fila).finally(() => {
      this.enVuelo.delete(envio);
      this.hechos.push(fila.id);
      if (this.hechos.length >= QUITAR_DE_A) this.quitarHechos();
    });
    this.enVuelo.add(envio);
  }

  private async enviar(fila: EnvioPendiente): Promise<void> {
    if (fila.mensaje === undefined) return;
    let resultado: Resultado;
    try {
      resultado = await this.entrega.enviar(fila.mensaje);
    } catch (error) {
      this.registro.error(
        { nombre: error instanceof Error ? error.name : 'desconocido' },
        'push fallido',
      );
      resultado = 'fallido';
    }
    this.cuentas[resultado]++;
  }

  /** Removes the finished rows, one batch after another. */
  private quitarHechos(): void {
    const ids = this.hechos;
    if (ids.length === 0) return;
    this.hechos = [];
    this.quitando = this.quitando
      .then(() => this.envios.quitar(ids))
      .catch(() => {
        // Not removed: their claim runs out and they are sent again, at least once as promised.
        this.registro.error('push enviado, pero su fila sigue en la bandeja de salida');
      });
  }
}
