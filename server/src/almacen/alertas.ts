import { iso } from '../tiempo.ts';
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
  /** The campaign a scam alert belongs to: one card of it per reach. */
  campanaId: number | null;
}

/** Who is asking: the facts that decide which alerts reach a user. */
export interface Alcance {
  usuario: number;
  barrio: number | null;
  /** Neighbourhood and city-wide alerts older than this are no longer shown. */
  desde: number;
}

/** A feed shows at most this many items, newest first. */
export const LARGO_FEED = 200;

const GRUPO_DEL_USUARIO = (tipo: 'familia' | 'empresa') =>
  `(SELECT grupo_id FROM miembros WHERE usuario_id = ? AND tipo = '${tipo}')`;
const UNION_AL_GRUPO = (tipo: 'familia' | 'empresa') =>
  `(SELECT unido FROM miembros WHERE usuario_id = ? AND tipo = '${tipo}')`;

/** A family card of the reader's present family, made since they (last) joined it. */
const FAMILIA_ACTUAL = `grupo_id = ${GRUPO_DEL_USUARIO('familia')} AND creado >= ${UNION_AL_GRUPO('familia')}`;

/** One indexed lookup of a feed: its condition and the values of its placeholders. */
type Busqueda = [string, Valor[]];

/**
 * The reach rule as indexed lookups, one per level but "yo": "yo" by reader, with the theft
 * warnings of the reader's family (a second lookup, so that each side is read in order from
 * its index), "familia" by reader while the reader is in the family that made it, "empresa"
 * by the reader's company, both since the reader (last) joined, "barrio" by neighbourhood and
 * time (a user without a neighbourhood hears of every neighbourhood of Bosa), "todos" by time.
 */
function consultaDe(nivel: Nivel, alcance: Alcance): Busqueda[] {
  const familia: Busqueda = [
    `usuario_id = ? AND nivel = 'familia' AND ${FAMILIA_ACTUAL}`,
    [alcance.usuario, alcance.usuario, alcance.usuario],
  ];
  switch (nivel) {
    case 'yo':
      // A theft warning is addressed to this reader alone and asks them to act, so it shows
      // here as well as under "familia" (still as a family card): "yo" is where the app opens.
      return [
        ["usuario_id = ? AND nivel = 'yo'", [alcance.usuario]],
        [`${familia[0]} AND deteccion_id IS NULL`, familia[1]],
      ];
    case 'familia':
      return [familia];
    case 'empresa':
      return [
        [
          `grupo_id = ${GRUPO_DEL_USUARIO('empresa')} AND nivel = 'empresa' AND creado >= ${UNION_AL_GRUPO('empresa')}`,
          [alcance.usuario, alcance.usuario],
        ],
      ];
    case 'barrio':
      return [
        alcance.barrio === null
          ? ["nivel = 'barrio' AND creado >= ?", [alcance.desde]]
          : ["nivel = 'barrio' AND barrio_id = ? AND creado >= ?", [alcance.barrio, alcance.desde]],
      ];
    case 'todos':
      return [["nivel = 'todos' AND creado >= ?", [alcance.desde]]];
  }
}

/** The column that names a card's reach within its campaign; "todos" has none. */
function destinoDe(alerta: NuevaAlerta): [string | undefined, number | null] {
  switch (alerta.nivel) {
    case 'yo':
    case 'familia':
      return ['usuario_id', alerta.usuarioId];
    case 'empresa':
      return ['grupo_id', alerta.grupoId];
    case 'barrio':
      return ['barrio_id', alerta.barrioId];
    case 'todos':
      return [undefined, null];
  }
}

/**
 * The feed item as the app reads it, less its id (which the row holds) and its opening
 * brace, so the feed joins "{"id":" + id + "," + item without taking anything apart.
 */
function itemDe(alerta: NuevaAlerta, creado: number): string {
  return JSON.stringify({
    titulo: alerta.titulo,
    cuerpo: alerta.cuerpo,
    riesgo: alerta.riesgo,
    canal: alerta.canal,
    creado: iso(creado),
    deteccionId: alerta.deteccionId,
    nivel: alerta.nivel,
  }).slice(1);
}

export class Alertas {
  constructor(private readonly db: Ejecutor) {}

  async agregar(alerta: NuevaAlerta, creado: number): Promise<void> {
    await this.db.ejecutar(
      `INSERT INTO alertas (nivel, deteccion_id, usuario_id, grupo_id, barrio_id, titulo, cuerpo, riesgo, canal, creado, item, campana_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
        itemDe(alerta, creado),
        alerta.campanaId,
      ],
    );
  }

  /**
   * The campaign's card for one reach (one reader, company, neighbourhood, or the city),
   * brought up to date and to the top of its feed when it is there already, made otherwise.
   */
  async ponerDeCampana(alerta: NuevaAlerta & { campanaId: number }, creado: number): Promise<void> {
    const [columna, valor] = destinoDe(alerta);
    const filtro =
      columna === undefined
        ? ''
        : valor === null
          ? ` AND ${columna} IS NULL`
          : ` AND ${columna} = ?`;
    const fila = await this.db.una<{ id: number }>(
      `SELECT id FROM alertas WHERE campana_id = ? AND nivel = ?${filtro} LIMIT 1`,
      [alerta.campanaId, alerta.nivel, ...(valor === null ? [] : [valor])],
    );
    if (fila === undefined) return this.agregar(alerta, creado);
    await this.reescribir(Number(fila.id), alerta, creado);
  }

  private async reescribir(id: number, alerta: NuevaAlerta, creado: number): Promise<void> {
    await this.db.ejecutar(
      'UPDATE alertas SET deteccion_id = ?, titulo = ?, cuerpo = ?, riesgo = ?, canal = ?, creado = ?, item = ? WHERE id = ?',
      [
        alerta.deteccionId,
        alerta.titulo,
        alerta.cuerpo,
        alerta.riesgo,
        alerta.canal,
        creado,
        itemDe(alerta, creado),
        id,
      ],
    );
  }

  /** The campaign's cards of the reaches it shares (company, neighbourhood, city). */
  async compartidasDe(campana: number): Promise<(NuevaAlerta & { id: number; creado: number })[]> {
    const filas = await this.db.todas<NuevaAlerta & { id: number; creado: number }>(
      `SELECT id, nivel, deteccion_id AS "deteccionId", usuario_id AS "usuarioId", grupo_id AS "grupoId",
         barrio_id AS "barrioId", titulo, cuerpo, riesgo, canal, campana_id AS "campanaId", creado
       FROM alertas WHERE campana_id = ? AND nivel IN ('empresa', 'barrio', 'todos')`,
      [campana],
    );
    return filas.map((fila) => ({
      ...fila,
      id: Number(fila.id),
      creado: Number(fila.creado),
      campanaId: campana,
    }));
  }

  /** Points a card at another detection of its campaign, keeping its place in the feed. */
  async representar(
    alerta: NuevaAlerta & { id: number; creado: number },
    deteccion: { id: number; titulo: string; riesgo: string; canal: string },
  ): Promise<void> {
    await this.reescribir(
      alerta.id,
      {
        ...alerta,
        deteccionId: deteccion.id,
        titulo: deteccion.titulo,
        riesgo: deteccion.riesgo,
        canal: deteccion.canal,
      },
      alerta.creado,
    );
  }

  /** The campaign leaves every feed but its reporters' own. */
  async retirarCampana(campana: number): Promise<void> {
    await this.db.ejecutar("DELETE FROM alertas WHERE campana_id = ? AND nivel <> 'yo'", [campana]);
  }

  /** A withdrawn report's own cards: the reporter's and those its family got from it. */
  async retirarPropias(deteccion: number): Promise<void> {
    await this.db.ejecutar(
      "DELETE FROM alertas WHERE deteccion_id = ? AND nivel IN ('yo', 'familia')",
      [deteccion],
    );
  }

  /**
   * The level's feed as the JSON text of its answer, newest first, at most `LARGO_FEED`
   * items: put together by the database in one value, not built row by row here.
   */
  async feed(nivel: Nivel, alcance: Alcance): Promise<string> {
    const busquedas = consultaDe(nivel, alcance);
    // Lookups joined by UNION ALL come out merged in order, each read from its index.
    const filas = busquedas
      .map(([donde]) => `SELECT id, creado, item, campana_id FROM alertas WHERE ${donde}`)
      .join(' UNION ALL ');
    // A campaign's card says how many people reported it, counted in the campaign's row.
    const fila = await this.db.una<{ json: string | null }>(
      `SELECT string_agg('{"id":' || r.id || ',' || CASE WHEN c.personas IS NULL THEN '' ELSE '"personas":' || c.personas || ',' END || r.item,
         ',' ORDER BY r.creado DESC, r.id DESC) AS json
       FROM (${filas} ORDER BY creado DESC, id DESC LIMIT ${LARGO_FEED}) r
       LEFT JOIN campanas c ON c.id = r.campana_id`,
      busquedas.flatMap(([, parametros]) => parametros),
    );
    return `[${fila?.json ?? ''}]`;
  }

  /** Whether any alert of the detection reaches the user: the few alerts of one detection, each checked by the rule. */
  async alcanza(deteccion: number, alcance: Alcance): Promise<boolean> {
    const barrio = alcance.barrio === null ? '' : ' AND barrio_id = ?';
    const { usuario } = alcance;
    const fila = await this.db.una<{ uno: number }>(
      `SELECT 1 AS uno FROM alertas WHERE deteccion_id = ? AND (
         (nivel = 'yo' AND usuario_id = ?)
         OR (nivel = 'familia' AND usuario_id = ? AND grupo_id = ${GRUPO_DEL_USUARIO('familia')} AND creado >= ${UNION_AL_GRUPO('familia')})
         OR (nivel = 'empresa' AND grupo_id = ${GRUPO_DEL_USUARIO('empresa')} AND creado >= ${UNION_AL_GRUPO('empresa')})
         OR (nivel = 'barrio' AND creado >= ?${barrio})
         OR (nivel = 'todos' AND creado >= ?)
       ) LIMIT 1`,
      [
        deteccion,
        usuario,
        usuario,
        usuario,
        usuario,
        usuario,
        usuario,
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

  /**
   * Theft warnings that read `antes` read `despues` from now on, in the row and in its feed
   * item: a member who deletes her data leaves no warning that names her.
   */
  async renombrarRobos(antes: string, despues: string): Promise<void> {
    await this.db.ejecutar(
      "UPDATE alertas SET titulo = ?, item = replace(item, ?, ?) WHERE nivel = 'familia' AND deteccion_id IS NULL AND titulo = ?",
      [despues, JSON.stringify(antes), JSON.stringify(despues), antes],
    );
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
