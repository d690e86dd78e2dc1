import type { Ejecutor, Valor } from './motor.ts';

export const NIVELES = ['yo', 'familia', 'empresa', 'barrio', 'todos'] as const;
export type Nivel = (typeof NIVELES)[number];

export interface NuevaAlerta {
  nivel: Nivel;
  deteccionId: number | null;
  usuarioId: number | null;
  grupoId: number | null;
  barrioId: number | null;
  titulo: string;
  cuerpo: string | null;
  riesgo: string;
  canal: string;
}

export interface Alerta {
  id: number;
  titulo: string;
  cuerpo: string | null;
  riesgo: string;
  canal: string;
  creado: number;
  deteccionId: number | null;
  nivel: Nivel;
}

/** Who is asking: the facts that decide which alerts reach a user. */
export interface Alcance {
  usuario: number;
  empresa: number | null;
  barrio: number | null;
  /** Neighbourhood and city-wide alerts older than this are no longer shown. */
  desde: number;
}

/** A feed shows at most this many items, newest first. */
export const LARGO_FEED = 200;

const COLUMNAS = `id, titulo, cuerpo, riesgo, canal, creado, deteccion_id AS "deteccionId", nivel`;
const NUEVAS_PRIMERO = `ORDER BY creado DESC, id DESC LIMIT ${LARGO_FEED}`;

/**
 * The reach rule as one indexed lookup per level: "yo" and "familia" by reader,
 * "empresa" by company, "barrio" by neighbourhood and time (a user without a
 * neighbourhood hears of every neighbourhood of Bosa), "todos" by time.
 */
function consultaDe(nivel: Nivel, alcance: Alcance): [string, Valor[]] | undefined {
  switch (nivel) {
    case 'yo':
    case 'familia':
      return ['usuario_id = ? AND nivel = ?', [alcance.usuario, nivel]];
    case 'empresa':
      return alcance.empresa === null
        ? undefined
        : ["grupo_id = ? AND nivel = 'empresa'", [alcance.empresa]];
    case 'barrio':
      return alcance.barrio === null
        ? ["nivel = 'barrio' AND creado >= ?", [alcance.desde]]
        : ["nivel = 'barrio' AND barrio_id = ? AND creado >= ?", [alcance.barrio, alcance.desde]];
    case 'todos':
      return ["nivel = 'todos' AND creado >= ?", [alcance.desde]];
  }
}

export class Alertas {
  constructor(private readonly db: Ejecutor) {}

  async agregar(alerta: NuevaAlerta, creado: number): Promise<void> {
    await this.db.ejecutar(
      `INSERT INTO alertas (nivel, deteccion_id, usuario_id, grupo_id, barrio_id, titulo, cuerpo, riesgo, canal, creado)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        alerta.nivel,
        alerta.deteccionId,
        alerta.usuarioId,
        alerta.grupoId,
        alerta.barrioId,
        alerta.titulo,
        alerta.cuerpo,
        alerta.riesgo,
        alerta.canal,
        creado,
      ],
    );
  }

  async feed(nivel: Nivel, alcance: Alcance): Promise<Alerta[]> {
    const consulta = consultaDe(nivel, alcance);
    if (consulta === undefined) return [];
    const [donde, parametros] = consulta;
    return this.db.todas<Alerta>(
      `SELECT ${COLUMNAS} FROM alertas WHERE ${donde} ${NUEVAS_PRIMERO}`,
      parametros,
    );
  }

  /** Whether any alert of the detection reaches the user: the few alerts of one detection, each checked by the rule. */
  async alcanza(deteccion: number, alcance: Alcance): Promise<boolean> {
    const barrio = alcance.barrio === null ? '' : ' AND barrio_id = ?';
    const fila = await this.db.una<{ uno: number }>(
      `SELECT 1 AS uno FROM alertas WHERE deteccion_id = ? AND (
         (nivel IN ('yo', 'familia') AND usuario_id = ?)
         OR (nivel = 'empresa' AND grupo_id = ?)
         OR (nivel = 'barrio' AND creado >= ?${barrio})
         OR (nivel = 'todos' AND creado >= ?)
       ) LIMIT 1`,
      [
        deteccion,
        alcance.usuario,
        alcance.empresa,
        alcance.desde,
        ...(alcance.barrio === null ? [] : [alcance.barrio]),
        alcance.desde,
      ],
    );
    return fila !== undefined;
  }

  async retirar(deteccion: number): Promise<void> {
    await this.db.ejecutar('DELETE FROM alertas WHERE deteccion_id = ?', [deteccion]);
  }

  /** Scam attempts the company heard of since `desde`. */
  async intentosDeEmpresa(grupoId: number, desde: number): Promise<number> {
    const fila = await this.db.una<{ n: number }>(
      "SELECT COUNT(*) AS n FROM alertas WHERE grupo_id = ? AND nivel = 'empresa' AND creado >= ?",
      [grupoId, desde],
    );
    return Number(fila?.n ?? 0);
  }

  /** Whether the user received a scam attempt since `desde`. */
  async recibioDesde(usuarioId: number, desde: number): Promise<boolean> {
    const fila = await this.db.una<{ uno: number }>(
      "SELECT 1 AS uno FROM alertas WHERE usuario_id = ? AND nivel = 'yo' AND creado >= ? AND deteccion_id IS NOT NULL LIMIT 1",
      [usuarioId, desde],
    );
    return fila !== undefined;
  }
}
