/*
 * Exercises evidence cases over HTTP: opening one from a detection, comparing a text with it, and
 * showing its public page. The setup starts a server, registers two people and files one report as
 * the first of them. The first test opens the case and keeps its code in a shared variable that
 * the later tests put in their addresses, so the tests depend on running in order. The last test
 * opens a second case to show that the two do not mix.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, campo, ESTAFA, pedir, registrar, type Banco } from './ayuda.ts';

/**
 * The line break and the double space are there on purpose: the comparison test alters them one at
 * a time, and without them those replacements would change nothing and the text would still match.
 */
const MENSAJE =
  'Bancolombia: su cuenta fue bloqueada.\nIngrese ya a http://bancol-seguro.co  y confirme su clave.';

describe('evidence cases', () => {
  let banco: Banco;
  let duena = '';
  let otra = '';
  let deteccion = 0;
  let caso = '';

  before(async () => {
    banco = await arrancar();
    duena = await registrar(banco.app, 'Dueña');
    otra = await registrar(banco.app, 'Otra');
    const reporte = await pedir(banco.app, 'POST', '/api/reportes', duena, {
      canal: 'whatsapp',
      texto: MENSAJE,
      remitente: '+573009998877',
    });
    // Kept as a number, since opening a case with the id as a string is answered with 400.
    deteccion = Number(campo(reporte.json, 'deteccionId'));
  });
  after(() => banco.cerrar());

  test('only the reporter opens a case; asking again gives the same code', async () => {
    const respuesta = await pedir(banco.app, 'POST', '/api/casos', duena, {
      deteccionId: deteccion,
    });
    assert.equal(respuesta.estado, 200);
    caso = String(campo(respuesta.json, 'caso'));
    // Three groups of four, from capital letters and the digits 2 to 9, so 0 and 1 do not appear.
    // `2222-2222-2222`, used further down, has this shape and tests an unknown code, not a
    // malformed one.
    assert.match(caso, /^[2-9A-Z]{4}-[2-9A-Z]{4}-[2-9A-Z]{4}$/);
    assert.equal(
      campo(
        (await pedir(banco.app, 'POST', '/api/casos', duena, { deteccionId: deteccion })).json,
        'caso',
      ),
      caso,
    );
    // Somebody else's detection gives 403, an id that does not exist gives 404, and an id of the
    // wrong type gives 400 instead of being converted.
    const rechazos: [string, unknown, number][] = [
      [otra, deteccion, 403],
      [duena, 999999, 404],
      [duena, '1', 400],
    ];
    for (const [quien, deteccionId, estado] of rechazos) {
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/casos', quien, { deteccionId })).estado,
        estado,
        String(deteccionId),
      );
    }
  });

  test('the comparison is true only for the very same text', async () => {
    // Each false row changes one thing: a word, the double space, a leading space, the line break,
    // the case, or the whole text. So the comparison must not trim, fold or collapse anything. An
    // empty text is a valid question with the answer false, unlike a missing one, which gets 400
    // below.
    const comparaciones: [string, boolean][] = [
      [MENSAJE, true],
      [MENSAJE.replace('bloqueada', 'suspendida'), false],
      [MENSAJE.replace('  ', ' '), false],
      [` ${MENSAJE}`, false],
      [MENSAJE.replace('\n', ' '), false],
      [MENSAJE.toUpperCase(), false],
      ['', false],
    ];
    for (const [texto, ok] of comparaciones) {
      const respuesta = await pedir(banco.app, 'POST', `/api/casos/${caso}/comprobar`, duena, {
        texto,
      });
      assert.deepEqual([respuesta.estado, respuesta.json], [200, { ok }], JSON.stringify(texto));
    }
  });

  test('comparing needs the owner, a known case and a text', async () => {
    // Another person gets the same 404 as for an unknown code, so the answer does not tell them
    // that the case exists.
    assert.equal(
      (await pedir(banco.app, 'POST', `/api/casos/${caso}/comprobar`, otra, { texto: MENSAJE }))
        .estado,
      404,
    );
    assert.equal(
      (
        await pedir(banco.app, 'POST', '/api/casos/2222-2222-2222/comprobar', duena, {
          texto: MENSAJE,
        })
      ).estado,
      404,
    );
    assert.equal(
      (await pedir(banco.app, 'POST', `/api/casos/${caso}/comprobar`, duena, {})).estado,
      400,
    );
  });

  test('the case page shows the case to whoever scans it, without the text', async () => {
    // Sent without a user, unlike the calls through `pedir`: knowing the code is enough to see the
    // page.
    const pagina = await banco.app.inject({ method: 'GET', url: `/api/casos/${caso}` });
    assert.equal(pagina.statusCode, 200);
    assert.match(String(pagina.headers['content-type']), /^text\/html/);
    // The date is written out, so this holds only while the test server's clock stands at that
    // day.
    for (const visible of [
      caso,
      '11 de junio de 2025',
      'WhatsApp',
      'Suplantación de un banco',
      'Estafa',
    ]) {
      assert.ok(pagina.body.includes(visible), visible);
    }
    for (const oculto of ['bloqueada', 'bancol-seguro', '+573009998877', 'Huella del mensaje'])
      assert.ok(!pagina.body.includes(oculto), oculto);
    // No fingerprint either: anybody could check a guess of a short text (a PIN) against it.
    assert.doesNotMatch(pagina.body, /[0-9a-f]{32}/);
    // Tells browsers not to show the page inside a frame of another site.
    assert.match(String(pagina.headers['content-security-policy']), /frame-ancestors 'none'/);
    const desconocido = await banco.app.inject({ method: 'GET', url: '/api/casos/2222-2222-2222' });
    assert.equal(desconocido.statusCode, 404);
    // The address decodes to `<script>`, which does not have the shape of a code; it gets the same
    // 404 as an unknown one.
    assert.equal(
      (await banco.app.inject({ method: 'GET', url: '/api/casos/%3Cscript%3E' })).statusCode,
      404,
    );
  });

  test('cases of other detections are kept apart', async () => {
    // The same person files the second report, so a difference between the two cases cannot come
    // from who owns them.
    const segunda = Number(
      campo(
        (
          await pedir(banco.app, 'POST', '/api/reportes', duena, {
            canal: 'sms',
            texto: ESTAFA,
            remitente: null,
          })
        ).json,
        'deteccionId',
      ),
    );
    const otroCaso = String(
      campo(
        (await pedir(banco.app, 'POST', '/api/casos', duena, { deteccionId: segunda })).json,
        'caso',
      ),
    );
    assert.notEqual(otroCaso, caso);
    // MENSAJE is the true text of this owner's other case, so a comparison that looked beyond the
    // case in the address would wrongly answer true.
    assert.deepEqual(
      (
        await pedir(banco.app, 'POST', `/api/casos/${otroCaso}/comprobar`, duena, {
          texto: MENSAJE,
        })
      ).json,
      { ok: false },
    );
    assert.deepEqual(
      (await pedir(banco.app, 'POST', `/api/casos/${otroCaso}/comprobar`, duena, { texto: ESTAFA }))
        .json,
      { ok: true },
    );
  });
});
