import { useEffect, type ReactElement } from 'react';

import { abrirCatalogo } from '../catalogo/abrir_catalogo';
import { trasPrimerCuadro } from '../core/pantalla/diferir';
import { guardarParaSinConexion } from '../core/sistema/copia_sin_conexion';
import { antesDe } from '../core/base/plazo';
import { Senal, useSenal } from '../core/base/senal';
import type { Servicios } from '../core/servicios/servicios';
import {
  crearServiciosDeArranque,
  type ServiciosDeArranque,
} from '../core/servicios/servicios_de_arranque';
import { ProveedorServicios } from '../core/servicios/proveedor_servicios';
import { cargarFuentes } from '../core/tema/cargar_fuentes';
import { adelantarPrimeraCarga } from '../alertas/primera_carga';
import { precargarPrimera } from './paginas_diferidas';

/** What the root shows once the start has finished: the app, or the web build's catalogue. */
const pagina = new Senal<ReactElement | undefined>(undefined);

/**
 * How long the start waits, once everything else is up, for the home screen's first answers: in
 * by then, the screen is drawn once with its cards; later, it shows its spinner meanwhile. Drawing
 * the screen a second time costs a cheap phone more than a short wait behind the splash.
 */
const ESPERA_PRIMERAS_RESPUESTAS_MS = 300;

/**
 * Brings the app's services up in order, each step finished before the next, then shows the app
 * with them; answers them. The services of the start are built here (fresh ones at the call
 * without arguments), the rest with the code that needs them. Nothing is caught here: a failure
 * before the app shows stops the start.
 */
export async function main(
  arranque: ServiciosDeArranque = crearServiciosDeArranque(),
): Promise<Servicios> {
  const { api } = arranque;
  await api.cargar();
  // The web build can show the visual kit's catalogue instead of the app (`?catalogo`).
  const catalogo = abrirCatalogo();
  // The first page's code and, for a registered user, the home screen's first requests go out
  // before the rest of the app's code is evaluated, so they travel while it is.
  const primera = precargarPrimera(api);
  const respuestas =
    api.usuario !== undefined && catalogo === null ? adelantarPrimeraCarga(arranque) : undefined;
  // Required here, not imported, so that evaluating it waits until those have gone out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { iniciarServicios } = require('./servicios') as typeof import('./servicios');
  const { servicios, app } = await iniciarServicios(arranque);
  await primera.catch(() => {
    // Not in (a dropped connection on the web): the page loads again when it is drawn.
  });
  if (respuestas !== undefined) await antesDe(ESPERA_PRIMERAS_RESPUESTAS_MS, respuestas);
  const Pagina = catalogo ?? app;
  pagina.fijar(
    <ProveedorServicios servicios={servicios}>
      <Pagina />
    </ProveedorServicios>,
  );
  return servicios;
}

/** The registered root: empty until `main` has finished, then the app. */
export function Raiz() {
  const mostrada = useSenal(pagina);
  const arrancado = mostrada !== undefined;
  // The first screen is drawn in the fallback face, without waiting on any font file, and
  // before the web build starts keeping its copy for use without a connection.
  useEffect(
    () =>
      arrancado
        ? trasPrimerCuadro(() => {
            cargarFuentes();
            guardarParaSinConexion();
          })
        : undefined,
    [arrancado],
  );
  // The app's pages and the catalogue each wait for their own code (perezosa).
  return arrancado ? mostrada : null;
}
