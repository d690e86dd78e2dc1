/*
 * Drives the web app in a browser through failures made on the page's side: a route handler that
 * answers or aborts a request, or the browser context set offline. No test here stops the server
 * they share through `mundo`. Console listeners collect errors into arrays while the steps run,
 * and the assertions read those arrays at the end, so a listener has to be attached before the
 * steps it should cover. The offline tests also depend on order: the service worker must control
 * the page before the network is cut, or there is no copy to serve the app from. Each test opens
 * its own context and closes it in `finally`.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  PASO_MS,
  registrar,
  revisarAccesibilidad,
  tarjeta,
  telefono,
} from './entorno';

/**
 * Every error the page wrote to its console, but for the browser's own line for a call to the
 * server that found no network: that one is the connection's failure, which the app shows.
 */
function erroresDeConsola(pagina: Page): string[] {
  // The array is returned at once and keeps filling as the page writes, so a caller attaches it
  // early and reads it last.
  const errores: string[] = [];
  pagina.on('console', (mensaje) => {
    if (mensaje.type() !== 'error') return;
    // A message without a source has an empty address, which `new URL` would reject with an
    // exception. The path of `about:blank` is `blank`, so such a message never passes for a server
    // call and is kept as an error.
    const ruta = new URL(mensaje.location().url || 'about:blank').pathname;
    // Both conditions are needed. A script or image that finds no network gives the same text with
    // a path outside `/api/`, and it stays an error because the copy should have held it. An
    // `/api/` call answered with a 500 has another text, so it stays as well.
    const llamadaSinRed =
      mensaje.text().startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED') &&
      ruta.startsWith('/api/');
    // The address is part of the entry so that a test can filter out the one failure it caused, as
    // with `/api/barrios` below.
    if (!llamadaSinRed) errores.push(`${mensaje.text()} (${mensaje.location().url})`);
  });
  return errores;
}

/** The first guide of the content file: its title and how many steps it has. */
function primeraGuia(): { titulo: string; pasos: number } {
  // Read from the content itself, so the title and the step count that the test looks for follow
  // any edit of the guides.
  const guias = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'guias.json'), 'utf8')) as {
    titulo: string;
    pasos: unknown[];
  }[];
  const [guia] = guias;
  assert.ok(guia !== undefined, 'hay guías');
  return { titulo: guia.titulo, pasos: guia.pasos.length };
}

/** Waits until the web build's service worker has its copy and answers the page's requests. */
async function conCopia(pagina: Page): Promise<void> {
  // The loose `!= null` covers both a browser without service workers (undefined) and a page not
  // yet controlled (null). The `undefined` fills the place of the predicate's argument, since the
  // options come third.
  await pagina.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: PASO_MS,
  });
}

async function sinRed(contexto: BrowserContext, pagina: Page): Promise<void> {
  // Going offline shows nothing by itself. Pressing "Actualizar" forces a request, and waiting for
  // its failure text proves that the app has met the cut before the test goes on. The feed must be
  // on screen when this is called.
  await contexto.setOffline(true);
  await pagina.getByRole('button', { name: 'Actualizar' }).click();
  await pagina.getByText('Sin conexión. Revisa tu internet.').waitFor();
}

describe('Failure texts and the app without a connection', () => {
  const mundo = mundoDePrueba();

  it('an HTML 500 on the neighbourhood list shows its own text, and a retry loads it', async () => {
    const { contexto, pagina } = await abrirTelefono(mundo.navegador);
    try {
      pagina.setDefaultTimeout(PASO_MS);
      const errores = erroresDeConsola(pagina);
      // The handler reads this flag at every request, so setting it to false lets the next one
      // through without removing the route.
      let caido = true;
      await pagina.route(
        (url) => url.pathname === '/api/barrios',
        (route) =>
          caido
            ? route.fulfill({
                status: 500,
                contentType: 'text/html',
                body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
              })
            : route.continue(),
      );
      await pagina.goto(`${mundo.servidor.url}/`);
      const aviso = pagina.getByText('No se pudieron cargar los barrios. Intenta de nuevo.');
      await aviso.waitFor();
      // `count()` does not wait, so these zeros mean something only because the notice has already
      // appeared.
      assert.equal(await pagina.getByText(/^Cambiar servidor/).count(), 0);
      assert.equal(
        await pagina.getByText('No hay conexión con Soral', { exact: false }).count(),
        0,
      );
      await revisarAccesibilidad(pagina, 'barrios con un 500');

      // Has to change before "Seguir", or the list requested by the next page would get the 500
      // again.
      caido = false;
      await pagina.getByRole('checkbox', { name: /Acepto/ }).click();
      await pagina.getByRole('button', { name: 'Seguir' }).click();
      // The list loads with the next page, and the notice goes from both as one slides out.
      await pagina.getByRole('button', { name: /^Tu barrio/ }).waitFor();
      // Reads the text of the whole body, so it passes only when neither page holds the notice,
      // even while both are mounted during the slide.
      await pagina.waitForFunction(
        () => !document.body.innerText.includes('No se pudieron cargar los barrios'),
      );
      // The browser logs a line for the 500 that this test serves; anything else in the console is
      // a failure.
      assert.deepEqual(
        errores.filter((e) => !e.includes('/api/barrios')),
        [],
      );
    } finally {
      await contexto.close();
    }
  });

  it(
    'offline after loading, a game starts and the guides open, with no page or console error',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Sin red', { sinConexion: true });
      const consola = erroresDeConsola(pagina);
      try {
        await conCopia(pagina);
        await sinRed(contexto, pagina);

        // The game file was never loaded online: it comes from the copy.
        await pagina.getByRole('tab', { name: 'Aprende' }).click();
        await pagina.getByRole('button', { name: /^¿Estafa o no\?/ }).click();
        // The round counter at its first question: "1 de 5" matches, while "1 de 10" would not, as
        // a single digit is expected.
        await pagina.getByText(/^1 de \d$/).waitFor();
        await pagina.getByRole('button', { name: 'Es estafa', exact: true }).click();
        await pagina.getByTestId('ronda.resultado').waitFor();
        await revisarAccesibilidad(pagina, 'ronda sin conexión');
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();

        await pagina.getByRole('tab', { name: 'Qué hacer' }).click();
        await pagina.getByRole('heading', { name: '¿Qué te pasó?' }).waitFor();
        const guia = primeraGuia();
        await pagina.getByRole('button', { name: guia.titulo, exact: true }).click();
        // No step is ticked yet, so a guide of 5 steps reads "0 de 5 pasos listos".
        await pagina.getByText(`0 de ${guia.pasos} pasos listos`).waitFor();
        await revisarAccesibilidad(pagina, 'guía sin conexión');

        assert.deepEqual(errores, []);
        assert.deepEqual(consola, []);
      } finally {
        await contexto.close();
      }
    },
  );

  it(
    'offline, an alert of the feed opens with what the feed said, and one read once as it was',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Detalle', {
        conEstafa: true,
        sinConexion: true,
      });
      const consola = erroresDeConsola(pagina);
      const atras = pagina.getByRole('button', { name: 'Atrás', exact: true });
      try {
        await conCopia(pagina);
        await sinRed(contexto, pagina);
        await tarjeta(pagina).click();
        await pagina.getByTestId('detalle.sinRed').waitFor();
        await pagina
          .getByText('Sin conexión. Para ver el porqué y qué hacer, conéctate a internet.')
          .waitFor();
        await pagina.getByTestId('detalle.vista').getByText('Estafa', { exact: true }).waitFor();
        // This section is absent from what the feed knows, so its presence later on is the sign
        // that the whole detail was loaded.
        assert.equal(await pagina.getByText('¿Qué hago ahora?').count(), 0);
        await revisarAccesibilidad(pagina, 'detalle desde el feed sin conexión');

        // Back online, "Reintentar" brings the whole detail, which is then kept.
        await contexto.setOffline(false);
        await pagina.getByRole('button', { name: 'Reintentar' }).click();
        // Wait for the full detail before leaving: the second offline visit below shows what this
        // load kept.
        await pagina.getByText('¿Qué hago ahora?').waitFor();
        assert.equal(await pagina.getByTestId('detalle.sinRed').count(), 0);
        await atras.click();

        // The same card is opened offline again, but now the text speaks of the last visit instead
        // of asking for a connection.
        await contexto.setOffline(true);
        await tarjeta(pagina).click();
        await pagina
          .getByText('Sin conexión. Así estaba esta alerta la última vez que la abriste.')
          .waitFor();
        await pagina.getByText('¿Qué hago ahora?').waitFor();
        await revisarAccesibilidad(pagina, 'detalle leído antes, sin conexión');

        assert.deepEqual(errores, []);
        assert.deepEqual(consola, []);
      } finally {
        await contexto.close();
      }
    },
  );

  it('a page whose code does not come says so in its place, and "Reintentar" loads it', async () => {
    const { contexto, pagina } = await abrirTelefono(mundo.navegador);
    try {
      pagina.setDefaultTimeout(PASO_MS);
      const errores: string[] = [];
      pagina.on('pageerror', (error) => errores.push(String(error)));
      const consola = erroresDeConsola(pagina);
      // The chunk of every page after the first, the learn tab's among them.
      const paginas = (url: URL) => /\/_expo\/static\/js\/web\/paginas-/.test(url.pathname);
      // Set before the app is opened, so the chunk cannot arrive early. The matcher has a name
      // because `unroute` below must be given the same function to remove it. The aborted file is
      // outside `/api/`, so its console line is collected and has to be filtered at the end.
      await pagina.route(paginas, (route) => route.abort('internetdisconnected'));
      const usuario = await registrar(mundo.servidor, 'Sin código');
      await entrarComo(pagina, mundo.servidor, usuario);
      await pagina.getByRole('tab', { name: 'Aprende' }).click();
      await pagina
        .getByText('No se pudo cargar. Intenta de nuevo.')
        .filter({ visible: true })
        .waitFor();
      await revisarAccesibilidad(pagina, 'página sin su código');

      await pagina.unroute(paginas);
      await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
      await pagina.getByText('Elige un juego').waitFor();
      assert.deepEqual(errores, []);
      // The browser's own line for the file that did not come, and nothing from the app.
      assert.deepEqual(
        consola.filter((e) => !/Failed to load resource.*\/paginas-/.test(e)),
        [],
      );
    } finally {
      await contexto.close();
    }
  });
});
