import type { BaseDatos } from '../base_datos.ts';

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

/**
 * The one reach rule, shared by the feed and by the detection lookup. A user
 * without a neighbourhood hears of every neighbourhood of Bosa.
 */
const ALCANZA = `(
  (a.nivel IN ('yo', 'familia') AND a.usuario_id = @usuario)
  OR (a.nivel = 'empresa' AND a.grupo_id = @empresa)
  OR (a.nivel = 'barrio' AND a.creado >= @desde AND (@barrio IS NULL OR a.barrio_id = @barrio))
  OR (a.nivel = 'todos' AND a.creado >= @desde)
)`;

export class Alertas {
  private readonly insertar;
  private readonly feedDe;
  private readonly visibleDe;
  private readonly retirarDe;
  private readonly intentos;
  private readonly alerta;

  constructor(db: BaseDatos) {
    this.insertar = db.prepare<NuevaAlerta & { creado: number }>(
      `INSERT INTO alertas (nivel, deteccion_id, usuario_id, grupo_id, barrio_id, titulo, cuerpo, riesgo, canal, creado)
       VALUES (@nivel, @deteccionId, @usuarioId, @grupoId, @barrioId, @titulo, @cuerpo, @riesgo, @canal, @creado)`,
    );
    this.feedDe = db.prepare<Alcance & { nivel: Nivel }, Alerta>(
      `SELECT a.id, a.titulo, a.cuerpo, a.riesgo, a.canal, a.creado, a.deteccion_id AS deteccionId, a.nivel
       FROM alertas a WHERE a.nivel = @nivel AND ${ALCANZA} ORDER BY a.creado DESC, a.id DESC LIMIT 200`,
    );
    this.visibleDe = db.prepare<Alcance & { deteccion: number }, { uno: number }>(
      `SELECT 1 AS uno FROM alertas a WHERE a.deteccion_id = @deteccion AND ${ALCANZA} LIMIT 1`,
    );
    this.retirarDe = db.prepare<[number]>('DELETE FROM alertas WHERE deteccion_id = ?');
    this.intentos = db.prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM alertas WHERE nivel = 'empresa' AND grupo_id = ? AND creado >= ?",
    );
    this.alerta = db.prepare<[number, number], { uno: number }>(
      "SELECT 1 AS uno FROM alertas WHERE nivel = 'yo' AND usuario_id = ? AND deteccion_id IS NOT NULL AND creado >= ? LIMIT 1",
    );
  }

  agregar(alerta: NuevaAlerta, creado: number): void {
    this.insertar.run({ ...alerta, creado });
  }

  feed(nivel: Nivel, alcance: Alcance): Alerta[] {
    return this.feedDe.all({ ...alcance, nivel });
  }

  /** Whether any alert of the detection reaches the user. */
  alcanza(deteccion: number, alcance: Alcance): boolean {
    return this.visibleDe.get({ ...alcance, deteccion }) !== undefined;
  }

  retirar(deteccion: number): void {
    this.retirarDe.run(deteccion);
  }

  /** Scam attempts the company heard of since `desde`. */
  intentosDeEmpresa(grupoId: number, desde: number): number {
    return this.intentos.get(grupoId, desde)?.n ?? 0;
  }

  /** Whether the user received a scam attempt since `desde`. */
  recibioDesde(usuarioId: number, desde: number): boolean {
    return this.alerta.get(usuarioId, desde) !== undefined;
  }
}
