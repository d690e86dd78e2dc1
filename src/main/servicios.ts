import type { ComponentType } from 'react';

import { Api } from '../core/api/api';
import { compartido } from '../core/compartido/compartido';
import { mostrarSinCargarCon } from '../core/diferir';
import { Escudo } from '../core/escudo/escudo';
import { abrirCompartido, abrirDeteccion, navegador } from '../core/navegacion/navegacion';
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
 * Tells the protection service, at every start, whom it reports for and where: a phone
 * registered before the service was installed, or whose service lost its settings, gets them
 * without registering again. Push may have started or not since the last time.
 */
async function configurarEscudo(): Promise<void> {
  const usuario = Api.usuario;
  if (usuario === undefined) return;
  try {
    await Escudo.guardarConfig({ usuario, apiBase: Api.base, push: Notificaciones.pushListo });
  } catch {
    // A service that cannot take it now must not stop the app; the next start sends it again.
  }
}

/**
 * Brings up the services the app needs, in order, each step finished before the next; answers
 * the application root. `Api.cargar` must have run.
 */
export async function iniciarServicios(): Promise<ComponentType> {
  await cargarLetraGrande();
  await cargarApariencia();
  await Notificaciones.iniciar();
  await configurarEscudo();
  Api.sesionPerdida.escuchar(alPerderSesion);
  Escudo.alAbrirDeteccion(abrirDeteccion);
  Notificaciones.alAbrirDeteccion(abrirDeteccion);
  compartido.alRecibir(abrirCompartido);
  mostrarSinCargarCon(SinCargar);
  return SoralApp;
}
