import type { ComponentType } from 'react';

import { compartido } from '../core/compartido/compartido';
import { mostrarSinCargarCon } from '../core/pantalla/diferir';
import { crearServicios, type Servicios } from '../core/servicios/servicios';
import type { ServiciosDeArranque } from '../core/servicios/servicios_de_arranque';
import { SinCargar } from '../core/ui/sin_cargar';
import { cargarApariencia } from '../core/estado/apariencia';
import { cargarLetraGrande } from '../core/estado/letra_grande';
import { SoralApp } from './soral_app';

/**
 * Tells the protection service, at every start, whom it reports for and where: a phone
 * registered before the service was installed, or whose service lost its settings, gets them
 * without registering again. Push may have started or not since the last time.
 */
async function configurarEscudo({ api, escudo, notificaciones }: Servicios): Promise<void> {
  const usuario = api.usuario;
  if (usuario === undefined) return;
  try {
    await escudo.guardarConfig({ usuario, apiBase: api.base, push: notificaciones.pushListo });
  } catch {
    // A service that cannot take it now must not stop the app; the next start sends it again.
  }
}

/**
 * Builds the app's one set of services over those of the start, brings them up in order, each
 * step finished before the next, and wires what each one opens in the app; answers the services
 * and the application root. `api.cargar` must have run.
 */
export async function iniciarServicios(
  arranque: ServiciosDeArranque,
): Promise<{ servicios: Servicios; app: ComponentType }> {
  const servicios = crearServicios(arranque);
  const { api, escudo, notificaciones, navegacion } = servicios;
  await cargarLetraGrande();
  await cargarApariencia();
  await notificaciones.iniciar();
  await configurarEscudo(servicios);
  // A fresh onboarding replaces the whole stack, so there is no way back into the old session.
  api.sesionPerdida.escuchar(() => navegacion.empezarDeNuevo('PrimeraVez'));
  escudo.alAbrirDeteccion(navegacion.abrirDeteccion);
  notificaciones.alAbrirDeteccion(navegacion.abrirDeteccion);
  compartido.alRecibir(navegacion.abrirCompartido);
  mostrarSinCargarCon(SinCargar);
  return { servicios, app: SoralApp };
}
