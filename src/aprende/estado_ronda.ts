import type { Esquema } from '../core/tema/tema';

// What a round knows at each moment and how an answer or "Siguiente" changes it.

export type EstadoRonda = {
  /** Position of the question shown. */
  actual: number;
  /** One entry per answered question: whether it was right. */
  resultados: readonly boolean[];
  /** The explanation of the answer to the shown question; undefined while it is unanswered. */
  explicacion: string | undefined;
  acerto: boolean;
  /** The chosen option or fragment; undefined for a scam-or-real answer. */
  elegido: number | undefined;
  terminada: boolean;
};

// Each step names the question it was made on: the question before keeps its buttons on screen
// while it slides away, and a tap there must not answer or skip the one now shown.
type Paso =
  | { tipo: 'responder'; en: number; acierto: boolean; explicacion: string; indice?: number }
  | { tipo: 'siguiente'; en: number; total: number };

export const inicial: EstadoRonda = {
  actual: 0,
  resultados: [],
  explicacion: undefined,
  acerto: false,
  elegido: undefined,
  terminada: false,
};

/** An explanation without a leading "¡Bien!": the round says its own verdict first. */
export function sinBien(explicacion: string): string {
  return explicacion.replace(/^¡Bien!\s*/, '');
}

/** The round's reducer: an answer, then the way on, each only for the question it was made on. */
export function avanzar(estado: EstadoRonda, paso: Paso): EstadoRonda {
  if (paso.en !== estado.actual || estado.terminada) return estado;
  switch (paso.tipo) {
    case 'responder':
      // Each question is answered once.
      if (estado.explicacion !== undefined) return estado;
      return {
        ...estado,
        acerto: paso.acierto,
        explicacion: paso.explicacion,
        elegido: paso.indice,
        resultados: [...estado.resultados, paso.acierto],
      };
    case 'siguiente':
      // Only an answered question leads on.
      if (estado.explicacion === undefined) return estado;
      return estado.actual + 1 < paso.total
        ? { ...estado, actual: estado.actual + 1, explicacion: undefined, elegido: undefined }
        : { ...estado, terminada: true };
  }
}

export function aciertosDe(resultados: readonly boolean[]): number {
  return resultados.filter(Boolean).length;
}

/** One colour per question: right, wrong, the one shown, or still to come. */
export function coloresDeTramos(estado: EstadoRonda, total: number, e: Esquema): string[] {
  return Array.from({ length: total }, (_, i) => {
    const resultado = estado.resultados[i];
    if (resultado !== undefined) return resultado ? e.primary : e.secondary;
    if (i === estado.actual && !estado.terminada) return e.onSurface;
    return e.surfaceContainerHighest;
  });
}
