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
  webApp,
  webSuelo,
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

/** Loads the three pages in turn, `veces` rounds each (after one unrecorded round). */
export async function medirArranque(navegador: Browser, veces: number): Promise<Arranques> {
  // The reference server answers the app's API; the pages' files come from the bench's own
  // server, the same way for the app and the floor.
  const servidor = await iniciarServidor();
  const app = await servirCarpeta(webApp, { reenviarA: servidor.url });
  const suelo = await servirCarpeta(webSuelo);
  try {
    const usuario = await registrar(servidor, 'Banco');
    for (let i = 0; i < DETECCIONES; i += 1) {
      // A number in each text, so that no two reports are the same message.
      const texto = `${estafas[i % estafas.length]} Ref ${1000 + i}`;
      await reportar(servidor, usuario, texto, canales[i % canales.length]);
    }
    const [nuevo, registrado, delSuelo] = await alternar(
      [
        () => cargar(navegador, `${direccion(app)}/`, '[aria-label="Antes de empezar"]', webApp),
        () =>
          cargar(
            navegador,
            `${direccion(app)}/`,
            '[data-testid^="alertas.tarjeta."]',
            webApp,
            usuario,
          ),
        () => cargar(navegador, `${direccion(suelo)}/`, '[data-testid="suelo.texto"]', webSuelo),
      ],
      veces,
    );
    return { nuevo: nuevo!, registrado: registrado!, suelo: delSuelo! };
  } finally {
    app.close();
    suelo.close();
    await servidor.cerrar();
  }
}
