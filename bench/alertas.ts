/**
 * Feed benchmark: the alerts feed of the real web build with 1,000 alerts per level, next to
 * the floor's bare FlatList of the same 1,000 alerts as one-line rows.
 *
 * Both pages are served by a small local server that also answers the API with generated
 * alerts; each load opens a fresh phone-sized browser context.
 */
import type { Browser } from 'playwright-core';

import { abrirTelefono } from '../e2e/entorno';
import {
  alternar,
  direccion,
  esperarMarca,
  servirCarpeta,
  vigilar,
  webApp,
  webSuelo,
  type Api,
} from './comun';

export const ALERTAS = 1000;

const canales = ['sms', 'whatsapp', 'llamada', 'correo', 'telegram'];

/** 1,000 alerts of one level, each with a body, as the server sends them. */
function feed(nivel: string): unknown[] {
  const ahora = Date.now();
  return Array.from({ length: ALERTAS }, (_, i) => ({
    id: `${nivel}-${i}`,
    titulo: `Alerta ${i + 1}: te piden pagar un paquete retenido`,
    cuerpo: 'Un mensaje dice que tu paquete está retenido y pide un pago por un enlace. No pagues.',
    riesgo: i % 3 === 0 ? 'ROJO' : 'AMARILLO',
    canal: canales[i % canales.length],
    creado: new Date(ahora - i * 7 * 60_000).toISOString(),
    deteccionId: i + 1,
    nivel,
  }));
}

/**
 * How long the "barrio" answer is held back: about a phone network's round trip, so that answer
 * lands on a page at rest, its level change drawn, on both pages alike.
 */
const DEMORA_BARRIO_MS = 150;

const api: Api = (url) => {
  if (url.pathname === '/api/feed') {
    const nivel = url.searchParams.get('nivel') ?? '';
    return {
      estado: 200,
      cuerpo: feed(nivel),
      demoraMs: nivel === 'barrio' ? DEMORA_BARRIO_MS : 0,
    };
  }
  // No company and no family: the feed shows no company card, the other tabs stay quiet.
  if (url.pathname === '/api/empresas/mia' || url.pathname === '/api/familias/mia') {
    return { estado: 200, cuerpo: {} };
  }
  return undefined;
};

export type Feed = {
  /**
   * A held-back answer (level "Barrio") received to the first alert of that level on screen:
   * reading the answer and drawing the first cards on a page at rest. Without the wait the answer
   * may come in while the page still draws the tap (or its first frame), and the time would be
   * that drawing's, not the list's.
   */
  trasRespuesta: number;
  /** Tap on "Todos" to the first alert of that level on screen. */
  cambio: number;
  /** Alerts mounted once everything has settled. */
  montadas: number;
};

async function cargar(navegador: Browser, url: string, prefijo: string): Promise<Feed> {
  const { contexto, pagina } = await abrirTelefono(navegador);
  try {
    await pagina.addInitScript(
      vigilar(
        {
          primera: `[data-testid="${prefijo}yo-0"]`,
          cambio: `[data-testid="${prefijo}todos-0"]`,
          barrio: `[data-testid="${prefijo}barrio-0"]`,
        },
        // Any stored user opens the app on the feed; this server answers every one.
        'banco',
      ),
    );
    await pagina.goto(url);
    await esperarMarca(pagina, 'primera');
    await pagina.waitForTimeout(1_500);
    // The selector draws its label twice (one copy only sizes the segment): tap the first one.
    await pagina.getByText('Todos', { exact: true }).first().click();
    const cambio = await esperarMarca(pagina, 'cambio');
    await pagina.waitForTimeout(1_500);
    const montadas = await pagina.evaluate(
      (prefijo) => document.querySelectorAll(`[data-testid^="${prefijo}"]`).length,
      prefijo,
    );
    await pagina.getByText('Barrio', { exact: true }).first().click();
    const barrio = await esperarMarca(pagina, 'barrio');
    return await pagina.evaluate(
      ({ cambio, barrio, montadas }) => {
        const { toque } = (window as unknown as { __banco: Record<string, number> }).__banco;
        const respuesta = performance
          .getEntriesByType('resource')
          .find((r) => r.name.includes('/api/feed?nivel=barrio')) as PerformanceResourceTiming;
        return {
          trasRespuesta: barrio - respuesta.responseEnd,
          cambio: cambio - (toque ?? NaN),
          montadas,
        };
      },
      { cambio, barrio, montadas },
    );
  } finally {
    await contexto.close();
  }
}

/** The feed and the floor's list in turn, `veces` rounds each (after one unrecorded round). */
export async function medirAlertas(
  navegador: Browser,
  veces: number,
): Promise<{ app: Feed[]; suelo: Feed[] }> {
  const servidores = await Promise.all([
    servirCarpeta(webApp, { api }),
    servirCarpeta(webSuelo, { api }),
  ]);
  const [app, suelo] = servidores.map(direccion) as [string, string];
  try {
    const [deApp, delSuelo] = await alternar(
      [
        () => cargar(navegador, `${app}/`, 'alertas.tarjeta.'),
        () => cargar(navegador, `${suelo}/?lista`, 'suelo.fila.'),
      ],
      veces,
    );
    return { app: deApp!, suelo: delSuelo! };
  } finally {
    for (const servidor of servidores) servidor.close();
  }
}
