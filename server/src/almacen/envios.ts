import type { MensajePush } from '../push.ts';
import type { Ejecutor, Valor } from './motor.ts';

/** Rows per statement: a neighbourhood of thousands is written in a few statements, not thousands. */
const POR_SENTENCIA = 500;

/** A pending push as the outbox holds it: the message, and the row to remove once it is done. */
export interface EnvioPendiente {
  id: number;
  /** Undefined when the row does not read as a message (then it is only removed). */
  mensaje: MensajePush | undefined;
}

function textos(valor: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  const entradas = Object.entries(valor);
  return entradas.every(([, texto]) => typeof texto === 'string')
    ? (Object.fromEntries(entradas) as Record<string, string>)
    : undefined;
}

/** A stored message read back; anything but the shape `poner` writes reads as undefined. */
export function leerMensaje(texto: string): MensajePush | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    // Not JSON: not a message this server wrote; the caller drops the row.
    return undefined;
  }
  if (typeof valor !== 'object' || valor === null) return undefined;
  const campo = (clave: string): unknown => Reflect.get(valor, clave);
  const [token, titulo, cuerpo, nivel] = ['token', 'titulo', 'cuerpo', 'nivel'].map(campo);
  const datos = textos(campo('datos'));
  if (
    typeof token !== 'string' ||
    typeof titulo !== 'string' ||
    typeof cuerpo !== 'string' ||
    typeof nivel !== 'string' ||
    datos === undefined
  )
    return undefined;
  return { token, titulo, cuerpo, nivel, datos };
}

/**
 * The outbox of push messages. Rows are written in the transaction of the write that makes
 * them (a report, a theft warning), claimed by one sender at a time for a while (a lease),
 * and removed once delivered or given up on. A sender that dies leaves its rows to whoever
 * claims them after the lease: a phone may then get one message twice, never none.
 */
export class Envios {
  constructor(private readonly db: Ejecutor) {}

  async poner(mensajes: readonly MensajePush[]): Promise<void> {
    for (let i = 0; i < mensajes.length; i += POR_SENTENCIA) {
      const trozo = mensajes.slice(i, i + POR_SENTENCIA);
      await this.db.ejecutar(
        `INSERT INTO envios_push (mensaje) VALUES ${trozo.map(() => '(?)').join(', ')}`,
        trozo.map((mensaje) => JSON.stringify(mensaje)),
      );
    }
  }

  /**
   * Claims for `dueno` until `hasta` up to `cuantos` rows nobody holds at `ahora`, oldest
   * first. Rows another server is claiming at the same moment are passed over, not waited
   * for, and the outer condition checks again that a row is still free.
   */
  async tomar(
    dueno: string,
    cuantos: number,
    ahora: number,
    hasta: number,
  ): Promise<EnvioPendiente[]> {
    const filas = await this.db.todas<{ id: number; mensaje: string }>(
      `UPDATE envios_push SET dueno = ?, tomado_hasta = ?
       WHERE tomado_hasta <= ? AND id IN (
         SELECT id FROM envios_push WHERE tomado_hasta <= ? ORDER BY id LIMIT ?${this.db.saltarTomadas})
       RETURNING id, mensaje`,
      [dueno, hasta, ahora, ahora, cuantos],
    );
    return filas
      .map((fila) => ({ id: Number(fila.id), mensaje: leerMensaje(fila.mensaje) }))
      .sort((a, b) => a.id - b.id);
  }

  /** Keeps `dueno`'s rows its own until `hasta`: it is still sending them. */
  async renovar(dueno: string, hasta: number): Promise<void> {
    await this.db.ejecutar('UPDATE envios_push SET tomado_hasta = ? WHERE dueno = ?', [
      hasta,
      dueno,
    ]);
  }

  /** Frees every row: for a server that alone uses its store, at start, whatever it held when it died. */
  async soltarTodas(): Promise<void> {
    await this.db.ejecutar(
      'UPDATE envios_push SET dueno = NULL, tomado_hasta = 0 WHERE dueno IS NOT NULL',
    );
  }

  /** Messages waiting in the outbox, for the metrics. */
  async pendientes(): Promise<number> {
    const fila = await this.db.una<{ n: number }>('SELECT COUNT(*) AS n FROM envios_push');
    return Number(fila?.n ?? 0);
  }

  async quitar(ids: readonly number[]): Promise<void> {
    for (let i = 0; i < ids.length; i += POR_SENTENCIA) {
      const trozo: Valor[] = ids.slice(i, i + POR_SENTENCIA);
      await this.db.ejecutar(
        `DELETE FROM envios_push WHERE id IN (${trozo.map(() => '?').join(', ')})`,
        trozo,
      );
    }
  }
}
