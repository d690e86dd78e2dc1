import type { Ejecutor } from './motor.ts';

/** What a limit counts: each kind has its own window. */
export type ClaseIntento = 'union_fallida' | 'registro' | 'reporte' | 'robo' | 'comprobacion';

export interface Cuenta {
  n: number;
  /** When the oldest counted attempt stops counting, or null when none counts. */
  primeroVence: number | null;
}

/**
 * Attempts counted for the rate limits, in the database so that every server instance on it
 * sees the same counts. The subject is a user ("u" + id) or a keyed hash of an address,
 * never the address itself. An attempt counts until its expiry; expired ones are swept.
 */
export class Intentos {
  constructor(private readonly db: Ejecutor) {}

  async anotar(clase: ClaseIntento, sujetos: readonly string[], vence: number): Promise<void> {
    for (const sujeto of sujetos) {
      await this.db.ejecutar('INSERT INTO intentos (clase, sujeto, vence) VALUES (?, ?, ?)', [
        clase,
        sujeto,
        vence,
      ]);
    }
  }

  /** Holds the subjects' counts for the rest of the transaction: see `Ejecutor.bloquear`. */
  async bloquear(clase: ClaseIntento, sujetos: readonly string[]): Promise<void> {
    await this.db.bloquear(sujetos.map((sujeto) => `intentos:${clase}:${sujeto}`));
  }

  /** Every attempt counted against one subject: a user who deleted her data leaves none. */
  async olvidarSujeto(sujeto: string): Promise<void> {
    await this.db.ejecutar('DELETE FROM intentos WHERE sujeto = ?', [sujeto]);
  }

  async contar(clase: ClaseIntento, sujeto: string, ahora: number): Promise<Cuenta> {
    await this.db.ejecutar('DELETE FROM intentos WHERE vence <= ?', [ahora]);
    const fila = await this.db.una<{ n: number; primero: number | null }>(
      'SELECT COUNT(*) AS n, MIN(vence) AS primero FROM intentos WHERE clase = ? AND sujeto = ? AND vence > ?',
      [clase, sujeto, ahora],
    );
    return {
      n: Number(fila?.n ?? 0),
      primeroVence: fila?.primero === null || fila === undefined ? null : Number(fila.primero),
    };
  }
}
