import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { alFrente, useAlVolver } from '../core/pantalla/usar_al_volver';
import { fallos } from '../core/api/fallos';
import type { Empresa, ItemFeed } from '../core/api/registros';
import type { NivelFeed } from '../core/api/recursos';
import { useCarga } from '../core/pantalla/usar_carga';
import type { Permisos } from '../core/escudo/escudo';
import { useAlCambiar } from '../core/base/senal';
import { permisosDelFeed, respuestasYa, tomarAdelantada } from './primera_carga';
import { feedCambio } from '../core/estado/feed_cambio';
import { useServicios } from '../core/servicios/proveedor_servicios';

/** The levels of the feed's selector (the company's alerts live on the company screen). */
export type NivelAlertas = Exclude<NivelFeed, 'empresa'>;

export const nivelesAlertas: readonly { clave: NivelAlertas; etiqueta: string }[] = [
  { clave: 'yo', etiqueta: 'Yo' },
  { clave: 'familia', etiqueta: 'Familia' },
  { clave: 'barrio', etiqueta: 'Barrio' },
  { clave: 'todos', etiqueta: 'Todos' },
];

export type EstadoAlertas = {
  nivel: NivelAlertas;
  /** The alerts of the last successful load. */
  items: ItemFeed[];
  /** Present only when the user belongs to a company. */
  empresa: Empresa | undefined;
  permisos: Permisos;
  /** Nothing to show yet: a load started by opening, a retry or a level change is under way. */
  cargando: boolean;
  /** Message of the last failed load; "" when the last one succeeded. */
  error: string;
};

/** How often the feed refreshes itself while the app is in front. */
const CADA_MS = 30_000;

/**
 * The feed's state and its loads. It loads on opening, every 30 seconds while the app is in
 * front, when the app comes back to the front and whenever `feedCambio` says the
 * alerts may have changed. Each load asks for the alerts, the shield's permissions and the
 * company at once; a failed load keeps the cards of the last one that worked.
 */
export function useAlertas() {
  const { recursos, escudo } = useServicios();
  const [nivel, setNivel] = useState<NivelAlertas>('yo');
  // Also kept here: a level change loads before the render that shows the new level.
  const nivelPedido = useRef<NivelAlertas>(nivel);
  // Answers that start-up sent for ahead and already has are shown from the first frame, as the
  // first load's; otherwise the first load takes the requests it sent ahead, if it sent them.
  const [adelantadas, setAdelantadas] = useState(respuestasYa);
  const alertas = useCarga(
    () =>
      (nivelPedido.current === 'yo' ? tomarAdelantada('feed') : undefined) ??
      recursos.feed(nivelPedido.current),
    { alAbrir: false },
  );
  // The shield and the company come with every load of the alerts; the cards go first.
  const permisos = useCarga(() => tomarAdelantada('permisos') ?? permisosDelFeed(escudo), {
    alAbrir: false,
    sinPrisa: true,
  });
  // The company card is a side show: without an answer it keeps what it showed last.
  const empresa = useCarga(() => tomarAdelantada('empresa') ?? recursos.empresa(), {
    alAbrir: false,
    sinPrisa: true,
  });
  const { recargar: recargarAlertas } = alertas;
  const { recargar: recargarPermisos } = permisos;
  const { recargar: recargarEmpresa } = empresa;

  const cargar = useCallback(
    async (opciones?: { limpiar: boolean }): Promise<void> => {
      void recargarEmpresa();
      await Promise.all([recargarAlertas(opciones), recargarPermisos()]);
    },
    [recargarAlertas, recargarPermisos, recargarEmpresa],
  );

  const reintentar = useCallback(() => {
    setAdelantadas(undefined);
    void cargar({ limpiar: true });
  }, [cargar]);

  const elegirNivel = useCallback(
    (clave: NivelAlertas) => {
      if (clave === nivelPedido.current) return;
      nivelPedido.current = clave;
      setNivel(clave);
      setAdelantadas(undefined);
      void cargar({ limpiar: true });
    },
    [cargar],
  );

  // Only once, at opening: whether the first load is already done.
  const [yaCargada] = useState(adelantadas !== undefined);

  // Before the first frame is painted, not after it: the first load's request travels while
  // the browser or the phone draws the screen.
  useLayoutEffect(() => {
    if (!yaCargada) void cargar();
    const reloj = setInterval(() => {
      // Whichever tab is in view, but never while the app is behind another one.
      if (alFrente()) void cargar();
    }, CADA_MS);
    return () => clearInterval(reloj);
  }, [cargar, yaCargada]);

  useAlVolver(() => void cargar());
  useAlCambiar(feedCambio, () => void cargar());

  const suEmpresa = empresa.valor ?? adelantadas?.empresa;
  const estado: EstadoAlertas = {
    nivel,
    items: alertas.valor ?? adelantadas?.feed ?? [],
    empresa: suEmpresa === undefined || suEmpresa.clave === undefined ? undefined : suEmpresa,
    permisos: permisos.valor ?? adelantadas?.permisos ?? {},
    cargando:
      alertas.valor === undefined && alertas.fallo === undefined && adelantadas === undefined,
    error: alertas.fallo === undefined ? '' : fallos.sinConexionFeed,
  };
  return { estado, cargar, reintentar, elegirNivel };
}
