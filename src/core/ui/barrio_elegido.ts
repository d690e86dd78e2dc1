import type { Barrio } from '../api/registros';

/** The choice "No sé mi barrio", which has no neighbourhood record (the server gets null). */
export const SIN_BARRIO = -1;
export const NO_SE_MI_BARRIO = 'No sé mi barrio';

/** The name a choice is shown by; an id the list no longer has reads as "No sé mi barrio". */
export function nombreElegido(barrios: readonly Barrio[], id: number): string {
  return id === SIN_BARRIO
    ? NO_SE_MI_BARRIO
    : (barrios.find((b) => b.id === id)?.nombre ?? NO_SE_MI_BARRIO);
}

/** The choice that carries a name kept on this phone, undefined when the list has none by it. */
export function idDeBarrio(
  barrios: readonly Barrio[],
  nombre: string | undefined,
): number | undefined {
  if (nombre === NO_SE_MI_BARRIO) return SIN_BARRIO;
  return barrios.find((b) => b.nombre === nombre)?.id;
}
