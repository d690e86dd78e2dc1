/*
 * Ties a case code to a detection and finds either one from the other; a lookup without a match
 * answers undefined.
 */
import type { Ejecutor } from './motor.ts';

export class Casos {
  constructor(private readonly db: Ejecutor) {}

  /** Answers false when the code is taken, so the caller draws another. */
  async agregar(codigo: string, deteccionId: number, ahora: number): Promise<boolean> {
    // A conflict inserts nothing and counts 0 rows instead of raising an error, which on
    // PostgreSQL would abort the surrounding transaction.
    const cambios = await this.db.ejecutar(
      'INSERT INTO casos (codigo, deteccion_id, creado) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [codigo, deteccionId, ahora],
    );
    return cambios === 1;
  }

  async codigoDe(deteccionId: number): Promise<string | undefined> {
    const fila = await this.db.una<{ codigo: string }>(
      'SELECT codigo FROM casos WHERE deteccion_id = ?',
      [deteccionId],
    );
    return fila?.codigo;
  }

  async deteccionDelCodigo(codigo: string): Promise<number | undefined> {
    // The alias needs its quotes: PostgreSQL folds unquoted names to lower case, and
    // `fila.deteccionId` would be undefined.
    const fila = await this.db.una<{ deteccionId: number }>(
      'SELECT deteccion_id AS "deteccionId" FROM casos WHERE codigo = ?',
      [codigo],
    );
    return fila?.deteccionId;
  }
}
