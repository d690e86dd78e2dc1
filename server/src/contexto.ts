import type { Almacen } from './almacen/almacen.ts';
import { almacenDe } from './almacen/almacen.ts';
import type { Motor } from './almacen/motor.ts';
import type { Azar } from './azar.ts';
import type { Bandeja } from './bandeja.ts';
import type { Clasificador } from './clasificador_ia.ts';
import type { Limites } from './limites.ts';
import type { Reloj } from './tiempo.ts';

/** What every route works with: the stores and the server's injectable edges. */
export interface Contexto {
  motor: Motor;
  /** The stores outside any transaction. */
  almacen: Almacen;
  /** Runs `trabajo` with the stores of one transaction. */
  transaccion<T>(trabajo: (almacen: Almacen) => Promise<T>): Promise<T>;
  secreto: Buffer;
  azar: Azar;
  reloj: Reloj;
  /** The push outbox: rung after a transaction that put messages in it. */
  bandeja: Pick<Bandeja, 'despertar'>;
  clasificador: Clasificador;
  limites: Limites;
}

export function crearContexto(
  motor: Motor,
  bordes: Omit<Contexto, 'motor' | 'almacen' | 'transaccion'>,
): Contexto {
  return {
    motor,
    almacen: almacenDe(motor),
    transaccion: (trabajo) => motor.transaccion((ejecutor) => trabajo(almacenDe(ejecutor))),
    ...bordes,
  };
}
