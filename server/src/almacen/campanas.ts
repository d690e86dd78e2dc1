import type { Ejecutor, Valor } from './motor.ts';

/** A campaign as the report's transaction reads it. */
export interface Campana {
  id: number;
  /** The detection whose verdict the campaign's cards show; null while none is left. */
  deteccionId: number | null;
}

/** What the reports that earned their neighbourhood reach say of a campaign. */
export interface Apoyo {
  /** Distinct neighbourhoods of those reports. */
  barrios: number;
  /** Distinct client networks of those reports. */
  redes: number;
}

/** Reporters of a campaign who still stand by their report, and those who withdrew it. */
export interface Retiro {
  activas: number;
  retiradas: number;
}

/**
 * Campaigns: reports of one scam, found by the bands of their similarity fingerprint
 * (`campanas/firma.ts`). A lookup reads the few campaigns that share a band, never the table.
 */
export class Campanas {
  constructor(private readonly db: Ejecutor) {}

  /** Holds the named bands or campaigns until the transaction ends: see `Ejecutor.bloquear`. */
  async bloquear(claves: readonly string[]): Promise<void> {
    await this.db.bloquear(claves.map((clave) => `campanas:${clave}`));
  }

  /**
   * The campaigns that share most bands with `bandas`, at most `cuantas`, with their
   * fingerprints. Counted here from the index's rows: many near copies stored (a flood of
   * variants) cost one index read, and only the likeliest few are compared.
   */
  async candidatas(
    bandas: readonly string[],
    cuantas: number,
  ): Promise<{ id: number; firma: string }[]> {
    if (bandas.length === 0) return [];
    const filas = await this.db.todas<{ campanaId: number }>(
      `SELECT campana_id AS "campanaId" FROM campanas_bandas WHERE clave IN (${bandas.map(() => '?').join(', ')})`,
      bandas,
    );
    const compartidas = new Map<number, number>();
    for (const fila of filas) {
      const id = Number(fila.campanaId);
      compartidas.set(id, (compartidas.get(id) ?? 0) + 1);
    }
    const mejores = [...compartidas]
      .sort((a, b) => b[1] - a[1] || b[0] - a[0])
      .slice(0, cuantas)
      .map(([id]) => id);
    if (mejores.length === 0) return [];
    const candidatas = await this.db.todas<{ id: number; firma: string }>(
      `SELECT id, firma FROM campanas WHERE id IN (${mejores.map(() => '?').join(', ')})`,
      mejores,
    );
    return candidatas.map((fila) => ({ id: Number(fila.id), firma: fila.firma }));
  }

  async crear(firma: string, bandas: readonly string[], ahora: number): Promise<number> {
    const fila = await this.db.una<{ id: number }>(
      'INSERT INTO campanas (firma, creado) VALUES (?, ?) RETURNING id',
      [firma, ahora],
    );
    if (fila === undefined) throw new Error('La campaña no quedó guardada');
    const id = Number(fila.id);
    const valores: Valor[] = bandas.flatMap((banda) => [banda, id]);
    await this.db.ejecutar(
      `INSERT INTO campanas_bandas (clave, campana_id) VALUES ${bandas.map(() => '(?, ?)').join(', ')}`,
      valores,
    );
    return id;
  }

  async porId(id: number): Promise<Campana | undefined> {
    const fila = await this.db.una<{ id: number; deteccionId: number | null }>(
      'SELECT id, deteccion_id AS "deteccionId" FROM campanas WHERE id = ?',
      [id],
    );
    return fila === undefined
      ? undefined
      : {
          id: Number(fila.id),
          deteccionId: fila.deteccionId === null ? null : Number(fila.deteccionId),
        };
  }

  async representar(id: number, deteccionId: number | null): Promise<void> {
    await this.db.ejecutar('UPDATE campanas SET deteccion_id = ? WHERE id = ?', [deteccionId, id]);
  }

  /** The report that best stands for the campaign now: a standing scam, the newest first. */
  async mejorRepresentante(id: number): Promise<number | null> {
    for (const riesgo of [" AND riesgo = 'ROJO'", '']) {
      const fila = await this.db.una<{ id: number | null }>(
        `SELECT MAX(id) AS id FROM detecciones WHERE campana_id = ? AND no_era = 0${riesgo}`,
        [id],
      );
      if (fila?.id !== null && fila?.id !== undefined) return Number(fila.id);
    }
    return null;
  }

  /** Counts again the people behind the campaign, those who withdrew left out. */
  async recontar(id: number): Promise<void> {
    await this.db.ejecutar(
      `UPDATE campanas SET personas = (SELECT COUNT(DISTINCT usuario_id) FROM detecciones
         WHERE campana_id = ? AND no_era = 0) WHERE id = ?`,
      [id, id],
    );
  }

  async apoyo(id: number): Promise<Apoyo> {
    const fila = await this.db.una<{ barrios: number; redes: number }>(
      `SELECT COUNT(DISTINCT barrio_id) AS barrios, COUNT(DISTINCT red) AS redes
       FROM detecciones WHERE campana_id = ? AND no_era = 0 AND alcanzo = 1`,
      [id],
    );
    return { barrios: Number(fila?.barrios ?? 0), redes: Number(fila?.redes ?? 0) };
  }

  async retiro(id: number): Promise<Retiro> {
    const fila = await this.db.una<{ activas: number; retiradas: number }>(
      `SELECT COUNT(DISTINCT CASE WHEN no_era = 0 THEN usuario_id END) AS activas,
         COUNT(DISTINCT CASE WHEN no_era <> 0 THEN usuario_id END) AS retiradas
       FROM detecciones WHERE campana_id = ?`,
      [id],
    );
    return { activas: Number(fila?.activas ?? 0), retiradas: Number(fila?.retiradas ?? 0) };
  }
}

/** How many campaigns each user and each client network spread beyond its family in a day. */
export class Difusiones {
  constructor(private readonly db: Ejecutor) {}

  /** Holds the subjects' counts for the rest of the transaction: see `Ejecutor.bloquear`. */
  async bloquear(sujetos: readonly string[]): Promise<void> {
    await this.db.bloquear(sujetos.map((sujeto) => `difusion:${sujeto}`));
  }

  /** The campaigns the subject spread that still count, and whether `campana` is one of them. */
  async cuenta(
    sujeto: string,
    campana: number,
    ahora: number,
  ): Promise<{ n: number; ya: boolean }> {
    await this.db.ejecutar('DELETE FROM difusiones WHERE vence <= ?', [ahora]);
    const fila = await this.db.una<{ n: number; ya: number | null }>(
      `SELECT COUNT(DISTINCT campana_id) AS n, MAX(CASE WHEN campana_id = ? THEN 1 ELSE 0 END) AS ya
       FROM difusiones WHERE sujeto = ? AND vence > ?`,
      [campana, sujeto, ahora],
    );
    return { n: Number(fila?.n ?? 0), ya: Number(fila?.ya ?? 0) === 1 };
  }

  /** Every campaign counted against one subject: a user who deleted her data leaves none. */
  async olvidarSujeto(sujeto: string): Promise<void> {
    await this.db.ejecutar('DELETE FROM difusiones WHERE sujeto = ?', [sujeto]);
  }

  async anotar(sujetos: readonly string[], campana: number, vence: number): Promise<void> {
    for (const sujeto of sujetos)
      await this.db.ejecutar(
        'INSERT INTO difusiones (sujeto, campana_id, vence) VALUES (?, ?, ?)',
        [sujeto, campana, vence],
      );
  }
}
