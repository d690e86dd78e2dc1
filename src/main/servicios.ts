import type { ComponentType } from 'react';

import { Api } from '../core/api/api';
import { mostrarSinCargarCon } from '../core/diferir';
import { Escudo } from '../core/escudo/escudo';
import { abrirDeteccion, navegador } from '../core/navegacion/navegacion';
import { Notificaciones } from '../core/notificaciones/notificaciones';
import { SinCargar } from '../core/ui/sin_cargar';
import { cargarApariencia } from '../core/apariencia';
import { cargarLetraGrande } from '../core/letra_grande';
import { SoralApp } from './soral_app';

/** Replaces the whole stack with a fresh onboarding, so there is no way back into the old session. */
function alPerderSesion(): void {
  if (!navegador.isReady()) return;
  navegador.reset({ index: 0, routes: [{ name: 'PrimeraVez' }] });
}

/**
 * Brings up the services the app needs, in order, each step finished before the next; answers
 * the application root. `Api.cargar` must have run.
 */
export async function iniciarServicios(): Promise<ComponentType> {
  await cargarLetraGrande();
  await cargarApariencia();
  await Notificaciones.iniciar();
  Api.sesionPerdida.escuchar(alPerderSesion);
  Escudo.alAbrirDeteccion(abrirDeteccion);
  Notificaciones.alAbrirDeteccion(abrirDeteccion);
  mostrarSinCargarCon(SinCargar);
  return SoralApp;
}
