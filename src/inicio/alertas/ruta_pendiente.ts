import { CommonActions, type NavigationProp } from '@react-navigation/native';

import { nombresDeRutas, type Rutas } from '../../main/rutas';

/**
 * Opens a page that a later part of the app adds to the stack (the company screen, the guide
 * screen). Until that page is registered the call does nothing and answers false, so a button
 * leading there can already be in place; once it is registered this opens it like any page.
 */
export function abrirSiExiste(
  navegacion: NavigationProp<Rutas>,
  ruta: string,
  params?: object,
): boolean {
  if (!(nombresDeRutas as readonly string[]).includes(ruta)) return false;
  navegacion.dispatch(CommonActions.navigate(ruta, params));
  return true;
}
