import { createHash, createHmac } from 'node:crypto';
import { normalizar } from '../veredicto/texto.ts';

/**
 * The similarity fingerprint of a message: a MinHash over its word pairs, with everything
 * that changes from one copy of a scam to the next masked (links, numbers, amounts, hours,
 * the name it greets). Copies of one wave then give nearly the same fingerprint, and two
 * different scams of one kind, which share a few words but not their sentences, do not.
 * Each word pair is hashed with the server's key, so a stored fingerprint cannot be tested
 * against guessed texts by whoever reads the database.
 */

/** Values of one fingerprint. */
const LARGO_FIRMA = 60;
/** Locality-sensitive bands: two fingerprints that agree on a whole band are compared. */
const BANDAS = 20;
const FILAS = LARGO_FIRMA / BANDAS;
/** Share of equal values from which two messages are one scam. */
export const UMBRAL_PARECIDO = 0.4;

const ENLACE =
  /\b(?:https?:\/\/|www\.)\S+|\b[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:co|com|net|org|ly|me|io|xyz|top|site|info|link|online|app|gov|edu)(?:\/\S*)?/g;
const CORREO = /\b\S+@\S+\.\S+/g;
/** Words that greet a person by name: the word after them is the name of that copy. */
const SALUDOS = new Set([
  'hola',
  'estimado',
  'estimada',
  'senor',
  'senora',
  'sr',
  'sra',
  'don',
  'dona',
  'querido',
  'querida',
  'apreciado',
  'apreciada',
  'cliente',
]);
/** Words that only go with an amount or an hour already masked. */
const DE_CIFRA = new Set(['mil', 'millon', 'millones', 'pesos', 'cop', 'am', 'pm', 'k']);

/** The words of a message as the fingerprint reads them, variable parts masked as "#". */
export function palabras(texto: string): string[] {
  const limpio = normalizar(texto).replace(CORREO, ' @ ').replace(ENLACE, ' @ ');
  const crudas = limpio.split(/[^a-z0-9@]+/).filter((palabra) => palabra !== '');
  const salida: string[] = [];
  for (const [i, palabra] of crudas.entries()) {
    const anterior = salida.at(-1);
    if (palabra === '@') salida.push('@');
    else if (/\d/.test(palabra)) {
      if (anterior !== '#') salida.push('#');
    } else if (SALUDOS.has(crudas[i - 1] ?? '') && !SALUDOS.has(palabra)) salida.push('_');
    else if (DE_CIFRA.has(palabra) && anterior === '#') continue;
    else salida.push(palabra);
  }
  return salida;
}

/**
 * What the fingerprint compares: the words and the pairs of neighbouring words. The pairs
 * tell two scams of one kind apart; the words keep a copy with a few words changed close.
 */
function tejas(lista: readonly string[]): string[] {
  const pares = lista.slice(1).map((palabra, i) => `${lista[i] ?? ''} ${palabra}`);
  return [
    ...lista.filter((palabra) => palabra !== '#' && palabra !== '@' && palabra !== '_'),
    ...pares,
  ];
}

/** The MinHash of the message's word pairs, `LARGO_FIRMA` 32-bit values. */
export function firmaDe(secreto: Buffer, texto: string): Uint32Array {
  const firma = new Uint32Array(LARGO_FIRMA).fill(0xffffffff);
  for (const teja of new Set(tejas(palabras(texto)))) {
    const resumen = createHmac('sha256', secreto).update(teja, 'utf8').digest();
    const a = resumen.readUInt32LE(0);
    const b = resumen.readUInt32LE(4) | 1;
    // Many hash functions from two: a + i·b, the classic double hashing.
    for (let i = 0; i < LARGO_FIRMA; i++) {
      const valor = (a + Math.imul(i, b)) >>> 0;
      if (valor < (firma[i] ?? 0)) firma[i] = valor;
    }
  }
  return firma;
}

/** Estimated Jaccard similarity of two messages: the share of equal values. */
export function parecido(una: Uint32Array, otra: Uint32Array): number {
  let iguales = 0;
  for (let i = 0; i < LARGO_FIRMA; i++) if (una[i] === otra[i]) iguales++;
  return iguales / LARGO_FIRMA;
}

/** The band keys under which a fingerprint is stored and looked up, one per band. */
export function bandasDe(firma: Uint32Array): string[] {
  const claves: string[] = [];
  for (let banda = 0; banda < BANDAS; banda++) {
    const trozo = Array.from(firma.subarray(banda * FILAS, (banda + 1) * FILAS)).join(',');
    claves.push(`${banda}:${createHash('sha1').update(trozo).digest('hex').slice(0, 16)}`);
  }
  return claves;
}

export function firmaATexto(firma: Uint32Array): string {
  const bytes = Buffer.alloc(LARGO_FIRMA * 4);
  for (let i = 0; i < LARGO_FIRMA; i++) bytes.writeUInt32LE(firma[i] ?? 0, i * 4);
  return bytes.toString('hex');
}

/** A stored fingerprint; undefined when the text is no fingerprint of this length. */
export function firmaDeTexto(texto: string): Uint32Array | undefined {
  if (!/^[0-9a-f]*$/.test(texto) || texto.length !== LARGO_FIRMA * 8) return undefined;
  const bytes = Buffer.from(texto, 'hex');
  const firma = new Uint32Array(LARGO_FIRMA);
  for (let i = 0; i < LARGO_FIRMA; i++) firma[i] = bytes.readUInt32LE(i * 4);
  return firma;
}
