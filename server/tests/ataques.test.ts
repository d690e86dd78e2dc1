/*
 * Drives the server as an abusive or careless client would and checks that its bounds hold:
 * request limits under simultaneous load, pushes per phone, who may see an alert, which names are
 * accepted and how raw connections are treated. Servers come from `con`, which starts one for a
 * test and closes it afterwards. Outside the connection tests, requests are injected through
 * `pedir` with a client address of the test's choosing; the connection tests listen on a real
 * port, as injected requests open no socket. The bench clock stands still unless a test moves it,
 * so an hourly limit does not renew by itself.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { redDe } from '../src/limites.ts';
import { colaUnica } from '../../bench/servidor/llenar.mts';
import {
  campo,
  con,
  ESTAFA,
  estafaDistinta,
  lista,
  MINUTO,
  pedir,
  registrar,
  type Banco,
} from './ayuda.ts';

/**
 * Tallies statuses, so [404, 404, 429] gives {404: 2, 429: 1}. Comparing the whole record also
 * catches a status that nobody expected, such as a 500.
 */
function contar(estados: readonly number[]): Record<number, number> {
  const cuenta: Record<number, number> = {};
  for (const estado of estados) cuenta[estado] = (cuenta[estado] ?? 0) + 1;
  return cuenta;
}

const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };
const feed = async (banco: Banco, usuario: string, nivel: string) =>
  lista((await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, usuario)).json);

describe('limits at the same moment', () => {
  test('200 simultaneous attempts never pass a limit: joins, reports, registrations', () =>
    con({ limites: { uniones: 10, reportes: 10, registros: 10 } }, async (banco) => {
      const adivino = await registrar(banco.app, 'Adivino');
      // All 200 requests are started before the first answer is awaited. A limit that read its
      // counter and raised it only after some other wait would let more than 10 through. Ten get
      // as far as the unknown key and its 404.
      const uniones = await Promise.all(
        Array.from({ length: 200 }, () =>
          pedir(
            banco.app,
            'POST',
            '/api/familias/unirse',
            adivino,
            { clave: 'ZZZZZZ' },
            '10.1.1.1',
          ),
        ),
      );
      assert.deepEqual(contar(uniones.map((r) => r.estado)), { 404: 10, 429: 190 });

      const reportero = await registrar(banco.app, 'Reportero');
      const reportes = await Promise.all(
        Array.from({ length: 200 }, () =>
          pedir(banco.app, 'POST', '/api/reportes', reportero, reporte),
        ),
      );
      assert.deepEqual(contar(reportes.map((r) => r.estado)), { 200: 10, 429: 190 });
      assert.equal((await feed(banco, reportero, 'yo')).length, 10);

      const cuerpo = { apodo: 'Bot', localidad: 'Bosa', barrioId: null, fcmToken: null };
      const registros = await Promise.all(
        Array.from({ length: 200 }, () =>
          pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo, '10.2.2.2'),
        ),
      );
      assert.deepEqual(contar(registros.map((r) => r.estado)), { 200: 10, 429: 190 });
    }));

  test('IPv6 addresses are counted by their /64', async () => {
    // Pairs an address with the key it is counted under: IPv4 stays whole, IPv4 mapped into IPv6
    // counts as IPv4, and other IPv6 addresses keep their first four groups without leading zeros.
    const casos: [string, string][] = [
      ['203.0.113.9', '203.0.113.9'],
      ['::ffff:203.0.113.9', '203.0.113.9'],
      ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:ffff:ffff:fffe', '2001:db8:1:2::/64'],
      ['2001:db8::', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ];
    for (const [direccion, red] of casos) assert.equal(redDe(direccion), red, direccion);

    await con({ limites: { registros: 3 } }, async (banco) => {
      const cuerpo = { apodo: 'Bot', localidad: 'Bosa', barrioId: null, fcmToken: null };
      const desde = (direccion: string) =>
        pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo, direccion);
      // Three addresses of one /64 use up the limit of 3. The fourth differs only after the first
      // four groups, so it shares their count; 2001:db8:1:3 differs in the fourth group and starts
      // from zero.
      for (let i = 1; i <= 3; i++) assert.equal((await desde(`2001:db8:1:2::${i}`)).estado, 200);
      assert.equal((await desde('2001:db8:1:2:abcd::99')).estado, 429, 'same /64');
      assert.equal((await desde('2001:db8:1:3::1')).estado, 200, 'another /64');
    });
  });
});

describe('pushes and warnings one person can cause', () => {
  test('theft warnings are limited per user and per family', () =>
    con({ limites: { robos: 3 } }, async (banco) => {
      const mama = await registrar(banco.app, 'Mamá', 301, 'tok-mama');
      const hijo = await registrar(banco.app, 'Hijo', 301, 'tok-hijo');
      const tia = await registrar(banco.app, 'Tía', 301, 'tok-tia');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', mama)).json, 'clave');
      for (const quien of [hijo, tia])
        await pedir(banco.app, 'POST', '/api/familias/unirse', quien, { clave });
      const miembros = lista(
        campo((await pedir(banco.app, 'GET', '/api/familias/mia', mama)).json, 'miembros'),
      );
      const robo = { miembroId: campo(miembros[0], 'id') };
      const avisar = async (quien: string) =>
        (await pedir(banco.app, 'POST', '/api/familias/robo', quien, robo)).estado;
      assert.deepEqual(
        [await avisar(hijo), await avisar(hijo), await avisar(hijo)],
        [200, 200, 200],
      );
      const cuarto = await pedir(banco.app, 'POST', '/api/familias/robo', hijo, robo);
      assert.equal(cuarto.estado, 429);
      // A missing header becomes NaN, which is not above 0, so this line also proves that the
      // header is there.
      assert.ok(Number(cuarto.cabeceras['retry-after']) > 0);
      // Tía has sent no warning herself, so only the count shared by the family can refuse her.
      assert.equal(await avisar(tia), 429, 'the family has used up its warnings too');
      assert.equal((await banco.enviados()).filter((m) => m.token === 'tok-tia').length, 3);
    }));

  test('a push token belongs to one user: sent again by another, it moves there', () =>
    con({}, async (banco) => {
      const victima = await registrar(banco.app, 'Víctima', 301, 'tok-compartido');
      const pariente = await registrar(banco.app, 'Pariente', 301, 'tok-pariente');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', victima)).json, 'clave');
      await pedir(banco.app, 'POST', '/api/familias/unirse', pariente, { clave });
      // Registering with a token that somebody else holds succeeds and takes it over. The report
      // by Pariente below would still reach `tok-compartido` at family level if Víctima had kept
      // it.
      const intruso = await registrar(banco.app, 'Intruso', 402, 'tok-compartido');
      const complice = await registrar(banco.app, 'Cómplice', 402);
      const otra = campo((await pedir(banco.app, 'POST', '/api/familias', intruso)).json, 'clave');
      await pedir(banco.app, 'POST', '/api/familias/unirse', complice, { clave: otra });

      await pedir(banco.app, 'POST', '/api/reportes', pariente, reporte);
      assert.equal(
        (await banco.enviados()).filter(
          (m) => m.token === 'tok-compartido' && m.nivel === 'familia',
        ).length,
        0,
        'the first holder lost it',
      );
      assert.equal(
        (
          await pedir(banco.app, 'PUT', '/api/usuarios/token', victima, {
            fcmToken: 'tok-compartido',
          })
        ).estado,
        200,
      );
      // `enviados` returns the bench's own array, so cutting it to length 0 clears the record.
      // Awaiting it first sends what is still due, so no earlier push turns up in the next check.
      (await banco.enviados()).length = 0;
      await pedir(banco.app, 'POST', '/api/reportes', complice, reporte);
      await pedir(banco.app, 'POST', '/api/reportes', pariente, reporte);
      assert.deepEqual(
        (await banco.enviados()).filter((m) => m.token === 'tok-compartido').map((m) => m.nivel),
        ['familia'],
        "only the victim's own family reaches the phone now",
      );
    }));

  test("one phone hears of at most the hour's cap of campaigns, few of them unconfirmed, its family's always", () =>
    con({ limites: { pushPorHora: 4, registros: 0 } }, async (banco) => {
      const vecina = await registrar(banco.app, 'Vecina', 301, 'tok-vecina');
      const hijo = await registrar(banco.app, 'Hijo', 301);
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', vecina)).json, 'clave');
      await pedir(banco.app, 'POST', '/api/familias/unirse', hijo, { clave });
      // Six scams, each reported three times from one network, then once from another.
      for (let i = 0; i < 6; i++) {
        const texto = estafaDistinta(i);
        for (const [k, direccion] of [
          '10.0.0.1',
          '10.0.0.1',
          '10.0.0.1',
          `10.0.1.${i}`,
        ].entries()) {
          const fresco = await registrar(banco.app, `Fresco ${i} ${k}`, 301);
          await pedir(banco.app, 'POST', '/api/reportes', fresco, { ...reporte, texto }, direccion);
        }
      }
      // The plain sample without added words is a seventh campaign, and its push must arrive
      // although four neighbourhood pushes have already used up the hour's cap.
      await pedir(banco.app, 'POST', '/api/reportes', hijo, reporte);
      const suyos = (await banco.enviados())
        .filter((m) => m.token === 'tok-vecina' && m.nivel !== 'grupo')
        .map((m) => m.nivel);
      assert.deepEqual(suyos, ['barrio', 'barrio', 'barrio', 'barrio', 'familia']);
      assert.equal(
        (await feed(banco, vecina, 'barrio')).length,
        7,
        'one card per campaign, all seven',
      );
      banco.avanzar(60 * MINUTO);
      // With the hour over, the cap has room again. The record still holds the five pushes from
      // before, so the one new campaign makes six; number 9 was not used in the loop.
      const otro = await registrar(banco.app, 'Otro', 301);
      await pedir(banco.app, 'POST', '/api/reportes', otro, {
        ...reporte,
        texto: estafaDistinta(9),
      });
      assert.equal(
        (await banco.enviados()).filter((m) => m.token === 'tok-vecina' && m.nivel !== 'grupo')
          .length,
        6,
      );
    }));
});

describe('who sees what', () => {
  test('one who left a family or company no longer sees its alerts nor the detections behind them', () =>
    con({}, async (banco) => {
      const mama = await registrar(banco.app, 'Mamá', 301);
      const hijo = await registrar(banco.app, 'Hijo', 402);
      const jefa = await registrar(banco.app, 'Jefa', 402);
      const familia = campo((await pedir(banco.app, 'POST', '/api/familias', mama)).json, 'clave');
      await pedir(banco.app, 'POST', '/api/familias/unirse', hijo, { clave: familia });
      const empresa = campo(
        (await pedir(banco.app, 'POST', '/api/empresas', jefa, { nombre: 'Tienda' })).json,
        'clave',
      );
      await pedir(banco.app, 'POST', '/api/empresas/unirse', hijo, { clave: empresa });
      const sospecha = {
        canal: 'sms',
        texto:
          'La nevera sigue disponible, 600 mil. Si me consignas 200 mil de separación te la guardo',
        remitente: null,
      };
      const deMama = campo(
        (await pedir(banco.app, 'POST', '/api/reportes', mama, sospecha)).json,
        'deteccionId',
      );
      // The added words make this a detection of its own rather than a repeat of Mamá's, so access
      // through the company is tested apart from access through the family.
      const deJefa = campo(
        (
          await pedir(banco.app, 'POST', '/api/reportes', jefa, {
            ...sospecha,
            texto: `${sospecha.texto} ${colaUnica(1)}`,
          })
        ).json,
        'deteccionId',
      );
      const ver = async (id: unknown) =>
        (await pedir(banco.app, 'GET', `/api/detecciones/${String(id)}`, hijo)).estado;
      assert.equal((await feed(banco, hijo, 'familia')).length, 1);
      assert.equal((await feed(banco, hijo, 'empresa')).length, 1);
      assert.deepEqual([await ver(deMama), await ver(deJefa)], [200, 200]);

      await pedir(banco.app, 'DELETE', '/api/familias/mia', hijo);
      await pedir(banco.app, 'DELETE', '/api/empresas/mia', hijo);
      assert.deepEqual(await feed(banco, hijo, 'familia'), []);
      assert.deepEqual(await feed(banco, hijo, 'empresa'), []);
      // Hijo and Jefa share barrio 402, so the 404 shows that living there does not open her
      // detection to him; only the company did.
      assert.deepEqual([await ver(deMama), await ver(deJefa)], [404, 404]);

      // Back in: what came before joining stays out of sight, what comes after is seen.
      banco.avanzar(MINUTO);
      // The bench clock moves only by `avanzar`. Without the minute just added, the new membership
      // would bear the same instant as the old alerts, and before and after could not be told
      // apart: now the alerts are from 10:00 and the joining from 10:01.
      await pedir(banco.app, 'POST', '/api/empresas/unirse', hijo, { clave: empresa });
      await pedir(banco.app, 'POST', '/api/familias/unirse', hijo, { clave: familia });
      assert.deepEqual(await feed(banco, hijo, 'empresa'), []);
      assert.deepEqual(await feed(banco, hijo, 'familia'), []);
      assert.equal(await ver(deJefa), 404);
      // This report is made at 10:01 too, the same instant as the joining, and must still be seen:
      // an equal time counts as after.
      const nueva = campo(
        (
          await pedir(banco.app, 'POST', '/api/reportes', jefa, {
            ...sospecha,
            texto: `${sospecha.texto} ${colaUnica(2)}`,
          })
        ).json,
        'deteccionId',
      );
      assert.equal((await feed(banco, hijo, 'empresa')).length, 1);
      assert.equal(await ver(nueva), 200);
    }));
});

describe('names', () => {
  test('invisible and format characters go; a company name made only of them is refused', () =>
    con({}, async (banco) => {
      const invisibles = [
        '\u200B',
        '\uFEFF',
        '\u{E0041}\u{E007F}',
        '\u3164',
        '\u115F',
        '\u2060',
        '\u00AD',
        '\uFFA0',
      ];
      const yo = String(
        campo(
          (
            await pedir(banco.app, 'POST', '/api/usuarios', undefined, {
              apodo: `Ro${invisibles.join('')}sa`,
              localidad: 'Bosa',
              barrioId: null,
              fcmToken: null,
            })
          ).json,
          'id',
        ),
      );
      const familia = await pedir(banco.app, 'POST', '/api/familias', yo);
      assert.equal(campo(lista(campo(familia.json, 'miembros'))[0], 'apodo'), 'Rosa');
      // The last name joins them all with spaces, so only blanks remain once they are removed, and
      // that must be refused as well.
      for (const invisible of [...invisibles, ` ${invisibles.join(' ')} `]) {
        const respuesta = await pedir(banco.app, 'POST', '/api/empresas', yo, {
          nombre: invisible,
        });
        assert.equal(respuesta.estado, 400, JSON.stringify(invisible));
      }
    }));

  test('blank-looking characters are trimmed and collapsed; a name of marks only is blank', () =>
    con({}, async (banco) => {
      const casos: [string, string][] = [
        ['\u2800', ''],
        ['\u0301\u0308\u20DD', ''],
        [' \u0301 \u0302 ', ''],
        ['\u00A0\u00A0', ''],
        ['\u3000', ''],
        [`${' '.repeat(60)}Rosa${' '.repeat(10)}`, 'Rosa'],
        ['Rosa\u00A0\u3000\u2800  María', 'Rosa María'],
        ['José', 'José'],
        ['Jose\u0301', 'Jose\u0301'],
      ];
      for (const [escrito, guardado] of casos) {
        const registro = await pedir(banco.app, 'POST', '/api/usuarios', undefined, {
          apodo: escrito,
          localidad: 'Bosa',
          barrioId: null,
          fcmToken: null,
        });
        const yo = String(campo(registro.json, 'id'));
        const familia = await pedir(banco.app, 'POST', '/api/familias', yo);
        assert.equal(
          campo(lista(campo(familia.json, 'miembros'))[0], 'apodo'),
          guardado,
          JSON.stringify(escrito),
        );
        const empresa = await pedir(banco.app, 'POST', '/api/empresas', yo, { nombre: escrito });
        // A blank nickname is accepted and kept empty, while a blank company name is refused.
        if (guardado === '') assert.equal(empresa.estado, 400, JSON.stringify(escrito));
        else assert.equal(campo(empresa.json, 'nombre'), guardado);
      }
    }));
});

describe('connections', () => {
  /** Opens a raw connection and answers it once it is up, or null when the server dropped it. */
  function abrir(puerto: number): Promise<Socket | null> {
    return new Promise((resolver) => {
      const socket = connect(puerto, '127.0.0.1');
      let listo = false;
      // The system may complete the handshake before the server gets to drop the connection, so
      // `connect` alone does not mean it was admitted.
      socket.once('connect', () => {
        // A dropped connection closes at once; one that stays is up.
        setTimeout(() => {
          listo = true;
          resolver(socket.destroyed ? null : socket);
        }, 200);
      });
      // A close within the 200 ms comes first and settles the promise with null; the timer's later
      // call then has no effect. Once `listo` is set, a close no longer matters here.
      socket.once('close', () => {
        if (!listo) resolver(null);
      });
      socket.on('error', () => {
        // Refused or reset: the close event tells the test.
      });
    });
  }

  test('one address holds at most its share of the connections', () =>
    con({ red: { conexionesPorDireccion: 5 } }, async (banco) => {
      await banco.app.listen({ port: 0, host: '127.0.0.1' });
      const direccion = banco.app.server.address();
      const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
      const abiertas = await Promise.all(Array.from({ length: 8 }, () => abrir(puerto)));
      assert.equal(abiertas.filter((socket) => socket !== null).length, 5);
      abiertas[0]?.destroy();
      await new Promise((listo) => setTimeout(listo, 100));
      const otra = await abrir(puerto);
      assert.notEqual(otra, null, 'a slot freed is a slot again');
      for (const socket of [...abiertas, otra]) socket?.destroy();
    }));

  test('a request too broken for the framework gets a short answer with the defences', () =>
    con({}, async (banco) => {
      await banco.app.listen({ port: 0, host: '127.0.0.1' });
      const direccion = banco.app.server.address();
      const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
      // The first has a header without a colon, the second no valid request line; both fail in
      // Node's HTTP parser, before any route runs.
      for (const peticion of ['GET / HTTP/1.1\r\nHost x\r\n\r\n', 'BASURA\r\n\r\n']) {
        const socket = connect(puerto, '127.0.0.1');
        let respuesta = '';
        socket.on('data', (trozo: Buffer) => (respuesta += trozo.toString('utf8')));
        // `once` returns the socket, so the close listener is in place before anything is written.
        // Waiting for the close collects the whole answer, and requires the server to hang up
        // after it.
        await new Promise((listo) => socket.once('close', listo).write(peticion));
        assert.match(respuesta, /^HTTP\/1\.1 400 /, peticion);
        assert.match(respuesta, /\r\nX-Content-Type-Options: nosniff\r\n/);
        assert.match(
          respuesta,
          /\r\nContent-Security-Policy: default-src 'none'; frame-ancestors 'none'\r\n/,
        );
        assert.match(respuesta, /\r\n\r\n\{"error":"Petición inválida"\}$/);
      }
    }));

  test('a connection that does not read its answers is dropped', () =>
    con({ red: { tiempoLecturaMs: 500 }, limites: { reportes: 0 } }, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      // With the report limit off, 200 cards make each feed answer large.
      for (let i = 0; i < 200; i++) await pedir(banco.app, 'POST', '/api/reportes', yo, reporte);
      await banco.app.listen({ port: 0, host: '127.0.0.1' });
      const direccion = banco.app.server.address();
      const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
      // Seen from the server's side: a paused client hears of the close only once it reads.
      const soltada = new Promise<void>((listo) =>
        banco.app.server.once('connection', (suya: Socket) => suya.once('close', () => listo())),
      );
      const socket = connect(puerto, '127.0.0.1');
      socket.pause();
      socket.on('error', () => {
        // The server resets it: that is the point.
      });
      const peticion = `GET /api/feed?nivel=yo HTTP/1.1\r\nHost: x\r\nX-Usuario: ${yo}\r\n\r\n`;
      // HTTP/1.1 keeps the connection open by default, so 1500 requests can go down it in one
      // write. Nobody reads the answers: the buffers between both ends fill, the server's writes
      // stall, and after the `tiempoLecturaMs` of 500 it must drop the connection.
      socket.write(peticion.repeat(1500));
      await soltada;
      socket.destroy();
    }));
});
