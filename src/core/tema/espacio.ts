/**
 * The spacing scale: every padding, margin and gap of the app is one of these nine steps. The
 * names say the size around `medio`, the usual margin of a screen; the rule is in README.md.
 */
export const espacio = {
  /** An alignment nudge: a bullet or a number level with the first line of its text. */
  minimo: 2,
  diminuto: 4,
  muyChico: 8,
  chico: 12,
  /** The usual margin of a screen's content. */
  medio: 16,
  grande: 20,
  muyGrande: 24,
  enorme: 32,
  maximo: 40,
} as const;

/** Corner radii: the few roundings a box may have. A circle is half its own side. */
export const radio = {
  /** The tail corner of a message bubble; thin bars. */
  minimo: 4,
  chico: 12,
  /** Boxes inside a screen: notices, the scoreboard, answer panels. */
  medio: 16,
  /** Cards and panels. */
  grande: 24,
  /** A fully rounded end (stadium shape). */
  pildora: 999,
} as const;

/** The smallest side of anything a finger taps: a size, not spacing. */
export const TOQUE_MINIMO = 48;
