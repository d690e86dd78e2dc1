import { esTipo, type Tipo } from '../marcas.ts';
import type { Mensaje } from './evidencia.ts';

/** One labelled message of the corpus the rules are measured against. */
export interface Ejemplo extends Mensaje {
  id: string;
  estafa: boolean;
  tipo: Tipo | null;
  /** For genuine messages: what kind of everyday message it is (one-time code, bill, …). */
  clase: string | null;
}

/** Reads a corpus file; a record of the wrong shape stops the measurement with its id. */
export function leerCorpus(valor: unknown): Ejemplo[] {
  if (!Array.isArray(valor)) throw new Error('El corpus debe ser una lista');
  return valor.map((registro: unknown, posicion) => {
    if (typeof registro !== 'object' || registro === null)
      throw new Error(`Registro ${posicion} no es un objeto`);
    const r = registro as Record<string, unknown>;
    const id = typeof r.id === 'string' ? r.id : `#${posicion}`;
    const { texto, canal, remitente, estafa, tipo, clase } = r;
    if (typeof texto !== 'string' || typeof canal !== 'string' || typeof estafa !== 'boolean')
      throw new Error(`Registro ${id}: texto, canal y estafa son obligatorios`);
    if (!(remitente === null || remitente === undefined || typeof remitente === 'string'))
      throw new Error(`Registro ${id}: remitente inválido`);
    if (estafa ? !esTipo(tipo) : tipo !== null && tipo !== undefined)
      throw new Error(`Registro ${id}: tipo inválido`);
    return {
      id,
      texto,
      canal,
      remitente: remitente ?? null,
      estafa,
      tipo: estafa && esTipo(tipo) ? tipo : null,
      clase: typeof clase === 'string' ? clase : null,
    };
  });
}
