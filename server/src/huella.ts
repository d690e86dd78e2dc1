import { createHmac, timingSafeEqual } from 'node:crypto';

/** Keyed fingerprint of a message text: the only trace of the text that is kept. */
export function huella(secreto: Buffer, texto: string): string {
  return createHmac('sha256', secreto).update(texto, 'utf8').digest('hex');
}

/** Compares the text, unchanged (spaces and line breaks count), with a stored fingerprint. */
export function coincide(secreto: Buffer, texto: string, guardada: string): boolean {
  const calculada = Buffer.from(huella(secreto, texto), 'hex');
  const esperada = Buffer.from(guardada, 'hex');
  return calculada.length === esperada.length && timingSafeEqual(calculada, esperada);
}
