/*
 * Drives the app in a Playwright page and checks that double taps, refused requests and lost
 * answers leave one effect and a screen that still works. Each test opens its own phone on the
 * shared `mundo` and closes its context in `finally`, so a failed wait does not leave it open.
 * Listeners and routes go in before the tap they observe, and counts or `errores` are read only
 * after a wait on visible text, because those reads do not wait by themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  mundoDePrueba,
  registrar,
  reportar,
  revisarAccesibilidad,
  SMS_BANCO,
  telefono,
} from './entorno';

const SIN_CONEXION_FEED = 'Sin conexión. Revisa tu internet.';

/** Every request the page sends to `ruta` with `metodo`, as they go out. */
function pedidosA(pagina: Page, metodo: string, ruta: string): Request[] {
  // The caller gets this same array, and it keeps growing after the return: read it once the
  // screen has settled, not straight away.
  const vistos: Request[] = [];
  pagina.on('request', (r) => {
    // Comparing `pathname` leaves out host and query, so `/api/feed?nivel=familia` would count as
    // `/api/feed`.
    if (r.method() === metodo && new URL(r.url()).pathname === ruta) vistos.push(r);
  });
  return vistos;
}

/** Holds each answer of `ruta` for `ms`, so a second tap lands while the first still runs. */
async function demorar(pagina: Page, ruta: string, ms: number): Promise<void> {
  await pagina.route(
    (url) => url.pathname === ruta,
    async (route) => {
      await new Promise((r) => setTimeout(r, ms));
      await route.continue();
    },
  );
}

/** The back arrow of the page on top. */
async function atras(pagina: Page): Promise<void> {
  // Pages underneath can stay in the document with their own arrow, so the last match is taken as
  // the top one; without `last()` two matches would fail Playwright's strict mode.
  await pagina.getByRole('button', { name: 'Atrás' }).last().click();
}

describe('one gesture, one effect; failures that recover', () => {
  const mundo = mundoDePrueba();

  it(
    'a double tap on a button that pushes a page pushes one page',
    { timeout: 90_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Doble');
      try {
        await pagina.getByRole('button', { name: 'Ajustes' }).dblclick();
        await pagina.getByTestId('ajustes.lista').waitFor();
        await pagina.getByRole('button', { name: /^Soral para empresas/ }).dblclick();
        await pagina.getByText('Protege a tu equipo de trabajo.').waitFor();
        // One back from the company screen is the settings, and one more the home screen.
        await atras(pagina);
        // Had the double tap pushed two company pages, one back would leave a copy of this text
        // and the wait would time out.
        await pagina.getByText('Protege a tu equipo de trabajo.').waitFor({ state: 'detached' });
        await pagina.getByTestId('ajustes.lista').waitFor();
        await atras(pagina);
        await pagina.getByTestId('ajustes.lista').waitFor({ state: 'detached' });
        await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );

  it('a double tap on "Guardar prueba" sends one request', { timeout: 90_000 }, async () => {
    const { contexto, pagina, usuario, errores } = await telefono(mundo, 'Caso');
    try {
      // The report goes in before "Actualizar", so the refreshed feed has an alert whose "¿Qué
      // hago?" can be opened.
      await reportar(mundo.servidor, usuario, SMS_BANCO);
      await pagina.getByRole('button', { name: 'Actualizar' }).click();
      await pagina.getByRole('button', { name: '¿Qué hago?', exact: true }).click();
      const detalle = pagina.getByTestId('detalle.vista');
      const casos = pedidosA(pagina, 'POST', '/api/casos');
      // The 1.5 seconds outlast the gap between the two taps, so the second lands while the first
      // request is pending and not after the screen has changed.
      await demorar(pagina, '/api/casos', 1_500);
      await detalle.getByRole('button', { name: 'Guardar prueba' }).dblclick();
      await pagina
        .getByTestId('detalle.caso')
        .getByLabel(/^Caso /)
        .waitFor();
      // Safe to count only here: the case label has appeared, so both taps have long been handled.
      assert.equal(casos.length, 1);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  });

  it('a join refused with 429 says the limit, not a wrong key', { timeout: 90_000 }, async () => {
    const { contexto, pagina } = await telefono(mundo, 'Limite');
    try {
      // The answer is made up in the browser, so the request never reaches the server and its real
      // limit is not touched.
      await pagina.route(
        (url) => url.pathname === '/api/familias/unirse',
        (route) =>
          route.fulfill({
            status: 429,
            headers: { 'Content-Type': 'application/json', 'Retry-After': '600' },
            body: JSON.stringify({ error: 'Demasiados intentos. Espera unos minutos.' }),
          }),
      );
      await pagina.getByRole('tab', { name: 'Familia' }).click();
      const opciones = pagina.getByTestId('familia.sinFamilia');
      await opciones.getByLabel('Clave de 6 letras').fill('KQWZPM');
      await opciones.getByRole('button', { name: 'Unirme con la clave' }).click();
      await opciones.getByText('Demasiados intentos. Espera unos minutos.').waitFor();
      // `count()` answers at once, so it must follow the wait for the limit text; earlier, zero
      // would only mean that nothing had been shown yet.
      assert.equal(await opciones.getByText('Esa clave no existe.', { exact: false }).count(), 0);
      await revisarAccesibilidad(pagina, 'unión rechazada por el límite');
    } finally {
      await contexto.close();
    }
  });

  it(
    'broken, lost and offline answers show the failure text and recover without a page error',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Roto');
      try {
        // Three different failures: an error status with HTML, a success status with JSON cut
        // short, and no answer at all. The second gets past a status check and fails only in
        // parsing.
        const roturas: ((route: Route) => Promise<void>)[] = [
          (route) =>
            route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
          (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id":"1",' }),
          (route) => route.abort('internetdisconnected'),
        ];
        // Kept in a constant because `unroute` finds the route by this same function; an equal but
        // new arrow would leave the broken answer in place.
        const feed = (url: URL) => url.pathname === '/api/feed';
        for (const romper of roturas) {
          await pagina.route(feed, romper);
          await pagina.getByRole('button', { name: 'Actualizar' }).click();
          await pagina.getByText(SIN_CONEXION_FEED).waitFor();
          // The route goes before "Reintentar", so the retry gets the server's real answer.
          await pagina.unroute(feed);
          await pagina.getByRole('button', { name: 'Reintentar' }).click();
          await pagina.getByText(SIN_CONEXION_FEED).waitFor({ state: 'detached' });
          await pagina.getByText('No te ha llegado nada raro. Si llega, te avisamos.').waitFor();
        }

        // The guides' content file does not come: the tab says so and loads it on "Reintentar".
        await contexto.setOffline(true);
        await pagina.getByRole('tab', { name: 'Qué hacer' }).click();
        const sinCargar = pagina.getByText('No se pudo cargar. Intenta de nuevo.');
        const lista = pagina.getByText('¿Qué te pasó?');
        // Either outcome is accepted, as the guides may already be loaded when the connection
        // drops. `isVisible()` below does not wait, so one of the two must be on screen first.
        await sinCargar.or(lista).first().waitFor();
        await contexto.setOffline(false);
        if (await sinCargar.isVisible()) {
          await pagina.getByRole('button', { name: 'Reintentar' }).click();
        }
        await lista.waitFor();
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );

  it(
    'a theft report whose answer is lost, retried, warns the family once',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Mamá');
      const juan = await registrar(mundo.servidor, 'Juan');
      try {
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await pagina.getByRole('button', { name: 'Crear mi familia' }).click();
        const qr = pagina.getByRole('img', { name: /^Código QR de la clave / });
        await qr.waitFor();
        // The label ends in the key: "Código QR de la clave KQWZPM" gives "KQWZPM".
        const clave = (await qr.getAttribute('aria-label'))?.slice(-6) ?? '';
        await fetch(`${mundo.servidor.url}/api/familias/unirse`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Usuario': juan },
          body: JSON.stringify({ clave }),
        });
        // Juan joined outside this page, so it is reloaded to read the members again; a refused
        // join would show as a timeout waiting for his name.
        await pagina.reload();
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await pagina.getByTestId('familia.miembros').getByText('Juan').waitFor();

        // The first report reaches the server, and its answer is lost on the way back.
        const reportes = pedidosA(pagina, 'POST', '/api/familias/robo');
        let perdida = true;
        await pagina.route(
          (url) => url.pathname === '/api/familias/robo',
          async (route) => {
            if (!perdida) return route.continue();
            // Cleared before the first `await`, so only one answer is lost and the retry passes
            // through.
            perdida = false;
            // `route.fetch()` completes the request against the server before the abort; aborting
            // alone would test a report that never arrived.
            await route.fetch();
            await route.abort('connectionreset');
          },
        );
        // The order matters: the first pass meets the lost answer, the second is the retry that
        // succeeds.
        for (const texto of [
          'No se pudo avisar. Revisa tu conexión e intenta otra vez.',
          'Listo: tu familia ya sabe que no debe responder a ese número.',
        ]) {
          await pagina.getByRole('button', { name: /^A alguien le robaron/ }).click();
          await pagina.getByRole('dialog').getByRole('button', { name: 'A mí' }).click();
          await pagina.getByText(texto).waitFor();
          // The message must be gone before the next pass opens the dialog again.
          await pagina.getByText(texto).waitFor({ state: 'detached', timeout: 10_000 });
        }
        const claves = await Promise.all(reportes.map((r) => r.headerValue('Idempotency-Key')));
        assert.equal(claves.length, 2);
        // The null check matters: two requests without the header would both give null and compare
        // equal.
        assert.ok(
          claves[0] !== null && claves[0] === claves[1],
          'el reintento lleva la misma clave',
        );

        const feed = await fetch(`${mundo.servidor.url}/api/feed?nivel=familia`, {
          headers: { 'X-Usuario': juan },
        });
        const alertas = (await feed.json()) as unknown[];
        // Read as Juan, the other member: two reports reached the server, and one alert shows the
        // second was not announced again.
        assert.equal(alertas.length, 1, 'la familia recibe un solo aviso del robo');
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );
});
