import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { useServicios } from '../servicios/proveedor_servicios';
import type { Navegacion } from '../navegacion/navegacion';

/**
 * The one way a page (or a piece drawn in it) pushes another page: only while it is the top of
 * the stack, so one gesture never pushes a page twice, however fast the taps. `abrirYEsperar`
 * pushed this way resolves with nothing at once when the page is not on top. Outside any page
 * (the visual kit's catalogue draws pieces on their own) nothing is pushed.
 */
export function useAbrir(): Pick<Navegacion, 'abrir' | 'abrirYEsperar'> {
  const key = useContext(NavigationRouteContext)?.key;
  const { navegacion } = useServicios();
  return useMemo(
    () => ({
      abrir: (nombre, ...params) => {
        if (key !== undefined && navegacion.enLaCima(key)) navegacion.abrir(nombre, ...params);
      },
      abrirYEsperar: (nombre, ...params) =>
        key !== undefined && navegacion.enLaCima(key)
          ? navegacion.abrirYEsperar(nombre, ...params)
          : Promise.resolve(undefined),
    }),
    [key, navegacion],
  );
}
