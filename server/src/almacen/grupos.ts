import type { Ejecutor } from './motor.ts';

export type TipoGrupo = 'familia' | 'empresa';

export interface Grupo {
  id: number;
  clave: string;
  nombre: string | null;
}

export interface Empresa {
  clave: string;
  nombre: string | null;
  personas: number;
  intentosSemana: number;
}

export interface Miembro {
  id: number;
  usuarioId: number;
  apodo: string;
  /** The member's push token, for the warnings; never shown to the others. */
  token: string | null;
}

/** Groups and memberships. The writes that touch several rows belong in one transaction. */
export class Grupos {
  constructor(private readonly db: Ejecutor) {}

  async porClave(tipo: TipoGrupo, clave: string): Promise<Grupo | undefined> {
    return this.db.una<Grupo>('SELECT id, clave, nombre FROM grupos WHERE clave = ? AND tipo = ?', [
      clave,
      tipo,
    ]);
  }

  async de(usuarioId: number, tipo: TipoGrupo): Promise<Grupo | undefined> {
    return this.db.una<Grupo>(
      `SELECT g.id, g.clave, g.nombre FROM miembros m JOIN grupos g ON g.id = m.grupo_id
       WHERE m.usuario_id = ? AND m.tipo = ?`,
      [usuarioId, tipo],
    );
  }

  async miembros(grupoId: number): Promise<Miembro[]> {
    return this.db.todas<Miembro>(
      `SELECT m.id, m.usuario_id AS "usuarioId", u.apodo, u.fcm_token AS token FROM miembros m JOIN usuarios u ON u.id = m.usuario_id
       WHERE m.grupo_id = ? ORDER BY m.id`,
      [grupoId],
    );
  }

  /** The user's company with its head count and its scam alerts since `desde`, in one lookup. */
  async empresaDe(usuarioId: number, desde: number): Promise<Empresa | undefined> {
    const fila = await this.db.una<Empresa>(
      `SELECT g.clave, g.nombre,
         (SELECT COUNT(*) FROM miembros p WHERE p.grupo_id = g.id) AS personas,
         (SELECT COUNT(*) FROM alertas a WHERE a.grupo_id = g.id AND a.nivel = 'empresa' AND a.creado >= ?) AS "intentosSemana"
       FROM miembros m JOIN grupos g ON g.id = m.grupo_id WHERE m.usuario_id = ? AND m.tipo = 'empresa'`,
      [desde, usuarioId],
    );
    return fila === undefined
      ? undefined
      : { ...fila, personas: Number(fila.personas), intentosSemana: Number(fila.intentosSemana) };
  }

  /**
   * A new group with the user as its first member. Family and company keys share one
   * space, so a key never names two groups; a taken key answers undefined, to draw again.
   */
  async crear(
    tipo: TipoGrupo,
    clave: string,
    nombre: string | null,
    usuarioId: number,
    ahora: number,
  ): Promise<Grupo | undefined> {
    const fila = await this.db.una<{ id: number }>(
      'INSERT INTO grupos (tipo, clave, nombre, creado) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING RETURNING id',
      [tipo, clave, nombre, ahora],
    );
    if (fila === undefined) return undefined;
    await this.unir(usuarioId, fila.id, tipo, ahora);
    return { id: fila.id, clave, nombre };
  }

  /**
   * Joining moves the user out of a previous group of the same kind. The moment is kept:
   * a new member sees the group's alerts from then on, not those from before.
   */
  async unir(usuarioId: number, grupoId: number, tipo: TipoGrupo, ahora: number): Promise<void> {
    await this.salir(usuarioId, tipo);
    await this.db.ejecutar(
      'INSERT INTO miembros (grupo_id, tipo, usuario_id, unido) VALUES (?, ?, ?, ?)',
      [grupoId, tipo, usuarioId, ahora],
    );
  }

  async salir(usuarioId: number, tipo: TipoGrupo): Promise<void> {
    const anterior = await this.de(usuarioId, tipo);
    if (anterior === undefined) return;
    await this.db.ejecutar('DELETE FROM miembros WHERE usuario_id = ? AND tipo = ?', [
      usuarioId,
      tipo,
    ]);
    await this.borrarSiVacio(anterior.id);
  }

  /** A group nobody belongs to any more goes, with its key and its alerts. */
  async borrarSiVacio(grupoId: number): Promise<void> {
    await this.db.ejecutar(
      'DELETE FROM grupos WHERE id = ? AND NOT EXISTS (SELECT 1 FROM miembros m WHERE m.grupo_id = ?)',
      [grupoId, grupoId],
    );
  }
}
