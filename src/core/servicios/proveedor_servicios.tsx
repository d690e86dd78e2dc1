import { createContext, useContext, type ReactNode } from 'react';

import type { Servicios } from './servicios';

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
