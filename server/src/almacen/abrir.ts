import type { Motor } from './motor.ts';
import { abrirPostgres } from './postgres.ts';
import { abrirSqlite } from './sqlite.ts';

/** The engine the settings ask for: the data folder's SQLite file unless a database URL is given. */
export async function abrirMotor(datos: string, bd: string | undefined): Promise<Motor> {
  if (bd === undefined || bd === '') return abrirSqlite(datos);
  if (!/^postgres(ql)?:\/\//.test(bd))
    throw new Error('SORAL_BD debe ser una dirección postgres://');
  return abrirPostgres(bd);
}
