import { useEffect, useMemo, useState } from 'react';

import { useCarga } from '../core/carga';
import { Preferencias } from '../core/preferencias';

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
 * The done steps of one guide, stored under `clave`. The stored list is read once, when the
 * screen opens; the marks change on screen at once and the whole list is written after each
 * change. Taps made while the stored list is still being read are kept and laid over it when it
 * arrives, and only then written, so an early tap never overwrites the marks of an earlier visit.
 */
export function useMarcas(clave: string): {
  hechos: readonly string[];
  marcar: (posicion: number, valor: boolean) => void;
} {
  const guardadas = useCarga(async () => (await Preferencias.textos(clave)) ?? []);
  const [cambios, setCambios] = useState<readonly Cambio[]>([]);
  // A store that cannot be read leaves the guide with no marks.
  const leidas = useMemo(
    () => guardadas.valor ?? (guardadas.cargando ? undefined : []),
    [guardadas.valor, guardadas.cargando],
  );
  const hechos = useMemo(() => aplicarCambios(leidas ?? [], cambios), [leidas, cambios]);

  useEffect(() => {
    if (leidas === undefined || cambios.length === 0) return;
    Preferencias.guardar(clave, hechos).catch(() => {
      // The marks stay on screen; the next change writes the whole list again.
    });
  }, [clave, leidas, cambios, hechos]);

  const marcar = (posicion: number, valor: boolean) =>
    setCambios((antes) => [...antes, { posicion: String(posicion), valor }]);

  return { hechos, marcar };
}
