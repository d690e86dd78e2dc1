/*
 * Sends the HTTP API too many requests, broken bytes, deceptive characters and bad paths, and
 * checks that it refuses or tames them. Each test gets a banco from con and registers its own
 * users there, so none relies on data left by another. Requests go through pedir, or straight to
 * app.inject where the exact bytes or the raw answer matter. Where time counts, banco.avanzar
 * moves the clock instead of waiting.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  campo,
  con,
  ESTAFA,
  estafaDistinta,
  lista,
  pedir,
  registrar,
  type Banco,
} from './ayuda.ts';

/**
 * Returns the status rather than asserting it, so that a caller can provoke a 429 on purpose.
 */
async function reportar(
  banco: Banco,
  usuario: string,
  texto = ESTAFA,
): Promise<{ estado: number; id: unknown; espera: unknown }> {
  const respuesta = await pedir(banco.app, 'POST', '/api/reportes', usuario, {
    canal: 'sms',
    texto,
    remitente: null,
  });
  return {
    estado: respuesta.estado,
    id: campo(respuesta.json, 'deteccionId'),
    espera: respuesta.cabeceras['retry-after'],
  };
}

/** POSTs raw bytes as a JSON body. */
async function crudo(
  banco: Banco,
  url: string,
  usuario: string | undefined,
  bytes: Buffer,
): Promise<{ estado: number; json: unknown }> {
  // A Buffer goes out byte for byte, whereas text turned into JSON could not carry broken UTF-8.
  // Without a usuario the header is left out, not sent empty.
  const respuesta = await banco.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(usuario === undefined ? {} : { 'x-usuario': usuario }),
    },
    payload: bytes,
  });
  return { estado: respuesta.statusCode, json: respuesta.json() };
}

describe('limits', () => {
  test('reports beyond the limit answer 429 with Retry-After and make no detection', () =>
    con({ limites: { reportes: 5 } }, async (banco) => {
      const yo = await registrar(banco.app, 'Insistente');
      const estados = [];
      // Awaited one by one to fix the order: with a limit of 5, the report at index 5 is the
      // refused one.
      for (let i = 0; i < 6; i++) estados.push(await reportar(banco, yo));
      assert.deepEqual(
        estados.map((r) => r.estado),
        [200, 200, 200, 200, 200, 429],
      );
      // A missing header gives Number(undefined), which is NaN, and NaN > 0 is false, so this
      // fails without the header too.
      assert.ok(Number(estados[5]?.espera) > 0);
      assert.equal(lista((await pedir(banco.app, 'GET', '/api/feed?nivel=yo', yo)).json).length, 5);
    }));

  test("301 scams from one user do not fill anybody else's feed", () =>
    con({ limites: { reportes: 0 } }, async (banco) => {
      // Both users are in neighbourhood 301, so the alerts could reach her. The 301 in the loop is
      // a number of messages and has nothing to do with it.
      const ruidoso = await registrar(banco.app, 'Ruidoso', 301, 'tok-ruidoso');
      const vecina = await registrar(banco.app, 'Vecina', 301, 'tok-vecina');
      for (let i = 0; i < 301; i++)
        assert.equal((await reportar(banco, ruidoso, estafaDistinta(i))).estado, 200);

      assert.deepEqual(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=todos', vecina)).json),
        [],
      );
      assert.ok(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=barrio', vecina)).json).length <= 10,
      );
      assert.ok(
        (await banco.enviados()).filter((mensaje) => mensaje.token === 'tok-vecina').length <= 3,
        'nor her phone beyond the few pushes left for what one network alone reports',
      );
      // Of his 301 accepted reports the feed returns 200, so even the reporter's own list has a
      // ceiling.
      assert.equal(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=yo', ruidoso)).json).length,
        200,
        'the reporter keeps his own',
      );
    }));

  test('registrations are limited per address, with Retry-After', () =>
    con({ limites: { registros: 3 } }, async (banco) => {
      for (let i = 0; i < 3; i++) await registrar(banco.app, `Uno ${i}`);
      const cuerpo = { apodo: 'Cuarto', localidad: 'Bosa', barrioId: null, fcmToken: null };
      const cuarto = await pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo);
      assert.equal(cuarto.estado, 429);
      assert.equal(cuarto.cabeceras['retry-after'], '3600');
      assert.equal(typeof campo(cuarto.json, 'error'), 'string');
      // The last argument is another client address. It has its own count, so the same body passes
      // while the first address is still blocked.
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo, '10.1.2.3')).estado,
        200,
      );
      // Moves exactly the 3600 seconds that Retry-After announced: a client that waits just that
      // long must get in.
      banco.avanzar(60 * 60 * 1000);
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo)).estado,
        200,
      );
    }));

  test('a limit of 0 is no limit', () =>
    con({ limites: { uniones: 0, registros: 0 } }, async (banco) => {
      // The loop registers twelve users itself, hence registros is 0 as well. A 404 shows that the
      // key was looked up; a limit would answer 429.
      for (let i = 0; i < 12; i++) {
        const fresco = await registrar(banco.app, `Fresco ${i}`);
        assert.equal(
          (await pedir(banco.app, 'POST', '/api/familias/unirse', fresco, { clave: 'ZZZZZZ' }))
            .estado,
          404,
        );
      }
    }));
});

describe('strict text', () => {
  test('a body that is not valid UTF-8 answers 400 and stores nothing', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const json = (texto: string) =>
        Buffer.from(JSON.stringify({ canal: 'sms', texto, remitente: null }));
      // The closing part of the body, from the quote that ends texto, is 19 bytes. Cutting 20 also
      // drops the space after Hola; the bad bytes go in there and the 19 are put back, so the JSON
      // around them stays well formed and only the encoding is wrong. The cases are an overlong
      // NUL, an encoded surrogate, a three-byte sequence cut short and a byte that UTF-8 never
      // uses.
      const malos = [[0xc0, 0x80], [0xed, 0xa0, 0x80], [0xe2, 0x82], [0xff]].map((bytes) =>
        Buffer.concat([json('Hola ').subarray(0, -20), Buffer.from(bytes), json('').subarray(-19)]),
      );
      for (const cuerpo of malos) {
        const respuesta = await crudo(banco, '/api/reportes', yo, cuerpo);
        assert.deepEqual(
          respuesta,
          { estado: 400, json: { error: 'El cuerpo no es UTF-8 válido' } },
          cuerpo.toString('hex'),
        );
      }
      assert.equal(
        (await crudo(banco, '/api/usuarios', undefined, Buffer.from([0x7b, 0xc0, 0x7d]))).estado,
        400,
      );
      assert.deepEqual(lista((await pedir(banco.app, 'GET', '/api/feed?nivel=yo', yo)).json), []);
    }));

  test('"comprobar" is true only for the very same text, whatever look-alikes it has', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const original = `${ESTAFA} \uFFFD é`;
      const { id } = await reportar(banco, yo, original);
      const caso = campo(
        (await pedir(banco.app, 'POST', '/api/casos', yo, { deteccionId: id })).json,
        'caso',
      );
      const comprobar = (texto: string) =>
        pedir(banco.app, 'POST', `/api/casos/${String(caso)}/comprobar`, yo, { texto });
      assert.deepEqual((await comprobar(original)).json, { ok: true });
      // A question mark for U+FFFD, é as e plus a combining accent, and one trailing space.
      // Normalizing or trimming before the comparison would make the last two match.
      for (const parecido of [`${ESTAFA} ? é`, `${ESTAFA} \uFFFD e\u0301`, `${ESTAFA} \uFFFD é `]) {
        assert.deepEqual((await comprobar(parecido)).json, { ok: false }, parecido);
      }
      // A lone surrogate would be fingerprinted as U+FFFD, so it is refused.
      const suelto = await banco.app.inject({
        method: 'POST',
        url: `/api/casos/${String(caso)}/comprobar`,
        headers: { 'content-type': 'application/json', 'x-usuario': yo },
        payload: `{"texto": ${JSON.stringify(ESTAFA).slice(0, -1)} \\ud800 \\u00e9"}`,
      });
      assert.equal(suelto.statusCode, 400);
    }));

  test('nicknames and company names lose control and direction characters; line breaks become spaces', () =>
    con({}, async (banco) => {
      const cuerpo = {
        apodo: 'Ro\u0000sa\u001b[31m\r\nLa\u202Egrande',
        localidad: 'Bosa',
        barrioId: null,
        fcmToken: null,
      };
      const yo = String(
        campo((await pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo)).json, 'id'),
      );
      const familia = await pedir(banco.app, 'POST', '/api/familias', yo);
      // CR LF became a single space, and only the ESC character went: the printable [31m behind it
      // stays.
      assert.equal(campo(lista(campo(familia.json, 'miembros'))[0], 'apodo'), 'Rosa[31m Lagrande');
      const empresa = await pedir(banco.app, 'POST', '/api/empresas', yo, {
        nombre: '\u202ETienda\tDon\u0007 Juan\n',
      });
      assert.equal(campo(empresa.json, 'nombre'), 'Tienda Don Juan');
      // Nothing remains of this name once cleaned, so emptiness must be judged after cleaning, not
      // before.
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/empresas', yo, { nombre: '\u0000\u202E' })).estado,
        400,
      );
    }));
});

describe('answers', () => {
  test('a neighbourhood change needs "barrioId"; null leaves the neighbourhood', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Yo', 301);
      const otra = await registrar(banco.app, 'Vecina', 301);
      assert.equal((await pedir(banco.app, 'PUT', '/api/usuarios/barrio', yo, {})).estado, 400);
      // This single alert in 301 is the probe: visible from 301, gone from 402, and visible again
      // with null, which widens the view to the whole locality.
      await reportar(banco, otra);
      assert.equal(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=barrio', yo)).json).length,
        1,
        'still in 301',
      );
      assert.equal(
        (await pedir(banco.app, 'PUT', '/api/usuarios/barrio', yo, { barrioId: 402 })).estado,
        200,
      );
      assert.equal(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=barrio', yo)).json).length,
        0,
      );
      assert.equal(
        (await pedir(banco.app, 'PUT', '/api/usuarios/barrio', yo, { barrioId: null })).estado,
        200,
      );
      assert.equal(
        lista((await pedir(banco.app, 'GET', '/api/feed?nivel=barrio', yo)).json).length,
        1,
        'all of Bosa',
      );
    }));

  test('bad paths answer {"error": short reason} without echoing the path', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      // Each path contains marca, so an echo can be recognised. They cover broken percent-encoding
      // inside and outside a known route, overlong parameters, an id that is no number and an
      // unknown route.
      const casos: [string, number][] = [
        ['/api/casos/%zz-marca', 400],
        ['/%zz-marca', 400],
        [`/api/detecciones/${'9'.repeat(300)}marca`, 414],
        [`/api/casos/${'A'.repeat(300)}marca`, 414],
        ['/api/detecciones/marca', 400],
        ['/api/marca', 404],
      ];
      for (const [url, estado] of casos) {
        const respuesta = await banco.app.inject({
          method: 'GET',
          url,
          headers: { 'x-usuario': yo },
        });
        assert.equal(respuesta.statusCode, estado, url.slice(0, 30));
        const cuerpo: unknown = respuesta.json();
        assert.deepEqual(Object.keys(cuerpo as object), ['error'], url.slice(0, 30));
        // Looks at the raw body, and the patterns besides marca also catch a path echoed only in
        // part.
        assert.doesNotMatch(respuesta.body, /marca|zz|AAAA|9999/, url.slice(0, 30));
      }
    }));
});
