import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A logistic model over the features of `rasgos.ts`, trained offline on the development
 * corpus (`npm run entrenar`) and shipped as data. It only ever moves a verdict between
 * "VERDE" and "AMARILLO"; "ROJO" stays with the rules, whose reasons a person can read.
 */
export interface Modelo {
  sesgo: number;
  pesos: ReadonlyMap<string, number>;
  /** From this probability a message the rules let pass calls for care. */
  umbralSubir: number;
  /** Below this probability a message the rules call for care passes. */
  umbralBajar: number;
}

export const ARCHIVO_MODELO = join(dirname(fileURLToPath(import.meta.url)), 'modelo.json');

/** Reads the shipped model; a missing or malformed file leaves the rules alone (no model). */
export function leerModelo(texto: string): Modelo | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    // An unreadable file is no model: the rules judge alone.
    return undefined;
  }
  if (typeof valor !== 'object' || valor === null) return undefined;
  const registro = valor as Record<string, unknown>;
  const { sesgo, pesos, umbralSubir, umbralBajar } = registro;
  if (
    typeof sesgo !== 'number' ||
    typeof umbralSubir !== 'number' ||
    typeof umbralBajar !== 'number'
  )
    return undefined;
  if (typeof pesos !== 'object' || pesos === null || Array.isArray(pesos)) return undefined;
  const leidos = new Map<string, number>();
  for (const [rasgo, peso] of Object.entries(pesos))
    if (typeof peso === 'number' && Number.isFinite(peso)) leidos.set(rasgo, peso);
  return { sesgo, pesos: leidos, umbralSubir, umbralBajar };
}

export function probabilidad(modelo: Modelo, rasgos: readonly string[]): number {
  let suma = modelo.sesgo;
  for (const rasgo of rasgos) suma += modelo.pesos.get(rasgo) ?? 0;
  return 1 / (1 + Math.exp(-suma));
}

function cargar(): Modelo | undefined {
  try {
    return leerModelo(readFileSync(ARCHIVO_MODELO, 'utf8'));
  } catch {
    // No file: the rules judge alone, as they did before there was a model.
    return undefined;
  }
}

/** The shipped model, read once. */
export const MODELO: Modelo | undefined = cargar();
