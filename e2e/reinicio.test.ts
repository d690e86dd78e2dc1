import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { campo, mundoDePrueba, registrar, type Servidor, tarjeta, telefono } from './entorno';

// The app's own failure texts (src/core/api/fallos.ts), as a person reads them.
const SIN_CONEXION_FEED = 'Sin conexión. Revisa tu internet.';
// An alert of the feed opened without the server shows what the feed said of it.
const ALERTA_DEL_FEED = 'Sin conexión. Para ver el porqué y qué hacer, conéctate a internet.';
const SIN_CONEXION_GRUPO = 'Sin conexión';
const NO_SE_PUDO = 'No se pudo. Revisa tu conexión e intenta otra vez.';

/**
 * The first request of `ruta` with `metodo` reaches the server, which acts; then the server
 * stops before the answer is back, and the page gets a dropped connection. Answers the body
 * the server had answered, once it is known. Every later request goes through.
 */
async function perderAlReiniciar(
  pagina: Page,
  servidor: Servidor,
  metodo: string,
  ruta: string,
): Promise<{ respuesta: Promise<unknown> }> {
  let primera: (cuerpo: unknown) => void = () => undefined;
  const respuesta = new Promise<unknown>((r) => (primera = r));
  let perdida = true;
  await pagina.route(
    (url) => url.pathname === ruta,
    async (route) => {
      if (route.request().method() !== metodo || !perdida) return route.continue();
      perdida = false;
      const cuerpo: unknown = await (await route.fetch()).json();
      await servidor.detener();
      await route.abort('connectionreset');
      primera(cuerpo);
    },
  );
  return { respuesta };
}

/** The Idempotency-Key of every request the page sends to `ruta` with `metodo`. */
function clavesA(pagina: Page, metodo: string, ruta: string): Promise<string | null>[] {
  const claves: Promise<string | null>[] = [];
  pagina.on('request', (r) => {
    if (r.method() === metodo && new URL(r.url()).pathname === ruta)
      claves.push(r.headerValue('Idempotency-Key'));
  });
  return claves;
}

describe('the server restarted while the app is open', () => {
  const mundo = mundoDePrueba();

  it(
    'each screen shows its failure text and recovers by "Reintentar" or the next reload',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Paciente', { conEstafa: true });
      const { servidor } = mundo;
      const reintentar = pagina.getByRole('button', { name: 'Reintentar' });
      try {
        // The feed.
        await servidor.detener();
        // A button, not a link: outlined and without an underline.
        const actualizar = pagina.getByRole('button', { name: 'Actualizar' });
        assert.notEqual(
          await actualizar.evaluate((b) => getComputedStyle(b).borderTopWidth),
          '0px',
        );
        assert.equal(
          await actualizar
            .getByText('Actualizar', { exact: true })
            .evaluate((t) => getComputedStyle(t).textDecorationLine),
          'none',
        );
        await actualizar.click();
        await pagina.getByText(SIN_CONEXION_FEED).waitFor();
        await servidor.arrancar();
        await reintentar.click();
        await tarjeta(pagina).waitFor();
        await pagina.getByText(SIN_CONEXION_FEED).waitFor({ state: 'detached' });

        // The detail.
        await servidor.detener();
        await tarjeta(pagina).click();
        await pagina.getByText(ALERTA_DEL_FEED).waitFor();
        await servidor.arrancar();
        await reintentar.click();
        await pagina.getByRole('button', { name: 'Guardar prueba' }).waitFor();

        // A write on the detail: its short message, then the same tap works.
        await servidor.detener();
        await pagina.getByRole('button', { name: 'Guardar prueba' }).click();
        await pagina.getByText(NO_SE_PUDO).waitFor();
        await servidor.arrancar();
        await pagina.getByRole('button', { name: 'Guardar prueba' }).click();
        await pagina
          .getByTestId('detalle.caso')
          .getByLabel(/^Caso /)
          .waitFor();
        await pagina.getByRole('button', { name: 'Listo', exact: true }).click();
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();

        // The settings' neighbourhood list, and the company screen.
        await pagina.getByRole('button', { name: 'Ajustes' }).click();
        await servidor.detener();
        await pagina.getByRole('button', { name: /^Cambiar mi barrio/ }).click();
        await pagina.getByText(NO_SE_PUDO).waitFor();
        await pagina.getByRole('button', { name: /^Soral para empresas/ }).click();
        await pagina
          .getByText(SIN_CONEXION_GRUPO, { exact: true })
          .filter({ visible: true })
          .waitFor();
        await servidor.arrancar();
        await reintentar.click();
        await pagina.getByText('Protege a tu equipo de trabajo.').waitFor();
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();
        await pagina.getByRole('button', { name: /^Cambiar mi barrio/ }).click();
        // The search sheet, closed with Escape as the browser's back button.
        await pagina.getByLabel('Busca tu barrio').waitFor();
        await pagina.keyboard.press('Escape');
        await pagina.getByLabel('Busca tu barrio').waitFor({ state: 'hidden' });
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();

        await servidor.detener();
        await pagina.reload().catch(() => {
          // The server is down: the browser shows its own error page, which is what is meant.
        });
        await servidor.arrancar();
        // From the browser's own error page a reload may find no page to reload: the address
        // is opened again instead, as a person would by tapping it.
        await pagina.goto(`${servidor.url}/`);
        await tarjeta(pagina).waitFor();
        assert.deepEqual(errores, []);
      } finally {
        // Up again for the next test, whatever step this one failed at.
        await servidor.arrancar();
        await contexto.close();
      }
    },
  );

  it(
    'a write whose answer died with the server, retried after it is back, is done once',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await telefono(mundo, 'Mamá', { conEstafa: true });
      const { servidor } = mundo;
      try {
        // The family: the retry shows the key of the family the first request made.
        const { respuesta: familia } = await perderAlReiniciar(
          pagina,
          servidor,
          'POST',
          '/api/familias',
        );
        const clavesFamilia = clavesA(pagina, 'POST', '/api/familias');
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        const crear = pagina.getByRole('button', { name: 'Crear mi familia' });
        await crear.click();
        await pagina.getByText('Sin conexión. Intenta de nuevo.').waitFor();
        await servidor.arrancar();
        await crear.click();
        const qr = pagina.getByRole('img', { name: /^Código QR de la clave / });
        await qr.waitFor();
        const clave = campo(await familia, 'clave');
        assert.equal(await qr.getAttribute('aria-label'), `Código QR de la clave ${String(clave)}`);

        // The theft alert: a relative is warned once.
        const juan = await registrar(servidor, 'Juan');
        await fetch(`${servidor.url}/api/familias/unirse`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Usuario': juan },
          body: JSON.stringify({ clave }),
        });
        await pagina.reload();
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await pagina.getByTestId('familia.miembros').getByText('Juan').waitFor();
        await perderAlReiniciar(pagina, servidor, 'POST', '/api/familias/robo');
        const clavesRobo = clavesA(pagina, 'POST', '/api/familias/robo');
        for (const texto of [
          'No se pudo avisar. Revisa tu conexión e intenta otra vez.',
          'Listo: tu familia ya sabe que no debe responder a ese número.',
        ]) {
          await pagina.getByRole('button', { name: /^A alguien le robaron/ }).click();
          await pagina.getByRole('dialog').getByRole('button', { name: 'A mí' }).click();
          await pagina.getByText(texto).waitFor();
          await servidor.arrancar();
          await pagina.getByText(texto).waitFor({ state: 'detached', timeout: 10_000 });
        }
        const avisos = await fetch(`${servidor.url}/api/feed?nivel=familia`, {
          headers: { 'X-Usuario': juan },
        });
        assert.equal(((await avisos.json()) as unknown[]).length, 1, 'un solo aviso del robo');

        // The case: the retry shows the code of the case the first request made.
        await pagina.getByRole('tab', { name: 'Alertas' }).click();
        await pagina.getByRole('radio', { name: 'Yo' }).click();
        await tarjeta(pagina).click();
        const { respuesta: caso } = await perderAlReiniciar(pagina, servidor, 'POST', '/api/casos');
        const clavesCaso = clavesA(pagina, 'POST', '/api/casos');
        const guardar = pagina.getByRole('button', { name: 'Guardar prueba' });
        await guardar.click();
        await pagina.getByText(NO_SE_PUDO).waitFor();
        await servidor.arrancar();
        await guardar.click();
        const codigo = pagina.getByTestId('detalle.caso').getByLabel(/^Caso /);
        await codigo.waitFor();
        assert.equal(
          await codigo.getAttribute('aria-label'),
          `Caso ${String(campo(await caso, 'caso'))}`,
        );

        for (const [que, claves] of [
          ['familia', clavesFamilia],
          ['robo', clavesRobo],
          ['caso', clavesCaso],
        ] as const) {
          const [primera, reintento, ...otras] = await Promise.all(claves);
          assert.deepEqual(otras, [], que);
          assert.ok(
            primera !== null && primera === reintento,
            `${que}: el reintento lleva la clave`,
          );
        }
        assert.deepEqual(errores, []);
      } finally {
        await servidor.arrancar();
        await contexto.close();
      }
    },
  );
});
