/**
 * Trains the word model of `src/veredicto/modelo.ts` on the development parts of the corpus
 * (never on the held-out part) and writes `src/veredicto/modelo.json`. The two thresholds are
 * chosen by five-fold cross-validation on the development parts alone: the lowest probability
 * that lifts a message to "AMARILLO" keeping out-of-fold false alarms at or below
 * `FALSAS_MAXIMAS`, and the highest that lets an "AMARILLO" pass without losing a scam out of
 * fold. `npm run entrenar` prints the out-of-fold figures it chose by.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerCorpus, type Ejemplo } from '../src/veredicto/corpus.ts';
import { leerEvidencia } from '../src/veredicto/evidencia.ts';
import { ARCHIVO_MODELO } from '../src/veredicto/modelo.ts';
import {
  CARPETA_CORPUS,
  CORPUS_DE_ENTRENAMIENTO,
  FORMATO_MODELO,
  procedenciaActual,
} from '../src/veredicto/procedencia.ts';
import { rasgosDe } from '../src/veredicto/rasgos.ts';
import { REGLAS } from '../src/veredicto/reglas.ts';
import { UMBRAL_AMARILLO, tipoDeReglas } from '../src/clasificador.ts';
import { TIPOS, type Tipo } from '../src/marcas.ts';

const FALSAS_MAXIMAS = 0.02;
const PLIEGUES = 5;
const VUELTAS = 400;
const PASO = 0.3;
const L2 = 0.002;
const MINIMO_APARICIONES = 2;

interface Caso {
  rasgos: string[];
  estafa: boolean;
  tipo: Tipo | null;
  /** The kind the rules name, when any of their kinds holds. */
  tipoReglas: Tipo | null;
  /** The rules alone raise an alarm. */
  alarma: boolean;
  /** The rules read a shape of genuine messages: the model does not lift it. */
  conFormaGenuina: boolean;
}

function casoDe(ejemplo: Ejemplo): Caso {
  const evidencia = leerEvidencia(ejemplo);
  const puntos = REGLAS.filter((regla) => regla.cuando(evidencia)).reduce(
    (suma, regla) => suma + regla.peso,
    0,
  );
  return {
    rasgos: rasgosDe(evidencia),
    estafa: ejemplo.estafa,
    tipo: ejemplo.tipo,
    tipoReglas: tipoDeReglas(REGLAS.filter((regla) => regla.cuando(evidencia))),
    alarma: puntos >= UMBRAL_AMARILLO,
    conFormaGenuina: REGLAS.some((regla) => regla.peso < 0 && regla.cuando(evidencia)),
  };
}

/** Logistic regression by full-batch gradient descent with per-feature step sizes (AdaGrad). */
function entrenar(
  casos: readonly Caso[],
  es: (caso: Caso) => boolean = (caso) => caso.estafa,
  minimo = 0.01,
): { sesgo: number; pesos: Map<string, number> } {
  // The vocabulary comes only from the cases passed in, so during cross-validation a word seen
  // only in the test fold gets no weight and adds nothing to its score.
  const cuentas = new Map<string, number>();
  for (const caso of casos)
    for (const rasgo of caso.rasgos) cuentas.set(rasgo, (cuentas.get(rasgo) ?? 0) + 1);
  const vocabulario = [...cuentas].filter(([, n]) => n >= MINIMO_APARICIONES).map(([r]) => r);
  const indice = new Map(vocabulario.map((rasgo, posicion) => [rasgo, posicion]));
  // Each case becomes the list of its features' positions in `pesos`; features too rare for the
  // vocabulary drop out here.
  const filas = casos.map((caso) =>
    caso.rasgos.flatMap((rasgo) => {
      const posicion = indice.get(rasgo);
      return posicion === undefined ? [] : [posicion];
    }),
  );
  const pesos = new Float64Array(vocabulario.length);
  // Starts just above zero because a gradient of exactly 0 would otherwise give 0 / 0 below, and
  // the NaN would spread through the weights.
  const acumulado = new Float64Array(vocabulario.length).fill(1e-8);
  let sesgo = 0;
  let acumuladoSesgo = 1e-8;
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const gradiente = new Float64Array(vocabulario.length);
    let gradienteSesgo = 0;
    casos.forEach((caso, n) => {
      const fila = filas[n] ?? [];
      let suma = sesgo;
      for (const posicion of fila) suma += pesos[posicion] ?? 0;
      // Predicted probability minus the label: a sum of 0 predicts 0.5, so the error is -0.5 for a
      // positive case and 0.5 for a negative one.
      const error = 1 / (1 + Math.exp(-suma)) - (es(caso) ? 1 : 0);
      for (const posicion of fila) gradiente[posicion] = (gradiente[posicion] ?? 0) + error;
      gradienteSesgo += error;
    });
    for (let k = 0; k < vocabulario.length; k++) {
      // The L2 term pulls each weight towards zero; the bias below has no such pull, so it can
      // settle at the base rate of the cases.
      const g = (gradiente[k] ?? 0) / casos.length + L2 * (pesos[k] ?? 0);
      acumulado[k] = (acumulado[k] ?? 0) + g * g;
      // On the first round the root is about |g|, so a weight moves by roughly PASO whatever the
      // size of its gradient; later steps shrink as squares accumulate.
      pesos[k] = (pesos[k] ?? 0) - (PASO * g) / Math.sqrt(acumulado[k] ?? 1);
    }
    const gs = gradienteSesgo / casos.length;
    acumuladoSesgo += gs * gs;
    sesgo -= (PASO * gs) / Math.sqrt(acumuladoSesgo);
  }
  const leidos = new Map<string, number>();
  vocabulario.forEach((rasgo, k) => {
    const peso = pesos[k] ?? 0;
    // The cut looks at the unrounded weight. The folds score with these pruned, rounded weights
    // too, so the thresholds are chosen on models of the same form as the written one.
    if (Math.abs(peso) >= minimo) leidos.set(rasgo, Math.round(peso * 1e4) / 1e4);
  });
  return { sesgo: Math.round(sesgo * 1e4) / 1e4, pesos: leidos };
}

/**
 * Features without a weight add 0, so an empty list scores by the bias alone.
 */
function probabilidadDe(modelo: ReturnType<typeof entrenar>, rasgos: readonly string[]): number {
  let suma = modelo.sesgo;
  for (const rasgo of rasgos) suma += modelo.pesos.get(rasgo) ?? 0;
  return 1 / (1 + Math.exp(-suma));
}

const ejemplos = CORPUS_DE_ENTRENAMIENTO.flatMap((archivo) =>
  leerCorpus(JSON.parse(readFileSync(join(CARPETA_CORPUS, archivo), 'utf8'))),
);
const casos = ejemplos.map(casoDe);
// Folds by position after a fixed shuffle, so each fold holds every kind.
const orden = casos.map((_, n) => n).sort((a, b) => ((a * 7919) % 1009) - ((b * 7919) % 1009));
const fuera = new Float64Array(casos.length);
for (let pliegue = 0; pliegue < PLIEGUES; pliegue++) {
  const prueba = new Set(orden.filter((_, k) => k % PLIEGUES === pliegue));
  const modelo = entrenar(casos.filter((_, n) => !prueba.has(n)));
  for (const n of prueba) fuera[n] = probabilidadDe(modelo, casos[n]?.rasgos ?? []);
}

const genuinos = casos.filter((caso) => !caso.estafa).length;
const estafas = casos.length - genuinos;
function medida(subir: number, bajar: number): { recall: number; falsas: number } {
  let detectadas = 0;
  let falsas = 0;
  casos.forEach((caso, n) => {
    const p = fuera[n] ?? 0;
    const alarma = caso.alarma ? p >= bajar : !caso.conFormaGenuina && p >= subir;
    if (alarma && caso.estafa) detectadas++;
    if (alarma && !caso.estafa) falsas++;
  });
  return { recall: detectadas / estafas, falsas: falsas / genuinos };
}

/**
 * Lowering the threshold can only add alarms, so the last value to pass is the lowest one allowed.
 * It stays at 1 if none passes. Rounding removes the drift of repeated subtraction.
 */
let umbralSubir = 1;
for (let umbral = 0.99; umbral >= 0.5; umbral -= 0.01)
  if (medida(umbral, 0).falsas <= FALSAS_MAXIMAS) umbralSubir = Math.round(umbral * 100) / 100;
const base = medida(umbralSubir, 0);
/**
 * Runs upwards for the mirrored reason: raising `bajar` can only remove alarms, so the last value
 * that keeps the recall of `base` is the highest. At 0 the model silences nothing.
 */
let umbralBajar = 0;
for (let umbral = 0.01; umbral <= 0.5; umbral += 0.01)
  if (medida(umbralSubir, umbral).recall >= base.recall)
    umbralBajar = Math.round(umbral * 100) / 100;

/**
 * No probability reaches 2 or falls below 0, so these arguments switch the model off and leave the
 * rules' own alarms.
 */
const reglas = medida(2, 0);
const conModelo = medida(umbralSubir, umbralBajar);
console.log(`fuera de pliegue, ${casos.length} mensajes de desarrollo:`);
console.log(
  `  solo reglas:  detectadas ${(100 * reglas.recall).toFixed(1)} %, falsas alarmas ${(100 * reglas.falsas).toFixed(1)} %`,
);
console.log(
  `  con modelo:   detectadas ${(100 * conModelo.recall).toFixed(1)} %, falsas alarmas ${(100 * conModelo.falsas).toFixed(1)} % ` +
    `(subir desde ${umbralSubir}, bajar bajo ${umbralBajar})`,
);

// One model per kind, trained on the scams alone, names the kind when the rules name none.
const conTipo = casos.filter((caso) => caso.estafa);
function tiposDe(entrenamiento: readonly Caso[], minimo: number) {
  return new Map(
    TIPOS.map((tipo) => [tipo, entrenar(entrenamiento, (caso) => caso.tipo === tipo, minimo)]),
  );
}
function tipoModelo(
  modelos: ReadonlyMap<Tipo, ReturnType<typeof entrenar>>,
  rasgos: readonly string[],
): Tipo | null {
  let mejor: Tipo | null = null;
  let maximo = -1;
  for (const [tipo, modelo] of modelos) {
    const p = probabilidadDe(modelo, rasgos);
    if (p > maximo) [mejor, maximo] = [tipo, p];
  }
  return mejor;
}
let aciertosReglas = 0;
let aciertosCombinados = 0;
const ordenTipos = conTipo
  .map((_, n) => n)
  .sort((a, b) => ((a * 7919) % 1009) - ((b * 7919) % 1009));
for (let pliegue = 0; pliegue < PLIEGUES; pliegue++) {
  const prueba = new Set(ordenTipos.filter((_, k) => k % PLIEGUES === pliegue));
  const modelos = tiposDe(
    conTipo.filter((_, n) => !prueba.has(n)),
    0.01,
  );
  for (const n of prueba) {
    const caso = conTipo[n];
    if (caso === undefined) continue;
    if (caso.tipoReglas === caso.tipo) aciertosReglas++;
    if ((caso.tipoReglas ?? tipoModelo(modelos, caso.rasgos)) === caso.tipo) aciertosCombinados++;
  }
}
console.log(
  `  tipo de las estafas: reglas ${((100 * aciertosReglas) / conTipo.length).toFixed(1)} %, ` +
    `reglas y modelo ${((100 * aciertosCombinados) / conTipo.length).toFixed(1)} %`,
);

/**
 * Sorting by name makes the key order independent of the order in which the corpus introduces the
 * features.
 */
function ordenados(pesos: ReadonlyMap<string, number>): Record<string, number> {
  return Object.fromEntries([...pesos].sort(([a], [b]) => (a < b ? -1 : 1)));
}

const final = entrenar(casos);
const tipos = tiposDe(conTipo, 0.05);
// One weight to a line, keys sorted, so that a retrain reads as a diff of the weights it moved.
writeFileSync(
  ARCHIVO_MODELO,
  JSON.stringify(
    {
      formato: FORMATO_MODELO,
      ...procedenciaActual(),
      ajustes: {
        falsasMaximas: FALSAS_MAXIMAS,
        pliegues: PLIEGUES,
        vueltas: VUELTAS,
        paso: PASO,
        l2: L2,
        minimoApariciones: MINIMO_APARICIONES,
      },
      sesgo: final.sesgo,
      umbralSubir,
      umbralBajar,
      pesos: ordenados(final.pesos),
      tipos: Object.fromEntries(
        [...tipos].map(([tipo, modelo]) => [
          tipo,
          { sesgo: modelo.sesgo, pesos: ordenados(modelo.pesos) },
        ]),
      ),
    },
    null,
    1,
  ) + '\n',
);
console.log(`${final.pesos.size} rasgos con peso escritos en ${ARCHIVO_MODELO}`);
