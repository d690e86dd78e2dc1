import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TIPOS, type Tipo } from '../marcas.ts';

interface Lineal {
  sesgo: number;
  pesos: ReadonlyMap<string, number>;
}

/**
 * A logistic model over the features of `rasgos.ts`, trained offline on the development
 * corpus (`npm run entrenar`) and shipped as data. It only ever moves a verdict between
 * "VERDE" and "AMARILLO"; "ROJO" stays with the rules, whose reasons a person can read.
 */
export interface Modelo extends Lineal {
  /** One model per kind, trained on scams alone: names the kind when the rules name none. */
  tipos: ReadonlyMap<Tipo, Lineal>;
  /** From this probability a message the rules let pass calls for care. */
  umbralSubir: number;
  /** Below this probability a message the rules call for care passes. */
  umbralBajar: number;
}

export const ARCHIVO_MODELO = join(dirname(fileURLToPath(import.meta.url)), 'modelo.json');

function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function leerLineal(valor: unknown): Lineal | undefined {
  if (!esRegistro(valor) || typeof valor.sesgo !== 'number' || !esRegistro(valor.pesos))
    return undefined;
  const pesos = new Map<string, number>();
  for (const [rasgo, peso] of Object.entries(valor.pesos))
    if (typeof peso === 'number' && Number.isFinite(peso)) pesos.set(rasgo, peso);
  return { sesgo: valor.sesgo, pesos };
}

/** Reads a model file; a malformed one is no model, and the rules judge alone. */
export function leerModelo(texto: string): Modelo | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    // An unreadable file is no model: the rules judge alone.
    return undefined;
  }
  const lineal = leerLineal(valor);
  if (lineal === undefined || !esRegistro(valor)) return undefined;
  const { umbralSubir, umbralBajar, tipos } = valor;
  if (typeof umbralSubir !== 'number' || typeof umbralBajar !== 'number') return undefined;
  const porTipo = new Map<Tipo, Lineal>();
  for (const tipo of TIPOS) {
    const modelo = esRegistro(tipos) ? leerLineal(tipos[tipo]) : undefined;
    if (modelo !== undefined) porTipo.set(tipo, modelo);
  }
  return { ...lineal, tipos: porTipo, umbralSubir, umbralBajar };
}

export function probabilidad(modelo: Lineal, rasgos: readonly string[]): number {
  let suma = modelo.sesgo;
  for (const rasgo of rasgos) suma += modelo.pesos.get(rasgo) ?? 0;
  return 1 / (1 + Math.exp(-suma));
}

/** The kind whose model gives the message the highest probability, if the file has any. */
export function tipoProbable(modelo: Modelo, rasgos: readonly string[]): Tipo | null {
  let mejor: Tipo | null = null;
  let maximo = -1;
  for (const [tipo, lineal] of modelo.tipos) {
    const p = probabilidad(lineal, rasgos);
    if (p > maximo) [mejor, maximo] = [tipo, p];
  }
  return mejor;
}

function cargar(): Modelo | undefined {
  let texto: string;
  try {
    texto = readFileSync(ARCHIVO_MODELO, 'utf8');
  } catch {
    // No file: the rules judge alone, as they did before there was a model.
    return undefined;
  }
  return leerModelo(texto);
}

/** The shipped model, read once. */
export const MODELO: Modelo | undefined = cargar();
