import { createHmac } from 'node:crypto';
import type { Almacen } from './almacen/almacen.ts';
import type { ClaseIntento } from './almacen/intentos.ts';
import { Rechazo } from './rechazo.ts';

/**
 * How much one user or one client address may do; 0 turns a limit off (load benches fill
 * a store that way). Many phones share one carrier address, so the address limits are set
 * to stop a script, not a neighbourhood.
 */
export interface Limites {
  /** Failed joins (unknown key) per user and per address within `VENTANAS.union_fallida`. */
  uniones: number;
  /** Registrations per address within `VENTANAS.registro`. */
  registros: number;
  /** Reports per user within `VENTANAS.reporte`. */
  reportes: number;
  /** A user's scams per day that also reach the neighbourhood and the whole city. */
  difusion: number;
}

export const LIMITES_POR_DEFECTO: Readonly<Limites> = {
  uniones: 10,
  registros: 100,
  reportes: 60,
  difusion: 10,
};

const MINUTO_MS = 60 * 1000;

export const VENTANAS: Readonly<Record<ClaseIntento, number>> = {
  union_fallida: 10 * MINUTO_MS,
  registro: 60 * MINUTO_MS,
  reporte: 60 * MINUTO_MS,
};

export const VENTANA_DIFUSION_MS = 24 * 60 * MINUTO_MS;

export function sujetoDeUsuario(usuarioId: number): string {
  return `u${usuarioId}`;
}

/** Addresses are counted by a keyed hash: the database never holds a client's address. */
export function sujetoDeDireccion(secreto: Buffer, direccion: string): string {
  return `d${createHmac('sha256', secreto).update(`direccion:${direccion}`, 'utf8').digest('hex').slice(0, 32)}`;
}

/** Refuses with 429 and Retry-After when any of the subjects has used up `limite`. */
export async function exigirBajoLimite(
  almacen: Almacen,
  clase: ClaseIntento,
  sujetos: readonly string[],
  limite: number,
  ahora: number,
  motivo: string,
): Promise<void> {
  if (limite === 0) return;
  for (const sujeto of sujetos) {
    const cuenta = await almacen.intentos.contar(clase, sujeto, ahora);
    if (cuenta.n >= limite) {
      const espera = Math.max(1, Math.ceil(((cuenta.primeroVence ?? ahora) - ahora) / 1000));
      throw new Rechazo(429, motivo, espera);
    }
  }
}

/** Counts one attempt against each subject; nothing is kept when the limit is off. */
export async function anotarIntento(
  almacen: Almacen,
  clase: ClaseIntento,
  sujetos: readonly string[],
  limite: number,
  ahora: number,
): Promise<void> {
  if (limite !== 0) await almacen.intentos.anotar(clase, sujetos, ahora + VENTANAS[clase]);
}
