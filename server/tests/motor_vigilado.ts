import type { Ejecutor, Motor, Valor } from '../src/almacen/motor.ts';

/** Called before every statement, inside a transaction or not; throwing fails that statement. */
export type Vigia = (sql: string, parametros: readonly Valor[]) => void;

function vigilar(ejecutor: Ejecutor, vigia: Vigia): Ejecutor {
  return {
    todas: (sql, parametros = []) => (vigia(sql, parametros), ejecutor.todas(sql, parametros)),
    una: (sql, parametros = []) => (vigia(sql, parametros), ejecutor.una(sql, parametros)),
    ejecutar: (sql, parametros = []) => (
      vigia(sql, parametros),
      ejecutor.ejecutar(sql, parametros)
    ),
    bloquear: (claves) => ejecutor.bloquear(claves),
    saltarTomadas: ejecutor.saltarTomadas,
  };
}

/** The engine with a watcher on every statement: to record the server's queries or to fail them. */
export function motorVigilado(motor: Motor, vigia: Vigia): Motor {
  return {
    ...vigilar(motor, vigia),
    transaccion: (trabajo) => motor.transaccion((ejecutor) => trabajo(vigilar(ejecutor, vigia))),
    sondear: () => (vigia('SELECT id FROM salud WHERE id = 1', []), motor.sondear()),
    esFalloDeAlmacen: (error) => motor.esFalloDeAlmacen(error),
    solo: motor.solo,
    generacion: () => motor.generacion(),
    plan: (sql, parametros) => motor.plan(sql, parametros),
    cerrar: () => motor.cerrar(),
  };
}
