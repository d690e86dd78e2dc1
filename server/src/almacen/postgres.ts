import pg from 'pg';
import { Cambios } from './cambios.ts';
import { exigirVersionConocida, MIGRACIONES } from './migraciones.ts';
import type { Ejecutor, Motor, Valor } from './motor.ts';

/** Serialises schema changes of servers starting together on one database. */
const CERROJO_ESQUEMA = 7_171_717;

/**
 * Failures of the database itself: out of space or resources (53), read-only (25006),
 * shut down (57P), unreachable (08), system or corruption errors (58, XX), or a network
 * error before any answer.
 */
const FALLOS_DE_BASE = /^(53|57P|08|58|XX|25006$|E[A-Z]+$)/;

/** Ids and counts are BIGINT; they stay well within the safe integers of a number. */
const TIPOS = {
  getTypeParser: (oid: number, formato?: string) =>
    oid === pg.types.builtins.INT8
      ? Number
      : pg.types.getTypeParser(oid, formato === 'binary' ? 'binary' : 'text'),
};

/** The stores write "?" placeholders; PostgreSQL numbers them. None is ever inside a quoted text. */
function numerar(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

function codigoDe(error: unknown): string {
  return error instanceof Error && 'code' in error && typeof error.code === 'string'
    ? error.code
    : '';
}

const SALTAR_TOMADAS = ' FOR UPDATE SKIP LOCKED';

/** `alEscribir` runs once each write outside a transaction has ended. */
function ejecutorDe(cliente: pg.Pool | pg.PoolClient, alEscribir = (): void => {}): Ejecutor {
  const consultar = (sql: string, parametros: readonly Valor[] = []) =>
    cliente.query({ text: numerar(sql), values: [...parametros], types: TIPOS });
  return {
    todas: async <T>(sql: string, parametros?: readonly Valor[]) =>
      (await consultar(sql, parametros)).rows as T[],
    una: async <T>(sql: string, parametros?: readonly Valor[]) =>
      (await consultar(sql, parametros)).rows[0] as T | undefined,
    ejecutar: async (sql: string, parametros?: readonly Valor[]) => {
      try {
        return (await consultar(sql, parametros)).rowCount ?? 0;
      } finally {
        alEscribir();
      }
    },
    // Under READ COMMITTED two transactions may each count, then each add: an advisory lock
    // per key makes the second wait until the first has committed, then count again.
    bloquear: async (claves: readonly string[]) => {
      // One statement for any number of keys, taken in the order given (the array's).
      if (claves.length > 0)
        await consultar(
          'SELECT pg_advisory_xact_lock(hashtextextended(clave, 0)) FROM json_array_elements_text(?::json) AS clave',
          [JSON.stringify(claves)],
        );
    },
    saltarTomadas: SALTAR_TOMADAS,
  };
}

/**
 * A PostgreSQL database shared by any number of server instances: every state they share
 * (users, groups, counted attempts, codes) lives in it. What an instance keeps for a moment
 * (`Memoria`) goes as soon as it hears of a write, its own or another's (`Cambios`).
 */
class MotorPostgres implements Motor {
  private readonly directo: Ejecutor;

  constructor(
    private readonly pool: pg.Pool,
    private readonly cambios: Cambios,
  ) {
    // Counted once the write has landed: a read that began before it and ends after it is
    // then not kept, and one that ends before it is forgotten with it.
    this.directo = ejecutorDe(pool, () => cambios.anotar());
  }

  readonly solo = false;

  todas<T>(sql: string, parametros?: readonly Valor[]): Promise<T[]> {
    return this.directo.todas<T>(sql, parametros);
  }

  una<T>(sql: string, parametros?: readonly Valor[]): Promise<T | undefined> {
    return this.directo.una<T>(sql, parametros);
  }

  ejecutar(sql: string, parametros?: readonly Valor[]): Promise<number> {
    return this.directo.ejecutar(sql, parametros);
  }

  bloquear(claves: readonly string[]): Promise<void> {
    return this.directo.bloquear(claves);
  }

  readonly saltarTomadas = SALTAR_TOMADAS;

  async transaccion<T>(trabajo: (ejecutor: Ejecutor) => Promise<T>): Promise<T> {
    try {
      return await enTransaccion(this.pool, (cliente) => trabajo(ejecutorDe(cliente)));
    } finally {
      this.cambios.anotar();
    }
  }

  async sondear(): Promise<void> {
    // Straight to the pool: the probe's row is no data of the kept answers.
    await this.pool.query('SELECT id FROM salud WHERE id = 1');
  }

  esFalloDeAlmacen(error: unknown): boolean {
    return FALLOS_DE_BASE.test(codigoDe(error));
  }

  generacion(): number | undefined {
    return this.cambios.generacion();
  }

  async plan(sql: string, parametros: readonly Valor[]): Promise<string[]> {
    const filas = await this.todas<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, parametros);
    return filas.map((fila) => fila['QUERY PLAN']);
  }

  async cerrar(): Promise<void> {
    await this.cambios.cerrar();
    await this.pool.end();
  }
}

/** Runs `trabajo` on one connection inside BEGIN … COMMIT, rolled back when it fails. */
async function enTransaccion<T>(
  pool: pg.Pool,
  trabajo: (cliente: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const cliente = await pool.connect();
  try {
    await cliente.query('BEGIN');
    const resultado = await trabajo(cliente);
    await cliente.query('COMMIT');
    return resultado;
  } catch (error) {
    await cliente.query('ROLLBACK').catch(() => {
      // A lost connection rolls back by itself, keeping nothing; the first failure is the one
      // to tell.
    });
    throw error;
  } finally {
    cliente.release();
  }
}

/** Brings the schema up to date: one server at a time, version read and raised in one transaction. */
function migrar(pool: pg.Pool, direccion: string): Promise<void> {
  return enTransaccion(pool, async (cliente) => {
    await cliente.query('SELECT pg_advisory_xact_lock($1)', [CERROJO_ESQUEMA]);
    await cliente.query('CREATE TABLE IF NOT EXISTS esquema (version INTEGER NOT NULL)');
    const filas = (await cliente.query<{ version: number }>('SELECT version FROM esquema')).rows;
    const version = filas[0]?.version ?? 0;
    exigirVersionConocida(version, direccion);
    for (const migracion of MIGRACIONES.slice(version)) await cliente.query(migracion.postgres);
    if (filas.length === 0)
      await cliente.query('INSERT INTO esquema (version) VALUES ($1)', [MIGRACIONES.length]);
    else await cliente.query('UPDATE esquema SET version = $1', [MIGRACIONES.length]);
  });
}

/** The URL without its password, for messages. */
function sinClave(url: string): string {
  try {
    const direccion = new URL(url);
    direccion.password = '';
    return direccion.toString();
  } catch {
    // Not even a URL: say nothing of it, it may hold a password.
    return 'SORAL_BD';
  }
}

export async function conectarPostgres(url: string): Promise<Motor> {
  const pool = new pg.Pool({ connectionString: url, max: 20, connectionTimeoutMillis: 5000 });
  // An idle connection dropped by the database is replaced on the next query; it is no crash.
  pool.on('error', () => {});
  try {
    await migrar(pool, sinClave(url));
  } catch (error) {
    await pool.end();
    const motivo = error instanceof Error ? error.message : String(error);
    throw new Error(
      motivo.includes(sinClave(url))
        ? motivo
        : `no se pudo usar la base de datos ${sinClave(url)}: ${motivo}`,
    );
  }
  const cambios = new Cambios(url);
  await cambios.iniciar();
  return new MotorPostgres(pool, cambios);
}
