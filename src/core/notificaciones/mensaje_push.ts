import type { NombreIcono } from '../iconos/icono';
import { marca } from '../marca/marca';

/**
 * Readers of a push message. Messages come from outside (Firebase, or the browser's stand-in)
 * and are never trusted: each part is read on its own, and a part of the wrong kind reads as
 * absent instead of failing, so a malformed message still reaches the user as a notification.
 */

/** The value under `clave` of a JSON-like object; absent for a missing key, null or a non-object. */
function parte(valor: unknown, clave: string): unknown {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(valor, clave)) return undefined;
  return (valor as Record<string, unknown>)[clave] ?? undefined;
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

function dato(mensaje: unknown, clave: string): unknown {
  return parte(parte(mensaje, 'data'), clave);
}

/** The title (absent: "Soral") and the text (absent: empty) of the message's notification. */
export function avisoDe(mensaje: unknown): { titulo: string; cuerpo: string } {
  const notificacion = parte(mensaje, 'notification');
  return {
    titulo: texto(parte(notificacion, 'title')) ?? 'Soral',
    cuerpo: texto(parte(notificacion, 'body')) ?? '',
  };
}

const ENTERO_DECIMAL = /^[+-]?[0-9]+$/;

/**
 * The detection named by the data key "deteccionId": its text form read as a decimal integer.
 * Anything else (a fraction, hex, blanks, a number too large to be exact) names no detection.
 */
export function deteccionDe(mensaje: unknown): number | undefined {
  const valor = dato(mensaje, 'deteccionId');
  const forma = typeof valor === 'number' ? String(valor) : texto(valor);
  if (forma === undefined || !ENTERO_DECIMAL.test(forma)) return undefined;
  const id = Number(forma);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The pictogram of the message's scam type "tipo", or of its channel "canal". */
export function pictogramaDe(mensaje: unknown): NombreIcono {
  return marca.pictogramaDe(texto(dato(mensaje, 'tipo')), texto(dato(mensaje, 'canal')));
}

/** Whether the message says that someone joined or left a group (data "grupo"). */
export function esDeGrupo(mensaje: unknown): boolean {
  const grupo = dato(mensaje, 'grupo');
  return grupo === 'familia' || grupo === 'empresa';
}
