import { createHmac } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';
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
  /**
   * Campaigns per day that one user, and one client network, may spread to the neighbourhood
   * and the city: many accounts on one address together get no more than one account.
   */
  difusion: number;
  /** Messages a person checks ("¿Es estafa?") per user within `VENTANAS.comprobacion`. */
  comprobaciones: number;
  /** The same per client address. */
  comprobacionesPorDireccion: number;
  /** Theft warnings per user and per family within `VENTANAS.robo`. */
  robos: number;
  /** Campaigns of the neighbourhood and the company one phone hears of by push within an hour. */
  pushPorHora: number;
  /** Of those, campaigns that a single client network has reported so far. */
  pushSolos: number;
  /** Pushes one phone gets from one relative's reports within an hour. */
  pushFamilia: number;
}

export const LIMITES_POR_DEFECTO: Readonly<Limites> = {
  uniones: 10,
  registros: 100,
  reportes: 60,
  difusion: 10,
  robos: 5,
  comprobaciones: 60,
  comprobacionesPorDireccion: 600,
  pushPorHora: 10,
  pushSolos: 3,
  pushFamilia: 3,
};

const MINUTO_MS = 60 * 1000;

export const VENTANAS: Readonly<Record<ClaseIntento, number>> = {
  union_fallida: 10 * MINUTO_MS,
  registro: 60 * MINUTO_MS,
  reporte: 60 * MINUTO_MS,
  robo: 24 * 60 * MINUTO_MS,
  comprobacion: 60 * MINUTO_MS,
};

export const VENTANA_DIFUSION_MS = 24 * 60 * MINUTO_MS;

export function sujetoDeUsuario(usuarioId: number): string {
  return `u${usuarioId}`;
}

export function sujetoDeFamilia(grupoId: number): string {
  return `f${grupoId}`;
}

/** The eight groups of an IPv6 address written out, "::" expanded; undefined when it is none. */
function gruposIpv6(direccion: string): string[] | undefined {
  if (!isIPv6(direccion)) return undefined;
  const [izquierda = '', derecha] = direccion.split('::');
  const partes = (texto: string) => (texto === '' ? [] : texto.split(':'));
  const antes = partes(izquierda);
  const despues = derecha === undefined ? [] : partes(derecha);
  // An embedded IPv4 tail ("::ffff:1.2.3.4") stands for two groups.
  const ultimo = despues.at(-1) ?? antes.at(-1) ?? '';
  const extra = isIPv4(ultimo) ? 1 : 0;
  const faltan = 8 - antes.length - despues.length - extra;
  return [...antes, ...Array<string>(Math.max(0, faltan)).fill('0'), ...despues];
}

/**
 * What an address limit counts: an IPv4 address as it is (an IPv4-mapped IPv6 one too), an
 * IPv6 address by its /64, since one subscriber gets a whole /64 and picks from it at will.
 */
export function redDe(direccion: string): string {
  const grupos = gruposIpv6(direccion);
  if (grupos === undefined) return direccion;
  const ultimo = grupos.at(-1) ?? '';
  const mapeada = grupos.slice(0, 5).every((g) => Number.parseInt(g, 16) === 0);
  if (mapeada && isIPv4(ultimo) && Number.parseInt(grupos[5] ?? '', 16) === 0xffff) return ultimo;
  return `${grupos
    .slice(0, 4)
    .map((grupo) => Number.parseInt(grupo, 16).toString(16))
    .join(':')}::/64`;
}

/** Addresses are counted by a keyed hash of their network: the database never holds a client's address. */
export function sujetoDeDireccion(secreto: Buffer, direccion: string): string {
  return `d${createHmac('sha256', secreto)
    .update(`direccion:${redDe(direccion)}`, 'utf8')
    .digest('hex')
    .slice(0, 32)}`;
}

/**
 * Refuses with 429 and Retry-After when any of the subjects has used up `limite`; answers
 * each subject's count. Run it inside the write's own transaction, with the count that
 * follows: the subjects stay held until it ends, so attempts at the same moment are counted
 * one after the other and never all pass a check made before any of them counted.
 */
export async function exigirBajoLimite(
  almacen: Almacen,
  clase: ClaseIntento,
  sujetos: readonly string[],
  limite: number,
  ahora: number,
  motivo: string,
): Promise<number[]> {
  if (limite === 0) return sujetos.map(() => 0);
  await almacen.intentos.bloquear(clase, sujetos);
  return contarBajoLimite(almacen, clase, sujetos, limite, ahora, motivo);
}

/**
 * The same refusal ahead of the write, holding nothing: a request over a limit is turned away
 * before it takes an idempotency key. The write checks again in its own transaction.
 */
export async function rechazarSiAgotado(
  almacen: Almacen,
  clase: ClaseIntento,
  sujetos: readonly string[],
  limite: number,
  ahora: number,
  motivo: string,
): Promise<void> {
  if (limite !== 0) await contarBajoLimite(almacen, clase, sujetos, limite, ahora, motivo);
}

async function contarBajoLimite(
  almacen: Almacen,
  clase: ClaseIntento,
  sujetos: readonly string[],
  limite: number,
  ahora: number,
  motivo: string,
): Promise<number[]> {
  const cuentas = [];
  for (const sujeto of sujetos) {
    const cuenta = await almacen.intentos.contar(clase, sujeto, ahora);
    if (cuenta.n >= limite) {
      const espera = Math.max(1, Math.ceil(((cuenta.primeroVence ?? ahora) - ahora) / 1000));
      throw new Rechazo(429, motivo, espera);
    }
    cuentas.push(cuenta.n);
  }
  return cuentas;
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
