import Database from 'better-sqlite3';
import { chmodSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { exigirVersionConocida, MIGRACIONES } from './migraciones.ts';
import type { Ejecutor, Motor, Valor } from './motor.ts';

export const ARCHIVO_BASE = 'soral.db';
const ARCHIVO_CERROJO = 'soral.cerrojo';

/** Failures of the file itself, as opposed to a refused query. */
const FALLOS_DE_ARCHIVO = /^SQLITE_(FULL|READONLY|IOERR|CORRUPT|NOTADB|CANTOPEN|BUSY|LOCKED|PERM)/;

function codigoDe(error: unknown): string {
  return error instanceof Database.SqliteError ? error.code : '';
}

function mensajeDe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Only the server's user may read the database, its journal and its lock, as with the secret. */
function soloDueno(carpeta: string): void {
  for (const archivo of [
    ARCHIVO_BASE,
    `${ARCHIVO_BASE}-wal`,
    `${ARCHIVO_BASE}-shm`,
    ARCHIVO_CERROJO,
  ]) {
    const ruta = join(carpeta, archivo);
    if (existsSync(ruta)) chmodSync(ruta, 0o600);
  }
}

/**
 * Holds an exclusive lock on a small file of the data folder for the server's life, so a
 * second server on the same folder refuses to start. The operating system drops the lock
 * when the process ends, even by `kill -9`, so a crash never leaves a stale one behind.
 * Two servers started at the same instant can each hold the shared step of the lock while
 * asking for the exclusive one; SQLite then refuses one of them at once and the other
 * waits out the short time-out, so exactly one of them wins instead of both giving up.
 */
const ESPERA_CERROJO_MS = 500;

function tomarCerrojo(carpeta: string): Database.Database {
  const cerrojo = new Database(join(carpeta, ARCHIVO_CERROJO), { timeout: ESPERA_CERROJO_MS });
  try {
    cerrojo.exec('BEGIN EXCLUSIVE');
    return cerrojo;
  } catch (error) {
    cerrojo.close();
    if (codigoDe(error) === 'SQLITE_BUSY') {
      throw new Error(`otro servidor de Soral ya usa la carpeta de datos ${carpeta}`);
    }
    throw error;
  }
}

/** The version is read and raised inside the same transaction, so two starts never both migrate. */
function migrar(db: Database.Database, ruta: string): void {
  // A step may rebuild a table that others refer to: with foreign keys on, dropping the old one
  // would cascade to every row that refers to it. Off for the steps, checked before they commit.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const version = Number(db.pragma('user_version', { simple: true }));
      exigirVersionConocida(version, ruta);
      MIGRACIONES.slice(version).forEach((migracion, indice) => {
        db.exec(migracion.sqlite);
        db.pragma(`user_version = ${version + indice + 1}`);
      });
      const rotas = db.pragma('foreign_key_check') as unknown[];
      if (rotas.length > 0) throw new Error(`la base de datos ${ruta} quedó con referencias rotas`);
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Only reads until the file is known to be a sound database of a known schema: a refused file is left as it was. */
function revisar(db: Database.Database, ruta: string): void {
  let resultado: unknown;
  try {
    exigirVersionConocida(Number(db.pragma('user_version', { simple: true })), ruta);
    resultado = db.pragma('quick_check', { simple: true });
  } catch (error) {
    if (codigoDe(error) === 'SQLITE_NOTADB')
      throw new Error(`${ruta} no es una base de datos de Soral`);
    if (codigoDe(error).startsWith('SQLITE_CORRUPT'))
      throw new Error(`la base de datos ${ruta} está dañada`);
    if (codigoDe(error) === '') throw error;
    throw new Error(`no se pudo abrir la base de datos ${ruta}: ${mensajeDe(error)}`);
  }
  if (resultado !== 'ok')
    throw new Error(`la base de datos ${ruta} está dañada (${String(resultado)})`);
  db.pragma('journal_mode = WAL');
}

/**
 * SQLite keeps one connection, shared by every request. A transaction may wait on other
 * work between its statements, so while one is open every other statement waits its
 * turn: nothing from another request slips into it, and nothing of it is seen half done.
 */
class MotorSqlite implements Motor {
  private readonly sentencias = new Map<string, Database.Statement<Valor[]>>();
  private ocupado: Promise<void> | null = null;
  private escrituras = 0;
  private readonly directo: Ejecutor;

  constructor(
    private readonly db: Database.Database,
    private readonly cerrojo: Database.Database,
  ) {
    this.directo = {
      todas: async <T>(sql: string, parametros: readonly Valor[] = []) =>
        this.sentencia(sql).all(...parametros) as T[],
      una: async <T>(sql: string, parametros: readonly Valor[] = []) =>
        this.sentencia(sql).get(...parametros) as T | undefined,
      ejecutar: async (sql: string, parametros: readonly Valor[] = []) => {
        this.escrituras++;
        return this.sentencia(sql).run(...parametros).changes;
      },
      // One connection, and a transaction holds it whole: nobody else runs meanwhile.
      bloquear: async () => {},
      saltarTomadas: '',
    };
  }

  private sentencia(sql: string): Database.Statement<Valor[]> {
    let sentencia = this.sentencias.get(sql);
    if (sentencia === undefined) {
      sentencia = this.db.prepare<Valor[]>(sql);
      this.sentencias.set(sql, sentencia);
    }
    return sentencia;
  }

  async todas<T>(sql: string, parametros: readonly Valor[] = []): Promise<T[]> {
    while (this.ocupado !== null) await this.ocupado;
    return this.directo.todas<T>(sql, parametros);
  }

  async una<T>(sql: string, parametros: readonly Valor[] = []): Promise<T | undefined> {
    while (this.ocupado !== null) await this.ocupado;
    return this.directo.una<T>(sql, parametros);
  }

  async ejecutar(sql: string, parametros: readonly Valor[] = []): Promise<number> {
    while (this.ocupado !== null) await this.ocupado;
    return this.directo.ejecutar(sql, parametros);
  }

  async bloquear(): Promise<void> {}

  readonly saltarTomadas = '';

  async transaccion<T>(trabajo: (ejecutor: Ejecutor) => Promise<T>): Promise<T> {
    // The check and the claim run without a wait in between, so two waiters never both enter.
    while (this.ocupado !== null) await this.ocupado;
    let soltar = (): void => {};
    this.ocupado = new Promise((resolver) => {
      soltar = resolver;
    });
    try {
      this.db.exec('BEGIN IMMEDIATE');
      const resultado = await trabajo(this.directo);
      this.db.exec('COMMIT');
      this.escrituras++;
      return resultado;
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    } finally {
      this.ocupado = null;
      soltar();
    }
  }

  /** This server holds the data folder's lock: no other process writes to the file. */
  readonly solo = true;

  generacion(): number {
    return this.escrituras;
  }

  async sondear(): Promise<void> {
    while (this.ocupado !== null) await this.ocupado;
    // Straight to the statement: the probe's row is no data of the store's readers.
    this.sentencia('SELECT id FROM salud WHERE id = 1').get();
  }

  esFalloDeAlmacen(error: unknown): boolean {
    return FALLOS_DE_ARCHIVO.test(codigoDe(error));
  }

  async plan(sql: string, parametros: readonly Valor[]): Promise<string[]> {
    const filas = await this.todas<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, parametros);
    return filas.map((fila) => fila.detail);
  }

  async cerrar(): Promise<void> {
    while (this.ocupado !== null) await this.ocupado;
    this.db.close();
    this.cerrojo.close();
  }
}

/**
 * Opens the data folder's database, creating it when absent: first the folder's lock, then
 * the checks that tell a fault apart at start (an empty or foreign file, a damaged one, one
 * from a newer server), then the schema brought up to date.
 */
export function conectarSqlite(carpeta: string): Motor {
  const cerrojo = tomarCerrojo(carpeta);
  try {
    const ruta = join(carpeta, ARCHIVO_BASE);
    // SQLite would take an empty file for a new database and silently start from nothing.
    if (existsSync(ruta) && statSync(ruta).size === 0) {
      throw new Error(`la base de datos ${ruta} está vacía (0 bytes); no se reemplaza sola`);
    }
    const db = new Database(ruta, { timeout: 5000 });
    try {
      soloDueno(carpeta);
      revisar(db, ruta);
      // Reads of a large store come from mapped memory, not one system call per page.
      db.pragma('mmap_size = 268435456');
      migrar(db, ruta);
      soloDueno(carpeta);
    } catch (error) {
      db.close();
      throw error;
    }
    return new MotorSqlite(db, cerrojo);
  } catch (error) {
    cerrojo.close();
    throw error;
  }
}
