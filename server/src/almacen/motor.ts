/** A value bound to a query parameter; both engines take these as they are. */
export type Valor = string | number | null;

/**
 * What the stores run their SQL through. Queries use "?" placeholders and double-quoted
 * camelCase aliases, which read the same on SQLite and PostgreSQL.
 */
export interface Ejecutor {
  todas<T>(sql: string, parametros?: readonly Valor[]): Promise<T[]>;
  una<T>(sql: string, parametros?: readonly Valor[]): Promise<T | undefined>;
  /** Runs a write and answers how many rows it changed. */
  ejecutar(sql: string, parametros?: readonly Valor[]): Promise<number>;
  /**
   * Inside a transaction: holds each named key until the transaction ends, so another
   * transaction that names one waits for it. What is read after this (a count, before adding
   * to it) cannot change under it. Name keys in the same order everywhere.
   */
  bloquear(claves: readonly string[]): Promise<void>;
  /**
   * What ends a SELECT of rows to claim so that it passes over those another transaction is
   * claiming at that moment, instead of waiting for them: several servers share one outbox.
   */
  readonly saltarTomadas: string;
}

/** One storage engine: the queries, transactions over several of them, and its health. */
export interface Motor extends Ejecutor {
  /** Runs `trabajo` in one transaction: every write of it lands, or none does. */
  transaccion<T>(trabajo: (ejecutor: Ejecutor) => Promise<T>): Promise<T>;
  /** A cheap read that writes nothing; rejects when the database cannot answer it. */
  sondear(): Promise<void>;
  /** Whether a failure comes from the storage itself (full, read-only, broken, unreachable). */
  esFalloDeAlmacen(error: unknown): boolean;
  /**
   * Whether this server alone writes to the store (the SQLite file, locked to it); a database
   * shared by several servers is written by the others too.
   */
  readonly solo: boolean;
  /**
   * A number that changes with every write to the store that this server makes or hears of
   * (on a shared database the others' writes are told to every server); undefined while it
   * cannot hear of them, so that nothing is kept on the strength of it.
   */
  generacion(): number | undefined;
  /** The plan of a query, for the tests that guard against full table scans. */
  plan(sql: string, parametros: readonly Valor[]): Promise<string[]>;
  cerrar(): Promise<void>;
}
