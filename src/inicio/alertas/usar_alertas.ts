import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Empresa, ItemFeed } from '../../core/api/registros';
import { recursos, type NivelFeed } from '../../core/api/recursos';
import { Escudo, type Permisos } from '../../core/escudo/escudo';
import { Notificaciones } from '../../core/notificaciones/notificaciones';
import { useAlCambiar } from '../../core/senal';

/** The levels of the feed's selector (the company's alerts live on the company screen). */
export type NivelAlertas = Exclude<NivelFeed, 'empresa'>;

export const nivelesAlertas: readonly { clave: NivelAlertas; etiqueta: string }[] = [
  { clave: 'yo', etiqueta: 'Yo' },
  { clave: 'familia', etiqueta: 'Familia' },
  { clave: 'barrio', etiqueta: 'Barrio' },
  { clave: 'todos', etiqueta: 'Todos' },
];

export type AlertasState = {
  nivel: NivelAlertas;
  /** The alerts of the last successful load. */
  items: ItemFeed[];
  /** Present only when the user belongs to a company. */
  empresa: Empresa | undefined;
  permisos: Permisos;
  /** A load started by opening, a retry or a level change is under way. */
  cargando: boolean;
  /** Message of the last failed load; "" when the last one succeeded. */
  error: string;
};

const SIN_CONEXION = 'Sin conexión. Revisa tu internet.';

/** How often the feed refreshes itself while the app is in front. */
const CADA_MS = 30_000;

const INICIAL: AlertasState = {
  nivel: 'yo',
  items: [],
  empresa: undefined,
  permisos: {},
  cargando: true,
  error: '',
};

/**
 * The feed's state and its loads. It loads on opening, every 30 seconds while the app is in
 * front, when the app comes back to the front and whenever `Notificaciones.cambios` says the
 * alerts may have changed. Loads overlap freely; only the newest one started may change what
 * is shown (`turno`), so a slow old answer never replaces a newer one.
 */
export function useAlertas() {
  const [estado, setEstado] = useState<AlertasState>(INICIAL);
  const montada = useRef(false);
  /** Number of feed loads started; each load keeps its own number as a ticket. */
  const turno = useRef(0);
  // The level is also kept here because the timer and the listeners call `cargar` long after
  // the render that made them.
  const nivel = useRef<NivelAlertas>(INICIAL.nivel);

  const cargarEmpresa = useCallback(async () => {
    try {
      const empresa = await recursos.empresa();
      if (!montada.current) return;
      setEstado((e) => ({ ...e, empresa: empresa.clave === undefined ? undefined : empresa }));
    } catch {
      // The company card is a side show: without an answer it keeps what it showed last.
    }
  }, []);

  const cargar = useCallback((): Promise<void> => {
    turno.current += 1;
    const ticket = turno.current;
    // The feed is asked for at once, beside the permission read rather than after it: the
    // request is on its way while the screen redraws and the native side answers. Both are
    // in hand before anything is shown, so what the screen shows is the same.
    const pedido: Promise<ItemFeed[] | undefined> = recursos.feed(nivel.current).catch(() => {
      // Any failure reads as a lost connection (below); the cards of an earlier load stay.
      return undefined;
    });
    return leerPermisos().then(async (permisos) => {
      void cargarEmpresa();
      const items = await pedido;
      if (!montada.current || ticket !== turno.current) return;
      setEstado((e) =>
        items === undefined
          ? { ...e, permisos, error: SIN_CONEXION, cargando: false }
          : { ...e, items, permisos, error: '', cargando: false },
      );
    });
  }, [cargarEmpresa]);

  const reintentar = useCallback(() => {
    setEstado((e) => ({ ...e, error: '', cargando: true }));
    void cargar();
  }, [cargar]);

  const elegirNivel = useCallback(
    (clave: NivelAlertas) => {
      if (clave === nivel.current) return;
      nivel.current = clave;
      setEstado((e) => ({ ...e, nivel: clave, items: [], error: '', cargando: true }));
      void cargar();
    },
    [cargar],
  );

  useEffect(() => {
    montada.current = true;
    let antes = AppState.currentState;
    const ciclo = AppState.addEventListener('change', (ahora) => {
      if (ahora === 'active' && antes !== 'active') void cargar();
      antes = ahora;
    });
    void cargar();
    const reloj = setInterval(() => {
      // Whichever tab is in view, but never while the app is behind another one.
      if (AppState.currentState === 'active') void cargar();
    }, CADA_MS);
    return () => {
      montada.current = false;
      clearInterval(reloj);
      ciclo.remove();
    };
  }, [cargar]);

  useAlCambiar(Notificaciones.cambios, () => void cargar());

  return { estado, cargar, reintentar, elegirNivel };
}

async function leerPermisos(): Promise<Permisos> {
  try {
    return await Escudo.estado();
  } catch {
    // A service that fails to answer says as much about the shield as a missing one: it shows
    // as not active, and the alerts still load.
    return {};
  }
}
