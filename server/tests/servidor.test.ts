/*
 * Exercises the running server from outside: health, metrics, restarts, what reaches the disk and
 * the log, refused bodies, cross-origin answers, the web export and the secret. Each test starts
 * its servers with `arrancar` and closes them in a `finally`, so a failed assertion does not leave
 * one running. Requests are handed to `banco.app`, except for the metrics, which listen on a port
 * of their own and are reached with `fetch`. Several tests also open the files in `banco.datos` or
 * read the log held in memory, since an answer cannot show what was kept.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  symlinkSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { puertoDeMetricas } from '../src/servidor.ts';
import {
  arrancar,
  campo,
  EN_POSTGRES,
  pedir,
  registrar,
  registroEnMemoria,
  type Banco,
} from './ayuda.ts';

/** A message only a report could have put anywhere. */
const TEXTO =
  'Nequi: su cuenta quedó bloqueada, confirme su clave en http://nequi-validar.co marcador-7f3a9';

describe('server', () => {
  test('health answers 200 {"ok": true} without any header, and writes nothing', async () => {
    const sentencias: string[] = [];
    // The second argument is called with the SQL the server runs, which is how a read-only route
    // can be told from one that writes.
    const banco = await arrancar({}, (sql) => {
      sentencias.push(sql);
    });
    try {
      // Drops the statements from start-up, leaving only those of the health request. The array is
      // emptied in place because the callback keeps pushing into this same one.
      sentencias.length = 0;
      const respuesta = await banco.app.inject({ method: 'GET', url: '/health' });
      assert.deepEqual([respuesta.statusCode, respuesta.json()], [200, { ok: true }]);
      // Without this, a health answer that never touched the database would pass the next check
      // with nothing to filter.
      assert.ok(sentencias.length > 0);
      // Comparing the leftovers with an empty list prints the offending SQL on failure, which a
      // plain count would not.
      assert.deepEqual(
        sentencias.filter((sql) => !/^\s*SELECT/.test(sql)),
        [],
      );
      assert.equal(puertoDeMetricas(banco.app), undefined, 'no metrics unless set');
    } finally {
      await banco.cerrar();
    }
  });

  test('the metrics are Prometheus text on a port of their own', async () => {
    // Port 0 lets the system pick a free port, so the real number has to be asked for with
    // `puertoDeMetricas`.
    const banco = await arrancar({ metricas: { puerto: 0, host: '127.0.0.1' } });
    try {
      const base = `http://127.0.0.1:${puertoDeMetricas(banco.app)}`;
      const respuesta = await fetch(`${base}/metrics`);
      assert.equal(respuesta.status, 200);
      assert.match(String(respuesta.headers.get('content-type')), /^text\/plain/);
      const texto = await respuesta.text();
      // The `m` flag ties `^` and `$` to single lines, so each metric must stand on its own line
      // with exactly this value. A fresh server has no disagreements and no pending pushes.
      for (const linea of [
        /^soral_desacuerdos_ia 0$/m,
        /^soral_push_pendientes 0$/m,
        /^soral_modelo_cargado 1$/m,
      ])
        assert.match(texto, linea);
      assert.equal((await fetch(`${base}/health`)).status, 404);
      // The body is checked, not the status: whatever the app answers for this path is fine as
      // long as no metric name appears in it.
      const enLaApp = await banco.app.inject({ method: 'GET', url: '/metrics' });
      assert.doesNotMatch(enLaApp.body, /soral_/, "not on the app's port");
    } finally {
      await banco.cerrar();
    }
  });

  test('users, groups, detections and cases survive a restart; the secret too', async () => {
    const banco = await arrancar();
    try {
      const yo = await registrar(banco.app, 'Persistente');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', yo)).json, 'clave');
      const id = campo(
        (
          await pedir(banco.app, 'POST', '/api/reportes', yo, {
            canal: 'sms',
            texto: TEXTO,
            remitente: null,
          })
        ).json,
        'deteccionId',
      );
      const caso = campo(
        (await pedir(banco.app, 'POST', '/api/casos', yo, { deteccionId: id })).json,
        'caso',
      );
      // Everything above was created before the restart and everything below is read after it,
      // with the same user identifier.
      await banco.reiniciar();
      assert.equal(
        campo((await pedir(banco.app, 'GET', '/api/familias/mia', yo)).json, 'clave'),
        clave,
      );
      // Searches the raw text, so it relies on compact JSON with the identifier as an unquoted
      // number.
      assert.equal(
        (await pedir(banco.app, 'GET', '/api/feed?nivel=yo', yo)).texto.includes(
          `"deteccionId":${String(id)}`,
        ),
        true,
      );
      // The message is sent again and must still match the case opened before the restart. This is
      // where a secret that had changed in between would show.
      assert.deepEqual(
        (
          await pedir(banco.app, 'POST', `/api/casos/${String(caso)}/comprobar`, yo, {
            texto: TEXTO,
          })
        ).json,
        { ok: true },
      );
      // The mask removes the file type bits and leaves the permissions: read and write for the
      // owner, nothing for anyone else. With Postgres the key is a setting, so there is no such
      // file to look at.
      if (!EN_POSTGRES) assert.equal(statSync(join(banco.datos, 'secreto')).mode & 0o777, 0o600);
    } finally {
      await banco.cerrar();
    }
  });

  test('after a report no file of the data folder holds the message text, and the log holds no id or text', async () => {
    const { destino, texto: registro } = registroEnMemoria();
    const banco = await arrancar({ registro: destino, push: undefined });
    try {
      const yo = await registrar(banco.app, 'Privada', 301, 'token-secreto-push');
      const otra = await registrar(banco.app, 'Hermana', 301, 'token-hermana');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', yo)).json, 'clave');
      // The second member is needed so that the report raises an alert for somebody, which brings
      // her push token into play.
      await pedir(banco.app, 'POST', '/api/familias/unirse', otra, { clave });
      const id = campo(
        (
          await pedir(banco.app, 'POST', '/api/reportes', yo, {
            canal: 'sms',
            texto: TEXTO,
            remitente: '+573001234567',
          })
        ).json,
        'deteccionId',
      );
      const caso = campo(
        (await pedir(banco.app, 'POST', '/api/casos', yo, { deteccionId: id })).json,
        'caso',
      );
      await pedir(banco.app, 'GET', `/api/casos/${String(caso)}`);
      // This body is valid JSON whose `texto` merely looks like broken JSON, and `remitente` is
      // absent. The next request is cut off inside the string, so it fails in the parser. The
      // message must stay out of the log on both paths.
      await pedir(banco.app, 'POST', '/api/reportes', yo, {
        canal: 'sms',
        texto: `{"roto": ${TEXTO}`,
      });
      await banco.app.inject({
        method: 'POST',
        url: '/api/reportes',
        headers: { 'content-type': 'application/json', 'x-usuario': yo },
        payload: `{"texto": "${TEXTO}`,
      });
      // Closing the app first means the files are read after it has finished with them. The folder
      // itself has to outlive this call, and `cerrar` follows in the `finally`.
      await banco.app.close();

      for (const archivo of readdirSync(banco.datos)) {
        // Read as raw bytes, so a fragment is found anywhere in a file, binary database pages
        // included. Two fragments are tried because part of the message could be kept without the
        // rest.
        const contenido = readFileSync(join(banco.datos, archivo));
        for (const trozo of ['marcador-7f3a9', 'nequi-validar'])
          assert.equal(contenido.includes(trozo), false, `${archivo}: ${trozo}`);
      }
      // Shows that the log was captured and that the push path ran. On an empty log the absence
      // checks below would pass without meaning anything.
      assert.match(registro(), /push sin enviar/);
      for (const oculto of [
        yo,
        otra,
        'token-secreto-push',
        'token-hermana',
        'marcador-7f3a9',
        String(clave),
        String(caso),
        '+573001234567',
        'Privada',
      ]) {
        assert.equal(registro().includes(oculto), false, oculto);
      }
    } finally {
      await banco.cerrar();
    }
  });

  test('every answer leaves one log line naming the route pattern, refusals and unknown paths included', async () => {
    const { destino, texto: registro } = registroEnMemoria();
    const banco = await arrancar({ registro: destino, push: undefined });
    try {
      const yo = await registrar(banco.app, 'Yo');
      // Columns: method, URL, user, the route expected in the log, and the status. The logged
      // route drops the query, so `/api/feed?nivel=yo` becomes `/api/feed`, and a case code
      // appears as `:codigo`.
      const casos: [Parameters<typeof pedir>[1], string, string | undefined, string, number][] = [
        ['GET', '/api/empresas/mia', yo, '/api/empresas/mia', 200],
        ['GET', '/api/feed?nivel=yo', undefined, '/api/feed', 401],
        ['GET', '/api/casos/QWERTY99', undefined, '/api/casos/:codigo', 404],
        ['GET', '/api/nada', yo, 'sin ruta', 404],
      ];
      for (const [metodo, url, usuario, ruta, estado] of casos) {
        // Remembering the length lets the slice below hold only what this one request added to the
        // log.
        const antes = registro().length;
        assert.equal((await pedir(banco.app, metodo, url, usuario)).estado, estado, url);
        const lineas = registro()
          .slice(antes)
          .split('\n')
          .filter((linea) => linea.includes('"petición"'));
        assert.equal(lineas.length, 1, url);
        const linea: unknown = JSON.parse(lineas[0] ?? '');
        assert.deepEqual(
          ['metodo', 'ruta', 'estado'].map((clave) => campo(linea, clave)),
          [metodo, ruta, estado],
          url,
        );
        assert.equal(typeof campo(linea, 'ms'), 'number', url);
      }
      // The code was part of a requested URL, so this also covers lines other than the request
      // line.
      assert.equal(registro().includes('QWERTY99'), false);
    } finally {
      await banco.cerrar();
    }
  });

  test('malformed and oversized bodies answer 400 or 413 with a short reason, never a stack', async () => {
    const banco = await arrancar();
    try {
      const yo = await registrar(banco.app, 'Yo');
      // The second body is valid JSON but not an object. The third carries 40 × 1024 = 40,960
      // characters of text, which is over the size limit. Plain text gets 400, while XML is
      // refused by its type with 415.
      const casos: [string, string, number][] = [
        ['application/json', '{"canal": "sms", "texto": ', 400],
        ['application/json', '"solo texto"', 400],
        ['application/json', JSON.stringify({ canal: 'sms', texto: 'x'.repeat(40 * 1024) }), 413],
        ['text/plain', 'hola', 400],
        ['application/xml', '<a/>', 415],
      ];
      for (const [tipo, payload, estado] of casos) {
        const respuesta = await banco.app.inject({
          method: 'POST',
          url: '/api/reportes',
          headers: { 'content-type': tipo, 'x-usuario': yo },
          payload,
        });
        assert.equal(respuesta.statusCode, estado, payload.slice(0, 30));
        const error = campo(respuesta.json(), 'error');
        // The pattern catches stack frames (`at `), source file names (`.ts`) and an echo of the
        // body (`sms`). It matches anywhere, so a new error message must not contain these
        // sequences even by accident, and must stay under 60 characters.
        assert.ok(
          typeof error === 'string' && error.length < 60 && !/at |\.ts|sms/.test(error),
          String(error),
        );
      }
      // The content type announces JSON but the length is zero, so a strict JSON parser would
      // refuse it. It must pass, and this user never registered a company, so deleting nothing
      // answers 200 as well.
      const vacio = await banco.app.inject({
        method: 'DELETE',
        url: '/api/empresas/mia',
        headers: { 'content-type': 'application/json', 'x-usuario': yo, 'content-length': '0' },
      });
      assert.equal(
        vacio.statusCode,
        200,
        'a DELETE with the JSON content type and no body is fine',
      );
    } finally {
      await banco.cerrar();
    }
  });

  test('no other origin may read an answer unless named; every answer carries the defence headers', async () => {
    // Builds the preflight a browser sends before a cross-origin request with custom headers.
    const previa = (banco: Banco, origin: string) =>
      banco.app.inject({
        method: 'OPTIONS',
        url: '/api/feed?nivel=yo',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-usuario,content-type,idempotency-key',
        },
      });
    const cerrado = await arrancar();
    try {
      const rechazada = await previa(cerrado, 'https://atacante.example');
      assert.equal(rechazada.headers['access-control-allow-origin'], undefined);
      assert.notEqual(rechazada.statusCode, 204);
      // One path of each kind: health, an API call refused for lack of a user, the root and a path
      // no route names. The headers must not depend on which part of the server answers.
      for (const url of ['/health', '/api/feed?nivel=yo', '/', '/algo/de/la/app']) {
        const respuesta = await cerrado.app.inject({
          method: 'GET',
          url,
          headers: { origin: 'https://atacante.example' },
        });
        assert.equal(respuesta.headers['access-control-allow-origin'], undefined, url);
        assert.equal(respuesta.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(respuesta.headers['referrer-policy'], 'no-referrer', url);
        assert.match(
          String(respuesta.headers['content-security-policy']),
          /frame-ancestors 'none'/,
        );
      }
    } finally {
      await cerrado.cerrar();
    }
    const abierto = await arrancar({ origenes: ['http://localhost:8081'] });
    try {
      const permitida = await previa(abierto, 'http://localhost:8081');
      assert.equal(permitida.statusCode, 204);
      assert.equal(permitida.headers['access-control-allow-origin'], 'http://localhost:8081');
      // The preflight asked in lower case and the answer is in mixed case, so the server sends its
      // own list of headers instead of echoing the request.
      assert.match(String(permitida.headers['access-control-allow-headers']), /X-Usuario/);
      assert.match(String(permitida.headers['access-control-allow-headers']), /Idempotency-Key/);
      // Naming one origin must not open the server to others, so the allowed value can be neither
      // a wildcard nor a copy of whatever origin asks.
      const ajena = await previa(abierto, 'https://atacante.example');
      assert.equal(ajena.headers['access-control-allow-origin'], undefined);
    } finally {
      await abierto.cerrar();
    }
  });

  test('the web export is served at "/" with the single-page fallback, but not for API paths', async () => {
    const sinWeb = await arrancar();
    try {
      const inicio = await sinWeb.app.inject({ method: 'GET', url: '/' });
      // With no web folder set, the root explains which command builds the export.
      assert.match(inicio.body, /expo export --platform web/);
    } finally {
      await sinWeb.cerrar();
    }

    const web = mkdtempSync(join(tmpdir(), 'soral-web-'));
    mkdirSync(join(web, 'assets'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Soral</title>');
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    const conWeb = await arrancar({ web });
    try {
      const pedirWeb = (url: string) => conWeb.app.inject({ method: 'GET', url });
      assert.match((await pedirWeb('/')).body, /<title>Soral<\/title>/);
      assert.equal((await pedirWeb('/assets/app.js')).body, 'console.log(1)');
      // No such file exists, so the index page answers and the app's own router can take over.
      assert.match((await pedirWeb('/familia/ajustes')).body, /<title>Soral<\/title>/);
      // The fallback must stop at `/api`, or a client calling a wrong API path would receive a web
      // page with status 200 instead of a 404.
      for (const url of ['/api', '/api/nada', '/api/detecciones', '/api/feed/extra']) {
        const respuesta = await pedirWeb(url);
        assert.equal(respuesta.statusCode, 404, url);
        assert.doesNotMatch(respuesta.body, /<title>/, url);
      }
      // With a shared database the key is a setting, so another private file stands in for it.
      const privado = EN_POSTGRES ? 'privado' : 'secreto';
      if (EN_POSTGRES) writeFileSync(join(conWeb.datos, privado), 'x'.repeat(40));
      const secreto = readFileSync(join(conWeb.datos, privado), 'utf8');
      // The slashes are written as `%2F` so that URL parsing does not resolve the `..` before the
      // path reaches the file handler.
      const fuera = `/..%2F${basename(conWeb.datos)}%2F${privado}`;
      assert.equal(
        (await pedirWeb(fuera)).body.includes(secreto),
        false,
        'no way out of the web folder',
      );
      // Hidden files and links to files elsewhere answer 404, as if they were not there.
      writeFileSync(join(web, '.env'), 'SORAL_SECRETO=no-se-sirve');
      mkdirSync(join(web, '.git'));
      writeFileSync(join(web, '.git', 'config'), '[core] no-se-sirve');
      writeFileSync(join(conWeb.datos, 'ajeno.txt'), 'no-se-sirve');
      // One link to a file and one to a whole folder, because the second makes an ordinary file
      // name lead outside the web folder.
      symlinkSync(join(conWeb.datos, 'ajeno.txt'), join(web, 'assets', 'enlace.txt'));
      symlinkSync(conWeb.datos, join(web, 'carpeta'));
      // `/assets/.env` was never written: a hidden name must give 404 even then, not the index
      // page that other unknown paths get.
      for (const url of [
        '/.env',
        '/.git/config',
        '/assets/enlace.txt',
        '/carpeta/ajeno.txt',
        '/assets/.env',
      ]) {
        const respuesta = await pedirWeb(url);
        assert.equal(respuesta.statusCode, 404, url);
        assert.doesNotMatch(respuesta.body, /no-se-sirve|<title>/, url);
      }
      // A link that stays inside the folder is a file of the folder.
      symlinkSync(join(web, 'assets', 'app.js'), join(web, 'assets', 'alias.js'));
      // Together with the links above, this shows that where a link ends decides the answer, not
      // the fact that it is a link.
      assert.equal((await pedirWeb('/assets/alias.js')).body, 'console.log(1)');
      // A malformed path is refused by the framework itself, with the same defences.
      for (const url of ['/%zz', '/api/%zz']) {
        const respuesta = await pedirWeb(url);
        assert.equal(respuesta.statusCode, 400, url);
        assert.equal(respuesta.headers['x-content-type-options'], 'nosniff', url);
        assert.match(
          String(respuesta.headers['content-security-policy']),
          /frame-ancestors 'none'/,
          url,
        );
      }
    } finally {
      await conWeb.cerrar();
      // This folder was made by the test and has to be removed here, after the server using it has
      // closed. Links inside it are removed as links, leaving their targets alone.
      rmSync(web, { recursive: true, force: true });
    }
  });

  test('SORAL_SECRETO replaces the generated secret and must be long enough', async () => {
    const banco = await arrancar({ secreto: 'x'.repeat(40) });
    try {
      // A secret given from outside must not be written to the data folder, where the generated
      // one would be.
      assert.equal(readdirSync(banco.datos).includes('secreto'), false);
    } finally {
      await banco.cerrar();
    }
    // The start itself must fail, so there is no server to close. The pattern requires the error
    // to name the setting that has to be changed.
    await assert.rejects(arrancar({ secreto: 'corto' }), /SORAL_SECRETO/);
  });
});
