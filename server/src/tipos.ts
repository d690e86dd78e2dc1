import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Guide ids the app's guides file uses; "ninguna" means no guide. */
export const GUIAS = [
  'banco',
  'whatsapp',
  'enlace',
  'pago',
  'sim',
  'extorsion',
  'prestamo',
  'fotos',
  'empleo',
  'inversion',
  'romance',
  'subsidio',
  'compra',
] as const;
export type Guia = (typeof GUIAS)[number] | 'ninguna';

/** A scam-type key ("tipo"), one of the shared list's. */
export type Tipo = string;

/** One kind of scam as the server and the app both know it. */
export interface TipoDeEstafa {
  tipo: Tipo;
  /** Its name in the evidence report. */
  nombre: string;
  /** The headline of a detection of this kind. */
  titulo: string;
  /** The guide that helps when it already happened. */
  guia: Guia;
  /** The app's icon for it (the server only passes the key on). */
  pictograma: string;
}

/** The one list of scam kinds, at the repository root, read by the server and the app. */
const ARCHIVO_TIPOS = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'compartido',
  'tipos.json',
);

function texto(registro: Readonly<Record<string, unknown>>, clave: string, donde: string): string {
  const valor = registro[clave];
  if (typeof valor !== 'string' || valor.trim() === '')
    throw new Error(`${donde}: "${clave}" debe ser un texto`);
  return valor;
}

/** Reads the list of kinds; a malformed entry stops the server with the entry it is. */
export function leerTipos(contenido: string): TipoDeEstafa[] {
  const valor: unknown = JSON.parse(contenido);
  if (!Array.isArray(valor)) throw new Error('La lista de tipos debe ser una lista');
  const vistos = new Set<string>();
  return valor.map((elemento: unknown, posicion) => {
    if (typeof elemento !== 'object' || elemento === null || Array.isArray(elemento))
      throw new Error(`Tipo ${posicion}: debe ser un objeto`);
    const registro = elemento as Readonly<Record<string, unknown>>;
    const tipo = texto(registro, 'tipo', `Tipo ${posicion}`);
    if (!/^[a-z_]+$/.test(tipo) || vistos.has(tipo))
      throw new Error(`Tipo ${tipo}: clave inválida o repetida`);
    vistos.add(tipo);
    const guia = texto(registro, 'guia', tipo);
    if (!GUIAS.some((conocida) => conocida === guia))
      throw new Error(`Tipo ${tipo}: guía desconocida ${guia}`);
    return {
      tipo,
      nombre: texto(registro, 'nombre', tipo),
      titulo: texto(registro, 'titulo', tipo),
      guia: guia as Guia,
      pictograma: texto(registro, 'pictograma', tipo),
    };
  });
}

const LISTA = leerTipos(readFileSync(ARCHIVO_TIPOS, 'utf8'));
const POR_CLAVE = new Map(LISTA.map((tipo) => [tipo.tipo, tipo]));

/** Every scam-type key, in the list's order. */
export const TIPOS: readonly Tipo[] = LISTA.map((tipo) => tipo.tipo);

export function esTipo(valor: unknown): valor is Tipo {
  return typeof valor === 'string' && POR_CLAVE.has(valor);
}

/** The kind of a key; a key the list lacks is a fault of the code that named it. */
export function tipoDeEstafa(tipo: Tipo): TipoDeEstafa {
  const encontrado = POR_CLAVE.get(tipo);
  if (encontrado === undefined) throw new Error(`Tipo de estafa desconocido: ${tipo}`);
  return encontrado;
}

/** The name of a kind for the evidence report; a key no longer listed is shown as it is. */
export function nombreDeTipo(tipo: Tipo): string {
  return POR_CLAVE.get(tipo)?.nombre ?? tipo;
}
