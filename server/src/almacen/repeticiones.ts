import type { Ejecutor } from './motor.ts';

/** A kept answer: its status and its sealed body, or a null status while the first request runs. */
export interface Repeticion {
  estado: number | null;
  respuesta: string | null;
  tomado: number;
  /** Keyed hash of the request body the key was first used with. */
  cuerpo: string;
}

/** Kept answers of one user or one client address at most: older ones are dropped first. */
const MAXIMO_POR_DUENO = 100;

/**
 * The answers of writes sent with an idempotency key, under a keyed hash of the caller, the
 * route and the key, so that a repeat is answered without doing the write again. Each row
 * names its owner (the user's subject, or the hashed client address of a registration), so
 * an owner's rows are capped and a deleted user's go with her.
 */
export class Repeticiones {
  constructor(private readonly db: Ejecutor) {}

  /** Claims the key for a first request; false when a request with it came before. */
  async tomar(
    clave: string,
    dueno: string,
    cuerpo: string,
    ahora: number,
    vence: number,
  ): Promise<boolean> {
    await this.db.ejecutar('DELETE FROM repeticiones WHERE vence <= ?', [ahora]);
    const cambios = await this.db.ejecutar(
      'INSERT INTO repeticiones (clave, dueno, cuerpo, estado, respuesta, tomado, vence) VALUES (?, ?, ?, NULL, NULL, ?, ?) ON CONFLICT DO NOTHING',
      [clave, dueno, cuerpo, ahora, vence],
    );
    if (cambios !== 1) return false;
    // This one and the owner's newest others stay: a client sending fresh keys cannot fill the disk.
    await this.db.ejecutar(
      `DELETE FROM repeticiones WHERE dueno = ? AND clave != ? AND clave NOT IN (
         SELECT clave FROM repeticiones WHERE dueno = ? AND clave != ?
         ORDER BY tomado DESC, clave DESC LIMIT ${MAXIMO_POR_DUENO - 1})`,
      [dueno, clave, dueno, clave],
    );
    return true;
  }

  leer(clave: string): Promise<Repeticion | undefined> {
    return this.db.una<Repeticion>(
      'SELECT estado, respuesta, tomado, cuerpo FROM repeticiones WHERE clave = ?',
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

  /** Every kept answer of one owner: a user who deleted her data leaves none behind. */
  async olvidarDueno(dueno: string): Promise<void> {
    await this.db.ejecutar('DELETE FROM repeticiones WHERE dueno = ?', [dueno]);
  }
}
