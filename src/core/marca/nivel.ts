/**
 * The level of an alert, a badge or a state. The order is meaningful: the badge's spoken label
 * and the mascot's pose are picked by position, so this stays an ordered tuple.
 */
export const niveles = ['estafa', 'cuidado', 'info', 'protegido'] as const;

export type Nivel = (typeof niveles)[number];

/** What a screen reader says for a badge of each level (badges show no visible text). */
export const etiquetasDeNivel: Record<Nivel, string> = {
  estafa: 'Estafa',
  cuidado: 'Cuidado',
  info: 'Para saber',
  protegido: 'Protegido',
};

/** The level of a server record's "riesgo": anything but the two danger values reads as safe. */
export function nivelDeRiesgo(riesgo: string | null | undefined): Nivel {
  if (riesgo === 'ROJO') return 'estafa';
  if (riesgo === 'AMARILLO') return 'cuidado';
  return 'protegido';
}
