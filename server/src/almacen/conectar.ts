import type { Motor } from './motor.ts';
import { conectarPostgres } from './postgres.ts';
import { conectarSqlite } from './sqlite.ts';

/** The engine the settings ask for: the data folder's SQLite file unless a database URL is given. */
export async function conectarMotor(datos: string, bd: string | undefined): Promise<Motor> {
  if (bd === undefined || bd === '') return conectarSqlite(datos);
  if (!/^postgres(ql)?:\/\//.test(bd))
    throw new Error('SORAL_BD debe ser una dirección postgres://');
  return conectarPostgres(bd);
}
