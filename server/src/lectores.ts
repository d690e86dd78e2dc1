import { Rechazo } from './rechazo.ts';

/** A decoded JSON object from outside, read key by key. */
export type Registro = Readonly<Record<string, unknown>>;

/** The request body as an object; a missing body reads as an empty one. */
export function cuerpo(valor: unknown): Registro {
  if (valor === undefined || valor === null) return {};
  if (typeof valor !== 'object' || Array.isArray(valor))
    throw new Rechazo(400, 'Se espera un objeto JSON');
  return valor as Registro;
}

function valorDe(registro: Registro, clave: string): unknown {
  return Object.hasOwn(registro, clave) ? registro[clave] : undefined;
}

export const SUSTITUTO_SUELTO = /\p{Cs}/u;
/**
 * Control, format and other invisible characters (zero widths, text direction, tags, the
 * Hangul fillers), which have no place in a name shown to others: a name made of them
 * would look blank, or hide text inside a name that looks short.
 */
const INVISIBLES = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;
const SALTOS = /[\t\n\r\u2028\u2029]+/gu;
/** Spaces of every width, and the braille blank, which draws nothing: runs of them are one space. */
const BLANCOS = /[\p{Zs}\u2800]+/gu;
/** Combining marks with no letter to sit on draw nothing of their own, or a smear over the next line. */
const SOLO_MARCAS = /^[\p{M} ]*$/u;

/** A text up to `maximo` characters; absent and null alike give null. */
export function textoOpcional(registro: Registro, clave: string, maximo: number): string | null {
  const valor = valorDe(registro, clave);
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new Rechazo(400, `"${clave}" debe ser texto`);
  if (valor.length > maximo) throw new Rechazo(400, `"${clave}" es demasiado largo`);
  // A lone surrogate has no UTF-8 form: fingerprinting it would equal it to U+FFFD.
  if (SUSTITUTO_SUELTO.test(valor)) throw new Rechazo(400, `"${clave}" no es texto válido`);
  return valor;
}

/** A required text up to `maximo` characters (it may be empty). */
export function texto(registro: Registro, clave: string, maximo: number): string {
  const valor = textoOpcional(registro, clave, maximo);
  if (valor === null) throw new Rechazo(400, `Falta "${clave}"`);
  return valor;
}

/** An integer; absent and null alike give null. */
export function enteroOpcional(registro: Registro, clave: string): number | null {
  const valor = valorDe(registro, clave);
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor))
    throw new Rechazo(400, `"${clave}" debe ser un número entero`);
  return valor;
}

export function entero(registro: Registro, clave: string): number {
  const valor = enteroOpcional(registro, clave);
  if (valor === null) throw new Rechazo(400, `Falta "${clave}"`);
  return valor;
}

/** A positive integer taken from a path segment such as "/api/detecciones/12". */
export function idDeRuta(segmento: string): number {
  if (!/^[1-9][0-9]{0,15}$/.test(segmento)) throw new Rechazo(400, 'Identificador inválido');
  const id = Number(segmento);
  if (!Number.isSafeInteger(id)) throw new Rechazo(400, 'Identificador inválido');
  return id;
}

/**
 * A nickname or a company name: one line, with invisible characters removed and blanks of
 * any kind trimmed and collapsed to one space; a name with nothing visible in it is "".
 */
export function nombre(registro: Registro, clave: string, maximo: number): string | null {
  const escrito = textoOpcional(registro, clave, maximo);
  if (escrito === null) return null;
  const limpio = escrito.replace(SALTOS, ' ').replace(INVISIBLES, '').replace(BLANCOS, ' ').trim();
  return SOLO_MARCAS.test(limpio) ? '' : limpio;
}

/** A key that must be there, even when its value may be null. */
export function exigirClave(registro: Registro, clave: string): void {
  if (!Object.hasOwn(registro, clave)) throw new Rechazo(400, `Falta "${clave}"`);
}
