import { createContext, useContext, type ReactNode } from 'react';

import { Api } from './api/api';
import { crearRecursos, type Recursos } from './api/recursos';
import { Escudo } from './escudo/escudo';
import { Navegacion } from './navegacion/navegacion';
import { Notificaciones } from './notificaciones/notificaciones';
import { Voz } from './voz/voz';

/** The app's services: one of each per run, handed to screens through `useServicios`. */
export type Servicios = {
  api: Api;
  recursos: Recursos;
  escudo: Escudo;
  notificaciones: Notificaciones;
  voz: Voz;
  navegacion: Navegacion;
};

/**
 * Builds a fresh set of services, connected to each other and to nothing else: nothing is read,
 * asked or started here (start-up does that), so building them costs nothing before the first
 * screen. The app builds one set per run; each test builds its own.
 */
export function crearServicios(): Servicios {
  const api = new Api();
  const recursos = crearRecursos(api);
  return {
    api,
    recursos,
    escudo: new Escudo(api.sesionPerdida),
    notificaciones: new Notificaciones(api, recursos),
    voz: new Voz(),
    navegacion: new Navegacion(api),
  };
}

const Contexto = createContext<Servicios | undefined>(undefined);

/** Hands `servicios` to every screen and piece drawn inside. */
export function ProveedorServicios({
  servicios,
  children,
}: {
  servicios: Servicios;
  children: ReactNode;
}) {
  return <Contexto.Provider value={servicios}>{children}</Contexto.Provider>;
}

/** The services of the app (or of the test) this piece is drawn in. */
export function useServicios(): Servicios {
  const servicios = useContext(Contexto);
  if (servicios === undefined) throw new Error('useServicios fuera de ProveedorServicios');
  return servicios;
}
