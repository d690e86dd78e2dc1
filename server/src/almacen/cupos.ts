import type { Ejecutor, Valor } from './motor.ts';

/** Rows per INSERT: a neighbourhood of thousands is written in a few statements, not thousands. */
const POR_SENTENCIA = 500;

/**
 * The neighbourhood and company pushes each user got in the last hour, so one phone gets at
 * most a few however many people report around it. Rows older than an hour are swept.
 */
export class Cupos {
  constructor(private readonly db: Ejecutor) {}

  /** Of `usuarios`, those that got fewer than `cupo` such pushes since `desde`. */
  async conCupo(usuarios: readonly number[], desde: number, cupo: number): Promise<Set<number>> {
    const con = new Set<number>();
    for (let i = 0; i < usuarios.length; i += POR_SENTENCIA) {
      const trozo = usuarios.slice(i, i + POR_SENTENCIA);
      const llenos = await this.db.todas<{ usuarioId: number }>(
        `SELECT usuario_id AS "usuarioId" FROM cupos_push WHERE creado > ? AND usuario_id IN (${trozo.map(() => '?').join(', ')})
         GROUP BY usuario_id HAVING COUNT(*) >= ?`,
        [desde, ...trozo, cupo],
      );
      const fuera = new Set(llenos.map((fila) => Number(fila.usuarioId)));
      for (const usuario of trozo) if (!fuera.has(usuario)) con.add(usuario);
    }
    return con;
  }

  async anotar(usuarios: readonly number[], ahora: number, desde: number): Promise<void> {
    await this.db.ejecutar('DELETE FROM cupos_push WHERE creado <= ?', [desde]);
    for (let i = 0; i < usuarios.length; i += POR_SENTENCIA) {
      const trozo = usuarios.slice(i, i + POR_SENTENCIA);
      const valores: Valor[] = trozo.flatMap((usuario) => [usuario, ahora]);
      await this.db.ejecutar(
        `INSERT INTO cupos_push (usuario_id, creado) VALUES ${trozo.map(() => '(?, ?)').join(', ')}`,
        valores,
      );
    }
  }
}
