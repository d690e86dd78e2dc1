import { readFileSync } from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TIPOS, type Tipo } from '../marcas.ts';
import { FORMATO_MODELO, type Procedencia } from './procedencia.ts';

interface Lineal {
  sesgo: number;
  pesos: ReadonlyMap<string, number>;
}

/**
 * A logistic model over the features of `rasgos.ts`, trained offline on the development
 * corpus (`npm run entrenar`) and shipped as data. It only ever moves a verdict between
 * "VERDE" and "AMARILLO"; "ROJO" stays with the rules, whose reasons a person can read.
 */
export interface Modelo extends Lineal, Procedencia {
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

/** Reads a model file: the model, or why it is none (the rules then judge alone). */
export function leerModelo(texto: string): Modelo | string {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return 'el archivo no es JSON';
  }
  const lineal = leerLineal(valor);
  if (lineal === undefined || !esRegistro(valor)) return 'faltan el sesgo o los pesos';
  if (valor.formato !== FORMATO_MODELO) return `formato ${String(valor.formato)} desconocido`;
  const { umbralSubir, umbralBajar, tipos, corpus, reglas } = valor;
  if (typeof umbralSubir !== 'number' || typeof umbralBajar !== 'number')
    return 'faltan los umbrales';
  if (typeof corpus !== 'string' || typeof reglas !== 'string')
    return 'no dice con qué corpus y reglas se entrenó';
  const porTipo = new Map<Tipo, Lineal>();
  for (const tipo of TIPOS) {
    const modelo = esRegistro(tipos) ? leerLineal(tipos[tipo]) : undefined;
    if (modelo !== undefined) porTipo.set(tipo, modelo);
  }
  return { ...lineal, tipos: porTipo, umbralSubir, umbralBajar, corpus, reglas };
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

function cargar(): Modelo | string {
  let texto: string;
  try {
    texto = readFileSync(ARCHIVO_MODELO, 'utf8');
  } catch (error) {
    return `no se pudo leer ${ARCHIVO_MODELO} (${error instanceof Error ? error.message : 'fallo'})`;
  }
  return leerModelo(texto);
}

const CARGADO = cargar();

/** The shipped model, read once; undefined when the file is missing or broken. */
export const MODELO: Modelo | undefined = typeof CARGADO === 'string' ? undefined : CARGADO;

/** Why no model was loaded, for the start-up log and the health check; undefined when one was. */
export const SIN_MODELO: string | undefined = typeof CARGADO === 'string' ? CARGADO : undefined;

/** One start-up line: which word model judges beside the rules, or why none does. */
export function anotarModelo(registro: FastifyBaseLogger): void {
  if (MODELO === undefined)
    registro.warn({ motivo: SIN_MODELO }, 'sin modelo de palabras: juzgan solo las reglas');
  else
    registro.info(
      { corpus: MODELO.corpus.slice(0, 19), reglas: MODELO.reglas.slice(0, 19) },
      'modelo de palabras cargado',
    );
}
