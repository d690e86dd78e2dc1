import { randomInt } from 'node:crypto';

/** Source of random choices for keys and case codes; tests pass a fixed one. */
export interface Azar {
  /** An integer in [0, limite). */
  entero(limite: number): number;
}

export const azarSeguro: Azar = { entero: (limite) => randomInt(limite) };

/** Capital letters without the look-alikes I, L, O and Q. */
export const LETRAS_CLAVE = 'ABCDEFGHJKMNPRSTUVWXYZ';

/** Case codes may also use digits, except 0 and 1 (they read as O and I). */
const SIMBOLOS_CASO = '23456789ABCDEFGHJKMNPRSTUVWXYZ';

function elegir(azar: Azar, alfabeto: string, largo: number): string {
  let resultado = '';
  for (let i = 0; i < largo; i++) resultado += alfabeto.charAt(azar.entero(alfabeto.length));
  return resultado;
}

/** A six-letter group key. */
export function nuevaClave(azar: Azar): string {
  return elegir(azar, LETRAS_CLAVE, 6);
}

/** A case code of 12 symbols (about 59 bits) in three groups of four, easy to read aloud. */
export function nuevoCodigoCaso(azar: Azar): string {
  const simbolos = elegir(azar, SIMBOLOS_CASO, 12);
  return `${simbolos.slice(0, 4)}-${simbolos.slice(4, 8)}-${simbolos.slice(8)}`;
}

/**
 * Draws candidates until `tomar` claims one (answering what it made of it); the database
 * decides, so two servers never hand out the same code. A run of collisions is a server fault.
 */
export async function primeroLibre<T>(
  generar: () => string,
  tomar: (candidato: string) => Promise<T | undefined>,
): Promise<T> {
  for (let intento = 0; intento < 20; intento++) {
    const tomado = await tomar(generar());
    if (tomado !== undefined) return tomado;
  }
  throw new Error('No se encontró un código libre');
}
