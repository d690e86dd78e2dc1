import type { BaseDatos } from '../base_datos.ts';

export interface Usuario {
  id: number;
  apodo: string;
  barrioId: number | null;
  fcmToken: string | null;
}

const COLUMNAS = 'id, apodo, barrio_id AS barrioId, fcm_token AS fcmToken';

export class Usuarios {
  private readonly insertar;
  private readonly buscar;
  private readonly token;
  private readonly barrio;
  private readonly borrarUno;
  private readonly tokenDeUno;
  private readonly tokensBarrio;

  constructor(db: BaseDatos) {
    this.insertar = db.prepare<{
      credencial: string;
      apodo: string;
      barrio: number | null;
      token: string | null;
      ahora: number;
    }>(
      'INSERT INTO usuarios (credencial, apodo, barrio_id, fcm_token, creado) VALUES (@credencial, @apodo, @barrio, @token, @ahora)',
    );
    this.buscar = db.prepare<[string], Usuario>(
      `SELECT ${COLUMNAS} FROM usuarios WHERE credencial = ?`,
    );
    this.token = db.prepare<[string, number]>('UPDATE usuarios SET fcm_token = ? WHERE id = ?');
    this.barrio = db.prepare<[number | null, number]>(
      'UPDATE usuarios SET barrio_id = ? WHERE id = ?',
    );
    this.borrarUno = db.prepare<[number]>('DELETE FROM usuarios WHERE id = ?');
    this.tokenDeUno = db.prepare<[number], { token: string }>(
      'SELECT fcm_token AS token FROM usuarios WHERE id = ? AND fcm_token IS NOT NULL',
    );
    // Readers without a neighbourhood hear of all of Bosa, as the feed's reach rule says.
    this.tokensBarrio = db.prepare<[number, number | null], { token: string }>(
      'SELECT fcm_token AS token FROM usuarios WHERE id != ? AND fcm_token IS NOT NULL AND (barrio_id IS NULL OR barrio_id = ?)',
    );
  }

  registrar(
    credencial: string,
    apodo: string,
    barrio: number | null,
    token: string | null,
    ahora: number,
  ): void {
    this.insertar.run({ credencial, apodo, barrio, token, ahora });
  }

  porCredencial(credencial: string): Usuario | undefined {
    return this.buscar.get(credencial);
  }

  cambiarToken(id: number, token: string): void {
    this.token.run(token, id);
  }

  cambiarBarrio(id: number, barrio: number | null): void {
    this.barrio.run(barrio, id);
  }

  tokenDe(id: number): string | undefined {
    return this.tokenDeUno.get(id)?.token;
  }

  /** Push tokens of the users, other than `excepto`, that an alert of the neighbourhood reaches. */
  tokensDelBarrio(excepto: number, barrio: number | null): string[] {
    return this.tokensBarrio.all(excepto, barrio).map((fila) => fila.token);
  }

  /** The database cascades to the user's memberships, detections, alerts and cases. */
  borrar(id: number): void {
    this.borrarUno.run(id);
  }
}
