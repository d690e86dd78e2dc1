import type { Evidencia } from './evidencia.ts';

/** Words too common to tell anything; they only add weight to the model file. */
const VACIAS = new Set(
  'a al de del el la las lo los en y o u e que se es por para con un una su tu mi me te le les nos ya no si'.split(
    ' ',
  ),
);

/** Every true flag of a group of the evidence, named after its group. */
function banderas(grupo: string, valores: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(valores)
    .filter(([, valor]) => valor)
    .map(([clave]) => `${grupo}:${clave}`);
}

/**
 * The features the word model weighs: the message's words and pairs of words (digits folded,
 * so every amount and number reads alike), its channel, the kind of its sender and links, and
 * every flag of its evidence. Unknown features simply weigh nothing.
 */
export function rasgosDe(evidencia: Evidencia): string[] {
  const palabras = evidencia.texto
    .replace(/\d+/g, '0')
    .split(/[^a-z0-9ñ]+/)
    .filter((palabra) => palabra !== '' && !VACIAS.has(palabra));
  const rasgos = new Set<string>();
  palabras.forEach((palabra, posicion) => {
    rasgos.add(`p:${palabra}`);
    const siguiente = palabras[posicion + 1];
    if (siguiente !== undefined) rasgos.add(`d:${palabra}_${siguiente}`);
  });
  rasgos.add(`canal:${evidencia.canal}`);
  rasgos.add(`remitente:${evidencia.remitente}`);
  for (const enlace of evidencia.enlaces) rasgos.add(`enlace:${enlace.clase}`);
  if (evidencia.monto) rasgos.add('monto');
  if (evidencia.correoDudoso) rasgos.add('correo:dudoso');
  for (const rasgo of [
    ...banderas('dice', evidencia.dice),
    ...banderas('pide', evidencia.pide),
    ...banderas('presiona', evidencia.presiona),
    ...banderas('contra', evidencia.contra),
    ...banderas('marca', evidencia.marca),
  ])
    rasgos.add(rasgo);
  return [...rasgos];
}
