import type { Ejecutor } from './motor.ts';

/** A kept answer: its status and its sealed body, or a null status while the first request runs. */
export interface Repeticion {
  estado: number | null;
  respuesta: string | null;
  tomado: number;
}

/**
 * The answers of writes sent with an idempotency key, under a keyed hash of the user, the
 * route and the key, so that a repeat is answered without doing the write again.
 */
export class Repeticiones {
  constructor(private readonly db: Ejecutor) {}

  /** Claims the key for a first request; false when a request with it came before. */
  async tomar(clave: string, ahora: number, vence: number): Promise<boolean> {
    await this.db.ejecutar('DELETE FROM repeticiones WHERE vence <= ?', [ahora]);
    const cambios = await this.db.ejecutar(
      'INSERT INTO repeticiones (clave, estado, respuesta, tomado, vence) VALUES (?, NULL, NULL, ?, ?) ON CONFLICT DO NOTHING',
      [clave, ahora, vence],
    );
    return cambios === 1;
  }

  leer(clave: string): Promise<Repeticion | undefined> {
    return this.db.una<Repeticion>(
      'SELECT estado, respuesta, tomado FROM repeticiones WHERE clave = ?',
      [clave],
    );
  }

  /** Takes over a claim whose request never finished (its server stopped), unless another did first. */
  async retomar(clave: string, tomado: number, ahora: number): Promise<boolean> {
    const cambios = await this.db.ejecutar(
      'UPDATE repeticiones SET tomado = ? WHERE clave = ? AND estado IS NULL AND tomado = ?',
      [ahora, clave, tomado],
    );
    return cambios === 1;
  }

  async guardar(clave: string, estado: number, respuesta: string): Promise<void> {
    await this.db.ejecutar('UPDATE repeticiones SET estado = ?, respuesta = ? WHERE clave = ?', [
      estado,
      respuesta,
      clave,
    ]);
  }

  async soltar(clave: string): Promise<void> {
    await this.db.ejecutar('DELETE FROM repeticiones WHERE clave = ? AND estado IS NULL', [clave]);
  }
}
