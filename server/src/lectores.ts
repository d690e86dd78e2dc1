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

/** A text up to `maximo` characters; absent and null alike give null. */
export function textoOpcional(registro: Registro, clave: string, maximo: number): string | null {
  const valor = valorDe(registro, clave);
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new Rechazo(400, `"${clave}" debe ser texto`);
  if (valor.length > maximo) throw new Rechazo(400, `"${clave}" es demasiado largo`);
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
