/**
 * Start-up benchmark: page start to the first screen's content, for a fresh user (the
 * onboarding's "Antes de empezar") and for a registered user with 30 detections on the real
 * reference server (the feed's first alert card), next to the floor's one text; and the
 * JavaScript each page had received by then.
 */
import type { Browser } from 'playwright-core';

import { abrirTelefono, iniciarServidor, registrar, reportar } from '../e2e/entorno';
import {
  alternar,
  direccion,
  esperarMarca,
  jsRecibido,
  servirCarpeta,
  vigilar,
  vigilarVisible,
  webApp,
  webSuelo,
  webSueloPestanas,
} from './comun';

const DETECCIONES = 30;

/** One load: page start to the first frame with the content, and the JavaScript (gzip) before it. */
export type Arranque = { ms: number; js: number };

export type Arranques = { nuevo: Arranque[]; registrado: Arranque[]; suelo: Arranque[] };

const estafas = [
  'Bancolombia le informa: su cuenta fue bloqueada por seguridad. Ingrese hoy mismo a https://bancolombia-seguridad.co/activar para activarla.',
  'Hola mami, cambié de número. Necesito que me hagas una transferencia urgente, luego te explico.',
  'Su paquete está retenido en aduana. Pague el envío en https://entregas-co.info/pago o será devuelto.',
];
const canales = ['sms', 'whatsapp', 'correo'];

async function cargar(
  navegador: Browser,
  url: string,
  selector: string,
  carpeta: string,
  usuario?: string,
): Promise<Arranque> {
  const { contexto, pagina } = await abrirTelefono(navegador);
  try {
    await pagina.addInitScript(vigilar({ primera: selector }, usuario));
    await pagina.goto(url);
    const ms = await esperarMarca(pagina, 'primera');
    return { ms, js: await jsRecibido(pagina, carpeta, ms) };
  } finally {
    await contexto.close();
  }
}

/** Where the pages are served, and the registered user with detections on the real server. */
type Paginas = { app: string; suelo: string; sueloPestanas: string; usuario: string };

/**
 * Serves the app (its API passed on to the real reference server, on a fresh database with one
 * user who has reported 30 detections) and both floors the same way, and runs `medir` on them.
 */
async function conPaginas<R>(medir: (paginas: Paginas) => Promise<R>): Promise<R> {
  const servidor = await iniciarServidor();
  const app = await servirCarpeta(webApp, { reenviarA: servidor.url });
  const suelo = await servirCarpeta(webSuelo);
  const sueloPestanas = await servirCarpeta(webSueloPestanas);
  try {
    const usuario = await registrar(servidor, 'Banco');
    for (let i = 0; i < DETECCIONES; i += 1) {
      // A number in each text, so that no two reports are the same message.
      const texto = `${estafas[i % estafas.length]} Ref ${1000 + i}`;
      await reportar(servidor, usuario, texto, canales[i % canales.length]);
    }
    return await medir({
      app: `${direccion(app)}/`,
      suelo: `${direccion(suelo)}/`,
      sueloPestanas: `${direccion(sueloPestanas)}/`,
      usuario,
    });
  } finally {
    app.close();
    suelo.close();
    sueloPestanas.close();
    await servidor.cerrar();
  }
}

const ANTES_DE_EMPEZAR = '[aria-label="Antes de empezar"]';
const TARJETA = '[data-testid^="alertas.tarjeta."]';
const TEXTO_DEL_SUELO = '[data-testid="suelo.texto"]';

/** Loads the three pages in turn, `veces` rounds each (after one unrecorded round). */
export function medirArranque(navegador: Browser, veces: number): Promise<Arranques> {
  return conPaginas(async ({ app, suelo, usuario }) => {
    const [nuevo, registrado, delSuelo] = await alternar(
      [
        () => cargar(navegador, app, ANTES_DE_EMPEZAR, webApp),
        () => cargar(navegador, app, TARJETA, webApp, usuario),
        () => cargar(navegador, suelo, TEXTO_DEL_SUELO, webSuelo),
      ],
      veces,
    );
    return { nuevo: nuevo!, registrado: registrado!, suelo: delSuelo! };
  });
}

/** How fast the page's processor runs: as it is, or 4× slower (Chromium's CPU throttling). */
export type Procesador = 'normal' | 'lento';

/** Start-up to the first screen's text on screen, with the processor as it is and 4× slower. */
export type ALaVista = Record<
  Procesador,
  { nuevo: number[]; registrado: number[]; suelo: number[] }
>;

/**
 * One load as a person sees it: navigation start to the first frame painted with the first
 * screen's text visible, in a fresh context, the processor slowed first when asked.
 */
async function cargarALaVista(
  navegador: Browser,
  url: string,
  selector: string,
  procesador: Procesador,
  usuario?: string,
): Promise<number> {
  const { contexto, pagina } = await abrirTelefono(navegador);
  try {
    if (procesador === 'lento') {
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await pagina.addInitScript(vigilarVisible({ primera: selector }, usuario));
    await pagina.goto(url);
    return await esperarMarca(pagina, 'primera');
  } finally {
    await contexto.close();
  }
}

/**
 * The app's new and registered user against the floor with tabs, each as it is and with the
 * processor 4× slower: the six loads take turns, `veces` rounds after one unrecorded round.
 */
export function medirALaVista(navegador: Browser, veces: number): Promise<ALaVista> {
  return conPaginas(async ({ app, sueloPestanas, usuario }) => {
    const procesadores = ['normal', 'lento'] as const;
    const medidas = await alternar(
      procesadores.flatMap((procesador) => [
        () => cargarALaVista(navegador, app, ANTES_DE_EMPEZAR, procesador),
        () => cargarALaVista(navegador, app, TARJETA, procesador, usuario),
        () => cargarALaVista(navegador, sueloPestanas, TEXTO_DEL_SUELO, procesador),
      ]),
      veces,
    );
    const de = (i: number) => ({
      nuevo: medidas[i * 3]!,
      registrado: medidas[i * 3 + 1]!,
      suelo: medidas[i * 3 + 2]!,
    });
    return { normal: de(0), lento: de(1) };
  });
}
