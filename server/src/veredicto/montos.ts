import { LISTAS } from './palabras.ts';
import { unaDe } from './texto.ts';

const NUMERALES = String.raw`${unaDe(LISTAS.numerales)}`;

/**
 * Money as people write it: "$150.000", "150.000 pesos", "150 mil", "2 millones",
 * "dos millones", "500k", "1'200.000", "un palo", "cinco lucas", "50 USDT".
 */
const PATRONES_MONTO: readonly RegExp[] = [
  /\$ ?\d/,
  // From the start of a figure only, so a long run of digits and dots is read once.
  /(?<![\d.,'])\d[\d.,']*\d? ?(?:mil|millon(?:es)?|mill|m|k|lucas?|palos?|barras?|pesos|cop|usd|usdt|btc|dolares|euros)\b/,
  new RegExp(`\\b${NUMERALES}(?: y \\w+)? (?:mil|millon(?:es)?|palos?|lucas?|barras?)\\b`),
  /\b\d{1,3}(?:[.']\d{3}){1,3}\b/,
  /\b(?:usd|us\$|cop|eur|euros?|dolares|usdt) ?\d/,
];

/** The text names an amount of money. */
export function nombraMonto(texto: string): boolean {
  return PATRONES_MONTO.some((patron) => patron.test(texto));
}
