import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The version of the model file's layout; a file of another version is no model. */
export const FORMATO_MODELO = 2;

const AQUI = dirname(fileURLToPath(import.meta.url));
export const CARPETA_CORPUS = join(AQUI, '..', '..', 'corpus');

/** The development parts the word model is trained on; the held-out part never is. */
export const CORPUS_DE_ENTRENAMIENTO = [
  'desarrollo.json',
  'desarrollo_b.json',
  'desarrollo_c.json',
  'desarrollo_d.json',
  'desarrollo_e.json',
  'desarrollo_f.json',
] as const;

/** The sources that turn a message into the model's features: change one and it must be retrained. */
const FUENTES_DE_RASGOS = [
  'palabras.ts',
  'texto.ts',
  'enlaces.ts',
  'montos.ts',
  'remitente.ts',
  'evidencia.ts',
  'reglas.ts',
  'rasgos.ts',
] as const;

function huella(archivos: readonly string[]): string {
  const hash = createHash('sha256');
  for (const archivo of archivos) hash.update(readFileSync(archivo)).update('\0');
  return `sha256:${hash.digest('hex')}`;
}

/** What a model was trained from: the corpus and the rules that read it. */
export interface Procedencia {
  corpus: string;
  reglas: string;
}

/** The corpus and rules of this checkout, hashed as `npm run entrenar` records them. */
export function procedenciaActual(): Procedencia {
  return {
    corpus: huella(CORPUS_DE_ENTRENAMIENTO.map((archivo) => join(CARPETA_CORPUS, archivo))),
    reglas: huella(FUENTES_DE_RASGOS.map((archivo) => join(AQUI, archivo))),
  };
}
