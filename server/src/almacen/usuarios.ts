import type { Ejecutor } from './motor.ts';

export interface Usuario {
  id: number;
  apodo: string;
  barrioId: number | null;
  fcmToken: string | null;
}

const COLUMNAS = 'id, apodo, barrio_id AS "barrioId", fcm_token AS "fcmToken"';

export class Usuarios {
  constructor(private readonly db: Ejecutor) {}

  /** A token already held by another user moves to this one. Run it in a transaction. */
  async registrar(
    credencial: string,
    apodo: string,
    barrio: number | null,
    token: string | null,
    ahora: number,
  ): Promise<void> {
    if (token !== null) await this.olvidarToken(token);
    await this.db.ejecutar(
      'INSERT INTO usuarios (credencial, apodo, barrio_id, fcm_token, creado) VALUES (?, ?, ?, ?, ?)',
      [credencial, apodo, barrio, token, ahora],
    );
  }

  porCredencial(credencial: string): Promise<Usuario | undefined> {
    return this.db.una<Usuario>(`SELECT ${COLUMNAS} FROM usuarios WHERE credencial = ?`, [
      credencial,
    ]);
  }

  /**
   * A push token names one phone, so it belongs to one user: sent again by another, it moves
   * there, and nobody else's warnings reach that phone. Run it in a transaction.
   */
  async cambiarToken(id: number, token: string): Promise<void> {
    await this.db.ejecutar('UPDATE usuarios SET fcm_token = NULL WHERE fcm_token = ? AND id != ?', [
      token,
      id,
    ]);
    await this.db.ejecutar('UPDATE usuarios SET fcm_token = ? WHERE id = ?', [token, id]);
  }

  /** Forgets a token the push service called dead, unless the phone has sent a new one meanwhile. */
  async olvidarToken(token: string): Promise<void> {
    await this.db.ejecutar('UPDATE usuarios SET fcm_token = NULL WHERE fcm_token = ?', [token]);
  }

  async cambiarBarrio(id: number, barrio: number | null): Promise<void> {
    await this.db.ejecutar('UPDATE usuarios SET barrio_id = ? WHERE id = ?', [barrio, id]);
  }

  /**
   * Push tokens of the users, other than `excepto`, that an alert of the neighbourhood
   * reaches: its own people and, as the feed's reach rule says, those without a
   * neighbourhood. An alert from a reporter without one reaches only those.
   */
  async tokensDelBarrio(
    excepto: number,
    barrio: number | null,
  ): Promise<{ usuarioId: number; token: string }[]> {
    const sinBarrio = 'SELECT id, fcm_token FROM usuarios WHERE barrio_id IS NULL';
    const consulta =
      barrio === null
        ? sinBarrio
        : `${sinBarrio} UNION ALL SELECT id, fcm_token FROM usuarios WHERE barrio_id = ?`;
    const filas = await this.db.todas<{ usuarioId: number; token: string }>(
      `SELECT id AS "usuarioId", fcm_token AS token FROM (${consulta}) u WHERE id != ? AND fcm_token IS NOT NULL`,
      barrio === null ? [excepto] : [barrio, excepto],
    );
    return filas.map((fila) => ({ usuarioId: Number(fila.usuarioId), token: fila.token }));
  }

  /** The database cascades to the user's memberships, detections, alerts and cases. */
  async borrar(id: number): Promise<void> {
    await this.db.ejecutar('DELETE FROM usuarios WHERE id = ?', [id]);
  }
}
