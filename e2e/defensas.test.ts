/*
 * Checks the server's response headers from the browser's side, in two directions. The first test
 * loads the app, signs a user in and expects its content security policy to have blocked nothing.
 * The second serves a page from another origin and expects the browser to refuse it both a read
 * and a registration through the API.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, it } from 'node:test';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  registrar,
  reportar,
  PASO_MS,
  SMS_BANCO,
} from './entorno';

// Source text, not a function: the test runner's transform would name the inner functions
// with a helper that the page does not have.
const ANOTAR_VIOLACIONES = `
  window.__violaciones = [];
  document.addEventListener('securitypolicyviolation', (evento) => {
    window.__violaciones.push(evento.violatedDirective + ' ' + evento.blockedURI);
  });
`;

describe("the web build under the server's defence headers", () => {
  const mundo = mundoDePrueba();

  it('runs under its content security policy, fonts and the feed included', async () => {
    const { contexto, pagina } = await abrirTelefono(mundo.navegador);
    // Must come before the first goto: an init script runs ahead of the page's own scripts in each
    // document it loads. The list therefore starts empty again at each navigation, and the one
    // read at the end belongs to the last load made by entrarComo.
    await pagina.addInitScript({ content: ANOTAR_VIOLACIONES });
    const inicio = await pagina.goto(`${mundo.servidor.url}/`);
    const cabeceras = inicio?.headers() ?? {};
    assert.match(cabeceras['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(cabeceras['x-content-type-options'], 'nosniff');
    assert.equal(cabeceras['referrer-policy'], 'no-referrer');
    await pagina.getByText('Antes de empezar').first().waitFor({ timeout: PASO_MS });

    const usuario = await registrar(mundo.servidor, 'Defensa');
    await reportar(mundo.servidor, usuario, SMS_BANCO);
    await entrarComo(pagina, mundo.servidor, usuario);
    await pagina
      .getByText('Alguien se hace pasar por tu banco')
      .first()
      .waitFor({ timeout: PASO_MS });
    // Fonts load after the text is laid out, so a font refused by the policy might not have been
    // recorded yet without this wait.
    await pagina.evaluate(() => document.fonts.ready);
    assert.deepEqual(await pagina.evaluate('window.__violaciones'), []);
    await contexto.close();
  });

  it('lets no page of another origin read an answer', async () => {
    const ajena = createServer((_peticion, respuesta) => {
      respuesta.setHeader('content-type', 'text/html; charset=utf-8');
      respuesta.end('<!doctype html><title>Ajena</title>');
    });
    // Port 0 lets the system pick a free port. A different port on the same host is already a
    // different origin.
    await new Promise<void>((listo) => ajena.listen(0, '127.0.0.1', listo));
    const direccion = ajena.address();
    const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
    const { contexto, pagina } = await abrirTelefono(mundo.navegador);
    try {
      await pagina.goto(`http://127.0.0.1:${puerto}/`);
      const api = `${mundo.servidor.url}/api/barrios?localidad=Bosa`;
      const leido = await pagina.evaluate(
        `fetch(${JSON.stringify(api)}).then((r) => r.text()).then(() => 'leído', () => 'bloqueado')`,
      );
      assert.equal(leido, 'bloqueado');
      // A JSON content type makes the browser ask permission with a preflight first. Any HTTP
      // answer, even an error status, would give 'leído'; only a rejected fetch gives 'bloqueado'.
      const registro = await pagina.evaluate(
        `fetch(${JSON.stringify(`${mundo.servidor.url}/api/usuarios`)}, {
           method: 'POST',
           headers: { 'Content-Type': 'application/json' },
           body: '{"apodo":"","localidad":"Bosa","barrioId":null,"fcmToken":null}',
         }).then(() => 'leído', () => 'bloqueado')`,
      );
      assert.equal(registro, 'bloqueado', 'the preflight is refused, so nothing is sent');
    } finally {
      await contexto.close();
      // The close callback waits for open connections to end, so the browser context goes first.
      await new Promise((listo) => ajena.close(listo));
    }
  });
});
