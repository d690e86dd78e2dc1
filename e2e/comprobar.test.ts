/*
 * Drives the scam checker in a real browser against the real server, with one test that goes
 * through a single session. Two users are joined in one family through direct API calls, and the
 * page then pastes, checks and reports a message while the same API is read to count the alerts
 * each user has. The steps build on each other: the counts go from 0 to 1 and must stay at 1 after
 * the second message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  campo,
  mundoDePrueba,
  registrar,
  revisarAccesibilidad,
  telefono,
  type Servidor,
  SMS_BANCO,
} from './entorno';

// A genuine one-time code: it asks nothing, names no link, and warns against sharing it.
const SMS_CODIGO = 'Tu código de verificación de Rappi es 482913. No lo compartas con nadie.';

/**
 * Sends one JSON request as `usuario` and fails the test on any status outside 2xx. Only an
 * undefined `cuerpo` leaves the body out, so `{}` is still sent as a JSON object.
 */
async function pedir(
  servidor: Servidor,
  usuario: string,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<unknown> {
  const r = await fetch(`${servidor.url}${ruta}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', 'X-Usuario': usuario },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
  assert.ok(r.ok, `${metodo} ${ruta}: ${r.status}`);
  return r.json();
}

async function alertas(servidor: Servidor, usuario: string, nivel: string): Promise<number> {
  const lista = await pedir(servidor, usuario, 'GET', `/api/feed?nivel=${nivel}`);
  assert.ok(Array.isArray(lista));
  return lista.length;
}

describe('"¿Es estafa?" in the browser', () => {
  const mundo = mundoDePrueba();

  it(
    'pastes a message, reads the verdict, warns nobody, and warns the family on request',
    {
      timeout: 180_000,
    },
    async () => {
      // Read inside the test because the suite's `before` hook fills `mundo`; taken in the
      // describe body, `servidor` would still be undefined.
      const { servidor } = mundo;
      const { contexto, pagina, usuario, errores } = await telefono(mundo, 'Doña Rosa');
      try {
        // Her daughter shares her family.
        const hija = await registrar(servidor, 'Hija');
        const familia = await pedir(servidor, usuario, 'POST', '/api/familias', {});
        await pedir(servidor, hija, 'POST', '/api/familias/unirse', {
          clave: campo(familia, 'clave'),
        });
        // What the server itself says of the message, to find on the page.
        const veredicto = await pedir(servidor, hija, 'POST', '/api/comprobar', {
          canal: 'sms',
          texto: SMS_BANCO,
          remitente: null,
        });
        const titular = String(campo(veredicto, 'titulo'));
        const pasos = campo(veredicto, 'pasos');
        // An empty list would let the loop over the steps below pass without checking anything.
        assert.ok(Array.isArray(pasos) && pasos.length > 0);

        // She copied the SMS; the browser lets the page read it once allowed.
        await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: servidor.url,
        });
        // The text goes in as an argument because the function runs in the page, where this
        // module's constants do not exist.
        await pagina.evaluate((t) => navigator.clipboard.writeText(t), SMS_BANCO);

        await pagina.getByRole('button', { name: /¿Es estafa\? Compruébalo/ }).click();
        await pagina.getByText('Comprobar un mensaje', { exact: true }).waitFor();
        await revisarAccesibilidad(pagina, 'comprobar un mensaje');
        await pagina.getByRole('button', { name: 'Pegar lo que copiaste' }).click();
        const campoTexto = pagina.getByLabel('Pega aquí el mensaje');
        // The clipboard is read asynchronously, so the value may arrive after the click returns.
        // This wait accepts any textarea; the assertion after it ties the text to the labelled
        // field.
        await pagina.waitForFunction(
          (t) => [...document.querySelectorAll('textarea')].some((e) => e.value === t),
          SMS_BANCO,
        );
        assert.equal(await campoTexto.inputValue(), SMS_BANCO);
        await pagina.getByRole('button', { name: 'Comprobar', exact: true }).click();

        // Without `exact` the match ignores case and accepts substrings, so "¿Es estafa?" would
        // satisfy it too.
        await pagina.getByText('Estafa', { exact: true }).waitFor();
        await pagina.getByText(titular, { exact: true }).waitFor();
        for (const paso of pasos) await pagina.getByText(String(paso), { exact: true }).waitFor();
        await revisarAccesibilidad(pagina, 'veredicto de estafa');
        // Checking warned nobody.
        assert.equal(await alertas(servidor, usuario, 'yo'), 0);
        assert.equal(await alertas(servidor, hija, 'familia'), 0);

        await pagina
          .getByRole('button', { name: 'Me llegó a mí: avisar a mi familia y vecinos' })
          .click();
        // The confirmation has to show before the counts are read, or they could run ahead of the
        // report.
        await pagina.getByText('Listo: avisamos a tu familia y a tus vecinos.').waitFor();
        assert.equal(await alertas(servidor, hija, 'familia'), 1);
        assert.equal(await alertas(servidor, usuario, 'yo'), 1);

        // A genuine one-time code, typed in.
        await pagina.getByRole('button', { name: 'Comprobar otro mensaje' }).click();
        await campoTexto.fill(SMS_CODIGO);
        await pagina.getByRole('button', { name: 'Comprobar', exact: true }).click();
        await pagina.getByText('No vimos señales de estafa', { exact: true }).waitFor();
        await pagina.getByText(/Soral también puede equivocarse/).waitFor();
        // `count()` does not wait, so it is read only after the verdict's own texts have appeared.
        assert.equal(
          await pagina
            .getByRole('button', { name: 'Me llegó a mí: avisar a mi familia y vecinos' })
            .count(),
          0,
        );
        await revisarAccesibilidad(pagina, 'veredicto sin señales');
        assert.equal(await alertas(servidor, hija, 'familia'), 1);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );
});
