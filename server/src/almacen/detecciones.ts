import type { Veredicto } from '../clasificador.ts';
import type { Ejecutor } from './motor.ts';

export interface Deteccion extends Veredicto {
  id: number;
  usuarioId: number;
  canal: string;
  /**
   * Who sent the message, as the phone saw it; only ever shown to that phone's user. Read by
   * `porId`; absent where a detection is built in memory.
   */
  remitente?: string | null;
  huella: string;
  creado: number;
}

interface Fila extends Omit<Deteccion, 'senales' | 'pasos'> {
  senales: string;
  pasos: string;
}

export interface NuevaDeteccion {
  usuarioId: number;
  canal: string;
  remitente: string | null;
  huella: string;
  veredicto: Veredicto;
}

function listaDeTextos(json: string): string[] {
  const valor: unknown = JSON.parse(json);
  return Array.isArray(valor)
    ? valor.filter((elemento): elemento is string => typeof elemento === 'string')
    : [];
}

export class Detecciones {
  constructor(private readonly db: Ejecutor) {}

  async agregar(nueva: NuevaDeteccion, creado: number): Promise<number> {
    const { veredicto } = nueva;
    const fila = await this.db.una<{ id: number }>(
      `INSERT INTO detecciones (usuario_id, canal, remitente, huella, riesgo, titulo, senales, pasos, tipo, guia, creado)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        nueva.usuarioId,
        nueva.canal,
        nueva.remitente,
        nueva.huella,
        veredicto.riesgo,
        veredicto.titulo,
        JSON.stringify(veredicto.senales),
        JSON.stringify(veredicto.pasos),
        veredicto.tipo,
        veredicto.guia,
        creado,
      ],
    );
    if (fila === undefined) throw new Error('La detección no quedó guardada');
    return fila.id;
  }

  async porId(id: number): Promise<Deteccion | undefined> {
    const fila = await this.db.una<Fila>(
      `SELECT id, usuario_id AS "usuarioId", canal, remitente, huella, riesgo, titulo, senales, pasos, tipo, guia, creado
       FROM detecciones WHERE id = ?`,
      [id],
    );
    if (fila === undefined) return undefined;
    return { ...fila, senales: listaDeTextos(fila.senales), pasos: listaDeTextos(fila.pasos) };
  }

  async marcarNoEra(id: number): Promise<void> {
    await this.db.ejecutar('UPDATE detecciones SET no_era = 1 WHERE id = ?', [id]);
  }

  /** Reports the user made since `desde`, of any verdict or only of `riesgo`. */
  async delUsuarioDesde(
    usuarioId: number,
    desde: number,
    riesgo?: Veredicto['riesgo'],
  ): Promise<number> {
    const fila = await this.db.una<{ n: number }>(
      `SELECT COUNT(*) AS n FROM detecciones WHERE usuario_id = ? AND creado >= ?${riesgo === undefined ? '' : ' AND riesgo = ?'}`,
      riesgo === undefined ? [usuarioId, desde] : [usuarioId, desde, riesgo],
    );
    return Number(fila?.n ?? 0);
  }
}
