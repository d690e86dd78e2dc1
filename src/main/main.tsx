import { Suspense, useEffect } from 'react';

import { abrirCatalogo } from '../catalogo/abrir_catalogo';
import { Api } from '../core/api/api';
import { trasPrimerCuadro } from '../core/diferir';
import { Escudo } from '../core/escudo/escudo';
import { abrirDeteccion, navegador } from '../core/navegacion/navegacion';
import { Notificaciones } from '../core/notificaciones/notificaciones';
import { antesDe } from '../core/plazo';
import { Senal, useSenal } from '../core/senal';
import { cargarFuentes } from '../core/tema/cargar_fuentes';
import { adelantarPrimeraCarga } from '../inicio/alertas/primera_carga';
import { cargarLetraGrande } from './letra_grande';
import { precargarPrimera, SoralApp } from './soral_app';

const arrancada = new Senal(false);

// The web build can show the visual kit's catalogue instead of the app (`?catalogo`).
const Pagina = abrirCatalogo() ?? SoralApp;

/** Replaces the whole stack with a fresh onboarding, so there is no way back into the old session. */
function alPerderSesion(): void {
  if (!navegador.isReady()) return;
  navegador.reset({ index: 0, routes: [{ name: 'PrimeraVez' }] });
}

/**
 * How long the start waits, once everything else is up, for the home screen's first answers: in
 * by then, the screen is drawn once with its cards; later, it shows its spinner meanwhile. Drawing
 * the screen a second time costs a cheap phone more than a short wait behind the splash.
 */
const ESPERA_PRIMERAS_RESPUESTAS_MS = 300;

/**
 * Brings the services up in order, each step finished before the next, then shows the app.
 * Nothing is caught here: a failure before the app shows stops the start.
 */
export async function main(): Promise<void> {
  await Api.cargar();
  // The first page's code travels while the services come up, so it draws at once when shown;
  // so do the home screen's first requests, for a registered user.
  const primera = precargarPrimera();
  const respuestas =
    Api.usuario !== undefined && Pagina === SoralApp ? adelantarPrimeraCarga() : undefined;
  await cargarLetraGrande();
  await Notificaciones.iniciar();
  Api.sesionPerdida.escuchar(alPerderSesion);
  Escudo.alAbrirDeteccion(abrirDeteccion);
  await primera.catch(() => {
    // Not in (a dropped connection on the web): the page loads again when it is drawn.
  });
  if (respuestas !== undefined) await antesDe(ESPERA_PRIMERAS_RESPUESTAS_MS, respuestas);
  arrancada.fijar(true);
}

/** The registered root: empty until `main` has finished, then the app. */
export function Raiz() {
  const arrancado = useSenal(arrancada);
  // The first screen is drawn in the fallback face, without waiting on any font file.
  useEffect(() => (arrancado ? trasPrimerCuadro(cargarFuentes) : undefined), [arrancado]);
  // The catalogue's code comes in on its own when asked for; the app's pages wait on their own.
  return arrancado ? (
    <Suspense fallback={null}>
      <Pagina />
    </Suspense>
  ) : null;
}
