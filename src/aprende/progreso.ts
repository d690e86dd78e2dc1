import { Preferencias } from '../core/base/preferencias';

const ESTRELLAS = 'estrellas';
const RACHA = 'racha';
const ULTIMO_DIA = 'ultimoDia';
const UN_DIA_MS = 86_400_000;

/** The day key of a date in the phone's time zone: year-month-day, no leading zeros (2025-3-7). */
export function dia(fecha: Date): string {
  return `${fecha.getFullYear()}-${fecha.getMonth() + 1}-${fecha.getDate()}`;
}

function ayerDe(ahora: Date): Date {
  return new Date(ahora.getTime() - UN_DIA_MS);
}

/** The streak to show: the stored one while its last day is today or yesterday, else 0. */
export function rachaVigente(racha: number, ultimoDia: string | undefined, ahora: Date): number {
  return ultimoDia === dia(ahora) || ultimoDia === dia(ayerDe(ahora)) ? racha : 0;
}

export type Progreso = { estrellas: number; racha: number };

/** The stars and the streak as the learn tab shows them now. */
export async function leerProgreso(ahora: Date): Promise<Progreso> {
  const [estrellas, racha, ultimo] = await Promise.all([
    Preferencias.entero(ESTRELLAS),
    Preferencias.entero(RACHA),
    Preferencias.texto(ULTIMO_DIA),
  ]);
  return { estrellas: estrellas ?? 0, racha: rachaVigente(racha ?? 0, ultimo, ahora) };
}

/**
 * Records a finished round: its right answers join the stars, and the day counts for the streak
 * (one more after yesterday, unchanged on the same day, a new streak of 1 otherwise), even with
 * no right answer.
 */
export async function sumarRonda(aciertos: number, ahora: Date): Promise<void> {
  const hoy = dia(ahora);
  const [ultimo, guardada] = await Promise.all([
    Preferencias.texto(ULTIMO_DIA),
    Preferencias.entero(RACHA),
  ]);
  const racha = guardada ?? 0;
  const nueva = ultimo === hoy ? racha : ultimo === dia(ayerDe(ahora)) ? racha + 1 : 1;
  await Preferencias.guardar(RACHA, nueva);
  await Preferencias.guardarTexto(ULTIMO_DIA, hoy);
  const estrellas = (await Preferencias.entero(ESTRELLAS)) ?? 0;
  await Preferencias.guardar(ESTRELLAS, estrellas + aciertos);
}
