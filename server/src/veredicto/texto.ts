import { createRequire } from 'node:module';
import { LISTAS } from './palabras.ts';

/**
 * Unicode's confusables table (the prototype each look-alike character stands for), as the
 * `unhomoglyph` package ships it: "Вancоlоmbia" written with Cyrillic letters reads as the
 * Latin word a person sees.
 */
const CONFUSABLES = createRequire(import.meta.url)('unhomoglyph/data.json') as Readonly<
  Record<string, string>
>;

/**
 * Each non-ASCII character whose look-alike is plain Latin, to that Latin text in lower case.
 * The table maps a capital "I" and its look-alikes to "l" (they are drawn alike); in Spanish a
 * capital look-alike of "I" is read as "i".
 */
const A_LATIN: ReadonlyMap<string, string> = (() => {
  const tabla = new Map<string, string>();
  const latino = (valor: string | undefined) =>
    valor !== undefined && /^[A-Za-z0-9.,:;'/@-]+$/.test(valor) ? valor : undefined;
  for (const [caracter, prototipo] of Object.entries(CONFUSABLES)) {
    if ([...caracter].length !== 1 || caracter.charCodeAt(0) < 0x80) continue;
    const minuscula = caracter.toLowerCase();
    const directo = latino(prototipo);
    const porMinuscula = latino(CONFUSABLES[minuscula]);
    const elegido =
      directo === 'l' && minuscula !== caracter ? (porMinuscula ?? 'i') : (directo ?? porMinuscula);
    if (elegido !== undefined) tabla.set(caracter, elegido.toLowerCase());
  }
  return tabla;
})();

/** The text as read, and the words of it that were disguised to get past a filter. */
export interface Lectura {
  texto: string;
  /**
   * Words (runs of letters and digits, in their folded form) that were written with
   * look-alike letters, digits for letters or a defanged dot. No genuine sender writes its own
   * address that way, so a link made of them is judged a look-alike.
   */
  disfrazadas: ReadonlySet<string>;
}

/** Pictographs and flags between words are read as the space they stand in for. */
const PICTOGRAMAS = /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}/gu;

/** Endings a defanged address is restored with when its dot is written as a word. */
const TERMINACION_DICHA =
  'com|co|net|org|info|xyz|online|site|top|vip|club|shop|store|app|link|me|ly|io|gov|gob|edu|biz|live|click|lat|icu|cc|tk|buzz|pro|ws|us|es|mx|page|web|sbs|cfd|bond|cyou|cl|pe|ec|ar|br|tv|to';

/** "bancolombia[.]com", "(.)", "{.}", "[punto]", "(dot)": a dot written so a filter misses it. */
const PUNTO_ENCERRADO = / ?[[({] ?(?:\.|punto|dot) ?[\])}] ?/g;
/** "bancolombia punto com": the dot as a word, only before an address ending. */
const PUNTO_DICHO = new RegExp(
  `(?<![a-z0-9-])([a-z0-9-]+) (?:punto|dot) (?=(${TERMINACION_DICHA})\\b)`,
  'g',
);

/** "c l a v e": three or more single letters one space apart; not only vowels ("a y o"). */
const ESPACIADAS = /(?<![a-z0-9])[a-z](?: [a-z]){2,}(?![a-z0-9])/g;
/** "c.l.a.v.e", "c-l-a-v-e", "c_l_a_v_e": single letters joined by a separator. */
const SEPARADAS = /(?<![a-z0-9.@/-])[a-z](?:[._*·-][a-z]){2,}(?![a-z0-9@/-])(?:\.(?= |$))?/g;

/**
 * A word or phrase of a list folded as texts are (accents gone, lower case), so a list may be
 * written as people write ("mamá", "policía"). Escapes such as `\\b` keep their case.
 */
function plegarEntrada(entrada: string): string {
  return entrada
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\\.|[^\\]/gsu, (trozo) => (trozo.length === 2 ? trozo : trozo.toLowerCase()));
}

/**
 * The words the rules' lists are made of, to find the word edges of letters spaced out with
 * one space between words too ("c l a v e d e l b a n c o").
 */
const VOCABULARIO: ReadonlySet<string> = new Set(
  Object.values(LISTAS)
    .flat()
    .flatMap((entrada) => plegarEntrada(entrada).split(/[^a-z]+/))
    .filter((palabra) => palabra.length >= 3),
);
/** Longest word looked for, and longest run of spaced letters split into words. */
const PALABRA_MAS_LARGA = 24;
const RUN_MAS_LARGO = 160;

/**
 * Letters joined back into words: the split that covers most of them with known words, in
 * as few pieces as possible; what no known word covers stays as one piece. Runs longer than
 * a few words are joined whole, which keeps this linear.
 */
function enPalabras(letras: string): string {
  const n = letras.length;
  if (n > RUN_MAS_LARGO || VOCABULARIO.has(letras)) return letras;
  // costo[i]: letters left uncovered (weighted) plus pieces, for the first i letters.
  const costo = new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY);
  const corte = new Array<number>(n + 1).fill(0);
  costo[0] = 0;
  for (let fin = 1; fin <= n; fin++)
    for (let inicio = Math.max(0, fin - PALABRA_MAS_LARGA); inicio < fin; inicio++) {
      const conocida = VOCABULARIO.has(letras.slice(inicio, fin));
      const paso = conocida ? 1 : fin - inicio === 1 ? 10 : Number.POSITIVE_INFINITY;
      const total = (costo[inicio] ?? 0) + paso;
      if (total < (costo[fin] ?? 0)) [costo[fin], corte[fin]] = [total, conocida ? inicio : -1];
    }
  // Walk back: known words are pieces of their own, uncovered letters stay together.
  const piezas: string[] = [];
  let fin = n;
  let suelta = '';
  while (fin > 0) {
    const inicio = corte[fin] ?? 0;
    if (inicio < 0) {
      suelta = letras[fin - 1] + suelta;
      fin -= 1;
      continue;
    }
    if (suelta !== '') piezas.push(suelta);
    suelta = '';
    piezas.push(letras.slice(inicio, fin));
    fin = inicio;
  }
  if (suelta !== '') piezas.push(suelta);
  return piezas.reverse().join(' ');
}

/** Digits that stand for the letters they look like. */
const CIFRA_LETRA: Readonly<Record<string, string>> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
};
/** A word mixing letters and digits. */
const MEZCLADA = /(?<![a-z0-9])(?=[a-z0-9]*[a-z])(?=[a-z0-9]*[013457])[a-z0-9]+(?![a-z0-9])/g;
/** Units written after a number: "5mil", "3pm" and "10k" are amounts and times, not words. */
const UNIDADES =
  /^(?:mil|millon|millones|mill|palos?|lucas?|pesos|k|m|am|pm|h|hr|hrs|horas?|min|minutos?|dias?|meses|mes|anos?|g|gb|mb|kg|km|cm|mm|ml|lt|x\d*|er|ro|do|to|vo|mo|no|a|o|as|os)$/;

/**
 * The word as a reader takes it when its digits only make sense as letters: "cl4ve", "b4nc0",
 * "c0dig0", "4ctualiza". Digits that read as no letter or in long runs ("covid19", "abc1034"), an amount or a time before its
 * unit ("5mil", "3pm") and a word with fewer than two letters stay as they are.
 */
function letrasDeCifras(palabra: string, trasPunto: boolean): string | undefined {
  if (/\d{3}/.test(palabra) || /[2689]/.test(palabra)) return undefined;
  const letras = palabra.replace(/\d/g, '');
  // An address ending after a dot ("c0", "x1z") is read too: nothing else stands there.
  if (letras.length < (trasPunto ? 1 : 2)) return undefined;
  const inicial = /^\d([a-z]+)$/.exec(palabra);
  if (inicial !== null && (UNIDADES.test(inicial[1] ?? '') || (inicial[1] ?? '').length < 4))
    return undefined;
  // A single digit after a short stem is a label ("t3", "ap2"), not a word.
  if (/^[a-z]+\d$/.test(palabra) && letras.length < 3) return undefined;
  return palabra.replace(/\d/g, (cifra) => CIFRA_LETRA[cifra] ?? cifra);
}

/** Longest label of an address. */
const LARGO_ETIQUETA = 63;
const DE_ETIQUETA = /[a-z0-9-]/;

/** The address label that ends where `hasta` starts, read back at most one label's length. */
function etiquetaAntes(texto: string, hasta: number): string {
  let desde = hasta;
  while (desde > 0 && hasta - desde < LARGO_ETIQUETA && DE_ETIQUETA.test(texto[desde - 1] ?? ''))
    desde -= 1;
  return texto.slice(desde, hasta);
}

/** The address label that starts at `desde`, at most one label's length. */
function etiquetaDespues(texto: string, desde: number): string {
  let hasta = desde;
  while (hasta - desde < LARGO_ETIQUETA && DE_ETIQUETA.test(texto[hasta] ?? '')) hasta += 1;
  return texto.slice(desde, hasta);
}

function palabrasDe(texto: string): string[] {
  return texto.split(/[^a-z0-9]+/).filter((palabra) => palabra !== '');
}

/**
 * Reads a text the way a person's eye does, into the form every pattern is written against:
 * compatibility forms folded (styled letters such as "𝐁𝐚𝐧𝐜𝐨" read as "Banco"), invisible
 * format characters dropped, accents and case gone, look-alike letters of other scripts read
 * as the Latin ones, pictographs as spaces, dots written "[.]" or " punto " restored, letters
 * spaced out or split by dots joined back, digits read as letters where the word only makes
 * sense that way, and every run of white space one space. What is left is almost all ASCII, so
 * `\b` marks real word edges. Linear in the length of the text.
 */
export function leerTexto(crudo: string): Lectura {
  const disfrazadas = new Set<string>();
  const marcar = (trozo: string) => {
    for (const palabra of palabrasDe(trozo)) disfrazadas.add(palabra);
  };
  let texto = crudo
    .normalize('NFKC')
    .replace(/[\p{Cf}\u3164\u115f\u1160\uffa0]/gu, '')
    .replace(PICTOGRAMAS, ' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
  // Look-alikes, word by word, so the words they disguised are known.
  texto = texto.replace(/\S+/g, (palabra) => {
    if (!/\P{ASCII}/u.test(palabra)) return palabra;
    const leida = palabra.replace(/\P{ASCII}/gu, (c) => A_LATIN.get(c) ?? c);
    if (leida !== palabra) marcar(leida.toLowerCase());
    return leida;
  });
  texto = texto
    .toLowerCase()
    .replace(/[‘’´`]/g, "'")
    .replace(/[“”«»]/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/\bhxxp(s?)\b/g, 'http$1')
    .replace(/\[:\]/g, ':')
    .replace(PUNTO_ENCERRADO, (punto: string, donde: number, entero: string) => {
      marcar(`${etiquetaAntes(entero, donde)} ${etiquetaDespues(entero, donde + punto.length)}`);
      return '.';
    })
    .replace(PUNTO_DICHO, (_todo, antes: string, despues: string) => {
      marcar(`${antes} ${despues}`);
      return `${antes}.`;
    })
    .replace(ESPACIADAS, (letras) =>
      /^[aeiouy ]+$/.test(letras) ? letras : enPalabras(letras.replace(/ /g, '')),
    )
    .replace(SEPARADAS, (letras) => letras.replace(/[._*·-]/g, ''))
    .replace(MEZCLADA, (palabra: string, donde: number, entero: string) => {
      const leida = letrasDeCifras(palabra, entero[donde - 1] === '.');
      if (leida === undefined) return palabra;
      disfrazadas.add(leida);
      return leida;
    })
    .trim();
  return { texto, disfrazadas };
}

/** The folded form of a text (`leerTexto`), for patterns and fingerprints. */
export function normalizar(texto: string): string {
  return leerTexto(texto).texto;
}

/**
 * The alternatives of a list as one group of a pattern: one word or phrase (or a small pattern
 * of its own) per entry, folded when the module loads. Two entries that fold alike are a
 * mistake (the second could never match first), refused at load.
 */
export function unaDe(lista: readonly string[]): string {
  const plegadas = lista.map(plegarEntrada);
  const repetida = plegadas.find((entrada, i) => plegadas.indexOf(entrada) !== i);
  if (repetida !== undefined) throw new Error(`Palabra repetida en una lista: ${repetida}`);
  return `(?:${plegadas.join('|')})`;
}

/** Any of the patterns matches. */
export function alguno(texto: string, patrones: readonly RegExp[]): boolean {
  return patrones.some((patron) => patron.test(texto));
}
