import type { Ejecutor, Valor } from './motor.ts';

/** Rows per statement: a neighbourhood of thousands is read and written in a few, not thousands. */
const POR_SENTENCIA = 500;

/**
 * Why a phone got a push, for its budgets: "familia" (counted per relative who reported),
 * "empresa" and "barrio" (a campaign seen on several networks), "solo" (a campaign only one
 * network has reported so far, which may be one person's doing).
 */
export type ClaseAviso = 'familia' | 'empresa' | 'barrio' | 'solo';

/** How near a push reaches: a phone hears of a campaign again only from a nearer reach. */
export const CERCANIA = { familia: 0, empresa: 1, barrio: 2 } as const;

export interface Aviso {
  usuarioId: number;
  campanaId: number;
  cercania: number;
  clase: ClaseAviso;
  /** The relative who reported, for family pushes. */
  origen: number | null;
}

/** A phone's pushes within the hour that count against its budget. */
export interface Gasto {
  /** Neighbourhood and company pushes. */
  total: number;
  /** Of those, the ones of campaigns a single network reported. */
  solos: number;
}

/** Pushes are remembered this long, so a phone hears of one campaign once in a week. */
const RECUERDO_MS = 7 * 24 * 60 * 60 * 1000;

function enTrozos<T>(lista: readonly T[]): T[][] {
  const trozos: T[][] = [];
  for (let i = 0; i < lista.length; i += POR_SENTENCIA)
    trozos.push(lista.slice(i, i + POR_SENTENCIA));
  return trozos;
}

const marcas = (cuantas: number) => Array<string>(cuantas).fill('?').join(', ');

/** Every push each phone got, by campaign and reach: the phones' budgets are counted here. */
export class Cupos {
  constructor(private readonly db: Ejecutor) {}

  /**
   * Holds the phones' budgets for the rest of the transaction: see `Ejecutor.bloquear`. Phones
   * are taken in the order of their ids, the same in every report, so two never wait on each other.
   */
  async bloquear(usuarios: readonly number[]): Promise<void> {
    const orden = [...new Set(usuarios)].sort((a, b) => a - b);
    await this.db.bloquear(orden.map((usuario) => `avisos:${usuario}`));
  }

  /** Of `usuarios`, those already told of the campaign from a reach as near as `cercania` or nearer. */
  async yaAvisados(
    campana: number,
    usuarios: readonly number[],
    cercania: number,
  ): Promise<Set<number>> {
    const avisados = new Set<number>();
    for (const trozo of enTrozos(usuarios)) {
      const filas = await this.db.todas<{ usuarioId: number }>(
        `SELECT DISTINCT usuario_id AS "usuarioId" FROM avisados
         WHERE campana_id = ? AND cercania <= ? AND usuario_id IN (${marcas(trozo.length)})`,
        [campana, cercania, ...trozo],
      );
      for (const fila of filas) avisados.add(Number(fila.usuarioId));
    }
    return avisados;
  }

  /** Neighbourhood and company pushes each of `usuarios` got since `desde`; absent = none. */
  async gastos(usuarios: readonly number[], desde: number): Promise<Map<number, Gasto>> {
    const gastos = new Map<number, Gasto>();
    for (const trozo of enTrozos(usuarios)) {
      const filas = await this.db.todas<{ usuarioId: number; total: number; solos: number }>(
        `SELECT usuario_id AS "usuarioId", COUNT(*) AS total,
           SUM(CASE WHEN clase = 'solo' THEN 1 ELSE 0 END) AS solos
         FROM avisados WHERE creado > ? AND clase <> 'familia' AND usuario_id IN (${marcas(trozo.length)})
         GROUP BY usuario_id`,
        [desde, ...trozo],
      );
      for (const fila of filas)
        gastos.set(Number(fila.usuarioId), {
          total: Number(fila.total),
          solos: Number(fila.solos),
        });
    }
    return gastos;
  }

  /** Family pushes each of `usuarios` got since `desde` from the reports of `origen`. */
  async deFamiliar(
    origen: number,
    usuarios: readonly number[],
    desde: number,
  ): Promise<Map<number, number>> {
    const cuentas = new Map<number, number>();
    for (const trozo of enTrozos(usuarios)) {
      const filas = await this.db.todas<{ usuarioId: number; n: number }>(
        `SELECT usuario_id AS "usuarioId", COUNT(*) AS n FROM avisados
         WHERE clase = 'familia' AND origen = ? AND creado > ? AND usuario_id IN (${marcas(trozo.length)})
         GROUP BY usuario_id`,
        [origen, desde, ...trozo],
      );
      for (const fila of filas) cuentas.set(Number(fila.usuarioId), Number(fila.n));
    }
    return cuentas;
  }

  async anotar(avisos: readonly Aviso[], ahora: number): Promise<void> {
    await this.db.ejecutar('DELETE FROM avisados WHERE creado <= ?', [ahora - RECUERDO_MS]);
    for (const trozo of enTrozos(avisos)) {
      const valores: Valor[] = trozo.flatMap((aviso) => [
        aviso.usuarioId,
        aviso.campanaId,
        aviso.cercania,
        aviso.clase,
        aviso.origen,
        ahora,
      ]);
      await this.db.ejecutar(
        `INSERT INTO avisados (usuario_id, campana_id, cercania, clase, origen, creado)
         VALUES ${trozo.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
        valores,
      );
    }
  }
}
