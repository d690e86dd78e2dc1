/**
 * Disguised copies of messages, written the way scammers write to get past a filter while a
 * person still reads the words: look-alike letters of other scripts, digits for letters,
 * defanged links, a trusted name before an "@" in a link, letters spaced out or split by dots,
 * pictographs between words. It picks its words at random (its own seed), knowing nothing of
 * what the rules look for, so what `npm run evaluar` measures on these copies is what a scammer
 * who never saw the rules would get.
 */

export const DISFRACES = [
  'cirilico',
  'cifras',
  'enlace_desarmado',
  'arroba',
  'espaciado',
  'puntos',
  'emojis',
] as const;
export type Disfraz = (typeof DISFRACES)[number];

/** The seed of every disguised copy, so a measure can be repeated. */
export const SEMILLA = 20270104;

/** A small seeded generator (mulberry32): the same seed gives the same copies. */
export function azarCon(semilla: number): () => number {
  let estado = semilla >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CIRILICAS: Readonly<Record<string, string>> = {
  a: 'а',
  c: 'с',
  e: 'е',
  o: 'о',
  p: 'р',
  x: 'х',
  y: 'у',
  i: 'і',
  s: 'ѕ',
  A: 'А',
  B: 'В',
  C: 'С',
  E: 'Е',
  H: 'Н',
  K: 'К',
  M: 'М',
  O: 'Ο',
  P: 'Р',
  T: 'Т',
  X: 'Χ',
};
const CIFRAS: Readonly<Record<string, string>> = { a: '4', e: '3', o: '0', i: '1', s: '5' };
const EMOJIS = ['🚨', '⚠️', '💰', '👉', '✅', '🔒', '🏦', '📦', '🙏', '😱'];
const PUNTOS_DESARMADOS = ['[.]', '(.)', '[punto]', ' punto '];
const NOMBRES_DE_CONFIANZA = [
  'www.bancolombia.com.co',
  'www.nequi.com.co',
  'www.davivienda.com',
  'www.dian.gov.co',
];

/** An address in the message: an optional scheme, a host with a dot and a letter ending. */
const ENLACE = /(https?:\/\/)?((?:[a-z0-9-]+\.)+[a-z]{2,12})(\/\S*)?/gi;
/** A word worth disguising: four letters or more. */
const PALABRA = /\p{L}{4,}/gu;

function elegir<T>(lista: readonly T[], azar: () => number): T {
  return lista[Math.floor(azar() * lista.length)] as T;
}

/**
 * Each word of four letters or more, with probability one half, rewritten; inside addresses
 * too unless `fueraDeEnlaces` (nobody spaces out the letters of a link they want opened).
 */
function enPalabras(
  texto: string,
  azar: () => number,
  cambio: (palabra: string) => string,
  fueraDeEnlaces = false,
) {
  const cambiar = (trozo: string) =>
    trozo.replace(PALABRA, (palabra) => (azar() < 0.5 ? cambio(palabra) : palabra));
  if (!fueraDeEnlaces) return cambiar(texto);
  let resultado = '';
  let desde = 0;
  for (const enlace of texto.matchAll(ENLACE)) {
    resultado += cambiar(texto.slice(desde, enlace.index)) + enlace[0];
    desde = enlace.index + enlace[0].length;
  }
  return resultado + cambiar(texto.slice(desde));
}

/** Replaces some of the letters that have a substitute, at least one when any has. */
function sustituir(palabra: string, tabla: Readonly<Record<string, string>>, azar: () => number) {
  const letras = [...palabra];
  const posibles = letras.flatMap((letra, i) => (tabla[letra] === undefined ? [] : [i]));
  if (posibles.length === 0) return palabra;
  const segura = elegir(posibles, azar);
  return letras
    .map((letra, i) =>
      i === segura || (tabla[letra] !== undefined && azar() < 0.5)
        ? (tabla[letra] ?? letra)
        : letra,
    )
    .join('');
}

function disfrazar(texto: string, disfraz: Disfraz, azar: () => number): string {
  switch (disfraz) {
    case 'cirilico':
      return enPalabras(texto, azar, (palabra) => sustituir(palabra, CIRILICAS, azar));
    case 'cifras':
      return enPalabras(texto, azar, (palabra) => sustituir(palabra, CIFRAS, azar));
    case 'espaciado':
      return enPalabras(texto, azar, (palabra) => [...palabra].join(' '), true);
    case 'puntos':
      return enPalabras(texto, azar, (palabra) => [...palabra].join('.'), true);
    case 'emojis':
      return texto.replace(/ /g, (espacio) =>
        azar() < 0.3 ? ` ${elegir(EMOJIS, azar)} ` : espacio,
      );
    case 'enlace_desarmado':
      return texto.replace(
        ENLACE,
        (_todo, esquema: string | undefined, host: string, ruta: string | undefined) =>
          `${esquema ?? ''}${host.replace(/\./g, () => elegir(PUNTOS_DESARMADOS, azar))}${ruta ?? ''}`,
      );
    case 'arroba':
      return texto.replace(
        ENLACE,
        (_todo, _esquema: string | undefined, host: string, ruta: string | undefined) =>
          `https://${elegir(NOMBRES_DE_CONFIANZA, azar)}@${host}${ruta ?? ''}`,
      );
  }
}

/** A copy of the text with each of these disguises applied in turn. */
export function disfrazado(texto: string, disfraces: readonly Disfraz[], azar: () => number) {
  return disfraces.reduce((parcial, disfraz) => disfrazar(parcial, disfraz, azar), texto);
}

/** `cuantos` different disguises picked at random. */
export function variosDisfraces(cuantos: number, azar: () => number): Disfraz[] {
  const restantes = [...DISFRACES];
  const elegidos: Disfraz[] = [];
  while (elegidos.length < cuantos && restantes.length > 0)
    elegidos.push(...restantes.splice(Math.floor(azar() * restantes.length), 1));
  return elegidos;
}
