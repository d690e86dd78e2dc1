/**
 * The spacing scale: every padding, margin and gap of the app is one of these. Sizes that a
 * piece is drawn to (an icon, a badge, a stroke) are not spacing and stay where they are.
 */
export const espacio = {
  /** 2 */
  hilo: 2,
  /** 4 */
  mini: 4,
  /** 6 */
  justo: 6,
  /** 8 */
  chico: 8,
  /** 10 */
  corto: 10,
  /** 12 */
  medio: 12,
  /** 14 */
  holgado: 14,
  /** 16: the usual margin of a screen's content. */
  base: 16,
  /** 20 */
  amplio: 20,
  /** 24 */
  grande: 24,
  /** 32 */
  enorme: 32,
  /** 40 */
  maximo: 40,
} as const;

export type Espacio = keyof typeof espacio;
