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
  /** The campaign the report belongs to; null for a message with no scam signs. */
  campanaId: number | null;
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
  campanaId: number | null;
  /** The reporter's neighbourhood when reporting. */
  barrioId: number | null;
  /** Keyed hash of the reporter's client network (`sujetoDeDireccion`). */
  red: string;
}

/**
 * Keeps just the strings of a JSON array: `["a",1]` gives `["a"]`, and `{}` gives an empty list.
 * Text that is not JSON throws.
 */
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
      `INSERT INTO detecciones (usuario_id, canal, remitente, huella, riesgo, titulo, senales, pasos, tipo, guia, creado, campana_id, barrio_id, red)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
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
        nueva.campanaId,
        nueva.barrioId,
        nueva.red,
      ],
    );
    if (fila === undefined) throw new Error('La detección no quedó guardada');
    return Number(fila.id);
  }

  async porId(id: number): Promise<Deteccion | undefined> {
    const fila = await this.db.una<Fila>(
      `SELECT id, usuario_id AS "usuarioId", canal, remitente, huella, riesgo, titulo, senales, pasos, tipo, guia, creado,
         campana_id AS "campanaId" FROM detecciones WHERE id = ?`,
      [id],
    );
    if (fila === undefined) return undefined;
    return {
      ...fila,
      campanaId: fila.campanaId === null ? null : Number(fila.campanaId),
      senales: listaDeTextos(fila.senales),
      pasos: listaDeTextos(fila.pasos),
    };
  }

  /**
   * The row stays, so `delUsuarioDesde` still counts a marked detection; an unknown id changes
   * nothing.
   */
  async marcarNoEra(id: number): Promise<void> {
    await this.db.ejecutar('UPDATE detecciones SET no_era = 1 WHERE id = ?', [id]);
  }

  /** The report earned its neighbourhood reach: it counts towards its campaign's corroboration. */
  async marcarAlcance(id: number): Promise<void> {
    await this.db.ejecutar('UPDATE detecciones SET alcanzo = 1 WHERE id = ?', [id]);
  }
}
