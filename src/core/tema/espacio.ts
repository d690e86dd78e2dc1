/**
 * The spacing scale: every padding, margin and gap of the app is one of these. Each step is
 * named after its size in logical pixels, so the names read in order (`p8` < `p12` < `p16`).
 * Sizes that a piece is drawn to (an icon, a badge, a stroke) are not spacing and stay where
 * they are.
 */
export const espacio = {
  p2: 2,
  /** An alignment nudge: a bullet or a number level with the first line of its text. */
  p3: 3,
  p4: 4,
  p5: 5,
  p6: 6,
  p8: 8,
  p10: 10,
  p12: 12,
  p14: 14,
  /** The usual margin of a screen's content. */
  p16: 16,
  p18: 18,
  p20: 20,
  p22: 22,
  p24: 24,
  p28: 28,
  p32: 32,
  p40: 40,
} as const;
