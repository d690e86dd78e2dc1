import { useEffect, useMemo, useState } from 'react';

import { useCarga } from '../core/pantalla/usar_carga';
import { Preferencias } from '../core/base/preferencias';

/** A mark set or cleared on screen: the step's position in decimal and its new value. */
type Cambio = { posicion: string; valor: boolean };

/** `base` with `cambios` applied in order; a mark added keeps its place at the end of the list. */
function aplicarCambios(base: readonly string[], cambios: readonly Cambio[]): string[] {
  let hechos = [...base];
  for (const { posicion, valor } of cambios) {
    if (!valor) hechos = hechos.filter((h) => h !== posicion);
    else if (!hechos.includes(posicion)) hechos = [...hechos, posicion];
  }
  return hechos;
}

/** The preference key of a guide's marks. */
export function claveDeGuia(id: string): string {
  return `guia_${id}`;
}

/**
 * The done steps of one guide, stored under `clave`. The stored list is read when the screen
 * opens; the marks change on screen at once and the whole list is written after each change.
 * Taps made before the stored list has been read are kept and laid over it when it arrives, and
 * only then written, so a tap never overwrites the marks of an earlier visit: while the store
 * cannot be read, nothing is written, and each tap reads it again.
 */
export function useMarcas(clave: string): {
  hechos: readonly string[];
  marcar: (posicion: number, valor: boolean) => void;
} {
  const guardadas = useCarga(async () => (await Preferencias.textos(clave)) ?? []);
  const [cambios, setCambios] = useState<readonly Cambio[]>([]);
  const leidas = guardadas.valor;
  // Until the store has been read, the guide shows only this visit's taps.
  const hechos = useMemo(() => aplicarCambios(leidas ?? [], cambios), [leidas, cambios]);

  useEffect(() => {
    if (leidas === undefined || cambios.length === 0) return;
    Preferencias.guardar(clave, hechos).catch(() => {
      // The marks stay on screen; the next change writes the whole list again.
    });
  }, [clave, leidas, cambios, hechos]);

  const { fallo, cargando, recargar } = guardadas;
  const marcar = (posicion: number, valor: boolean) => {
    setCambios((antes) => [...antes, { posicion: String(posicion), valor }]);
    if (fallo !== undefined && !cargando) void recargar();
  };

  return { hechos, marcar };
}
