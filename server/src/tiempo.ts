/** Soral works in Bogotá, which keeps UTC-05:00 all year round. */
const DESFASE_MS = -5 * 60 * 60 * 1000;
const DIA_MS = 24 * 60 * 60 * 1000;
export const SEMANA_MS = 7 * DIA_MS;

/** The clock the server reads; tests pass a controllable one. */
export type Reloj = () => number;

/** ISO-8601 in Bogotá time with its offset, e.g. "2025-03-01T09:30:00-05:00". */
export function iso(ms: number): string {
  return new Date(ms + DESFASE_MS).toISOString().slice(0, 19) + '-05:00';
}

/** Start of the day (Bogotá) that contains `ms`. */
export function inicioDelDia(ms: number): number {
  return Math.floor((ms + DESFASE_MS) / DIA_MS) * DIA_MS - DESFASE_MS;
}

/** Start of the week (Monday, Bogotá) that contains `ms`. */
export function inicioDeSemana(ms: number): number {
  const dia = inicioDelDia(ms);
  const diasDesdeLunes = (new Date(dia + DESFASE_MS).getUTCDay() + 6) % 7;
  return dia - diasDesdeLunes * DIA_MS;
}

const LEGIBLE = new Intl.DateTimeFormat('es-CO', {
  dateStyle: 'long',
  timeStyle: 'short',
  timeZone: 'America/Bogota',
});

/** A date for people, e.g. "11 de junio de 2025, 10:00 a. m. (hora de Colombia)". */
export function legible(ms: number): string {
  return `${LEGIBLE.format(ms)} (hora de Colombia)`;
}
