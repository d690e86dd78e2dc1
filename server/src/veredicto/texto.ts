/**
 * The form every pattern is written against: compatibility forms folded (styled letters such
 * as "𝐁𝐚𝐧𝐜𝐨" read as "Banco"), invisible format characters dropped (so "ban\u200Bco" cannot
 * hide a word), accents and case gone, every run of white space one space. What is left is
 * almost all ASCII, so `\b` marks real word edges.
 */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFKC')
    .replace(/[\p{Cf}\u3164\u115f\u1160\uffa0]/gu, '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[‘’´`]/g, "'")
    .replace(/[“”«»]/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Any of the patterns matches. */
export function alguno(texto: string, patrones: readonly RegExp[]): boolean {
  return patrones.some((patron) => patron.test(texto));
}
