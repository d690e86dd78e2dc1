/*
 * Checks what the server does when a write arrives twice with the same `idempotency-key`, and that
 * the per-user report limit is applied before the classifier runs. Each test gets its own `banco`
 * from `con` and judges the effect from outside: the status, whether the body equals the first
 * one, and how many feed entries, pushes or classifier calls resulted. Time is moved with
 * `banco.avanzar`, not waited for, so the order of calls within a test matters. Where a test must
 * see or hold the classifier, it wraps the rule-based one and passes the wrapper to `con`.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { clasificadorDeReglas, type Clasificador } from '../src/clasificador_ia.ts';
import {
  campo,
  con,
  DIA,
  EN_POSTGRES,
  ESTAFA,
  lista,
  MINUTO,
  pedir,
  registrar,
  type Banco,
  type Respuesta,
} from './ayuda.ts';

/**
 * Shared so that a repeat sends an equal body. Tests that need a different body spread this one
 * and change fields, because the same key with a changed body is answered differently.
 */
const NUEVO = { apodo: 'Mamá', localidad: 'Bosa', barrioId: 301, fcmToken: 'tok-mama' };

/** A write with an idempotency key, as the phone sends it on every retry of one action. */
function conLlave(
  banco: Banco,
  metodo: 'POST' | 'PUT' | 'DELETE',
  url: string,
  usuario: string | undefined,
  cuerpo: unknown,
  llave: string,
  direccion = '127.0.0.1',
): Promise<Respuesta> {
  // The key travels as an extra header. `direccion` can be set because a registration has no user
  // yet, and the address is then what tells one caller from another.
  return pedir(banco.app, metodo, url, usuario, cuerpo, direccion, { 'idempotency-key': llave });
}

/**
 * Most "did it happen twice" checks count this list: work done again shows up as an extra entry.
 */
const feed = async (banco: Banco, usuario: string, nivel: string) =>
  lista((await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, usuario)).json);

/** A key of the form phones make: long and random enough that two phones never share one. */
const llave = (nombre: string) => `${nombre}-${'0'.repeat(16)}`.slice(0, 24);

describe('idempotency keys', () => {
  test('a repeated write gets the first answer and does nothing again', () =>
    con({ limites: { registros: 3 } }, async (banco) => {
      // Registration: one user, one count against the address's limit.
      const registro = await conLlave(
        banco,
        'POST',
        '/api/usuarios',
        undefined,
        NUEVO,
        llave('reg'),
      );
      // The same name always builds the same key: `llave('reg')` is `reg-` plus sixteen zeros, 20
      // characters. Longer names are cut at 24, so two names must differ before that point to be
      // different keys.
      const otra = await conLlave(banco, 'POST', '/api/usuarios', undefined, NUEVO, llave('reg'));
      assert.deepEqual([otra.estado, otra.json], [200, registro.json]);
      const mama = String(campo(registro.json, 'id'));
      const hijo = await registrar(banco.app, 'Hijo', 301, 'tok-hijo');
      // With a limit of 3, Mamá, Hijo and Segunda use up every place. Had the repeat taken one
      // too, Segunda would already be the fourth; the 429 that follows shows the limit is really
      // in force.
      await registrar(banco.app, 'Segunda');
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/usuarios', undefined, NUEVO)).estado,
        429,
        'the repeat counted once',
      );

      // Creating a family: one family, the same key.
      const familia = await conLlave(banco, 'POST', '/api/familias', mama, {}, llave('fam'));
      const otraVez = await conLlave(banco, 'POST', '/api/familias', mama, {}, llave('fam'));
      assert.deepEqual(otraVez.json, familia.json);
      const clave = campo(familia.json, 'clave');
      // Equal answers alone would not show that the second call left the family as it was, so the
      // family she belongs to now is read back too.
      assert.equal(
        campo((await pedir(banco.app, 'GET', '/api/familias/mia', mama)).json, 'clave'),
        clave,
      );

      // A report and a theft warning: one detection, one alert and one push per member.
      await pedir(banco.app, 'POST', '/api/familias/unirse', hijo, { clave });
      const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };
      const primero = await conLlave(banco, 'POST', '/api/reportes', mama, reporte, llave('rep'));
      const repetido = await conLlave(banco, 'POST', '/api/reportes', mama, reporte, llave('rep'));
      assert.deepEqual(repetido.json, primero.json);
      assert.equal((await feed(banco, mama, 'yo')).length, 1);
      const miembros = lista(
        campo((await pedir(banco.app, 'GET', '/api/familias/mia', hijo)).json, 'miembros'),
      );
      // Position 0 has to be Mamá, who created the family: the checks below expect no warning in
      // her family feed and one in Hijo's.
      const robo = { miembroId: campo(miembros[0], 'id') };
      // Three sends under one key. If each did the work, Hijo's family feed would hold 4 entries,
      // one scam alert and three theft alerts, instead of 2.
      for (let i = 0; i < 3; i++)
        assert.equal(
          (await conLlave(banco, 'POST', '/api/familias/robo', hijo, robo, llave('robo'))).estado,
          200,
        );
      assert.equal((await feed(banco, mama, 'familia')).length, 0, 'the robbed one is not warned');
      assert.equal(
        (await feed(banco, hijo, 'familia')).length,
        2,
        'one scam alert, one theft alert',
      );
      assert.equal((await banco.enviados()).filter((m) => m.token === 'tok-hijo').length, 2);

      // The same key from another user, or on another route, is another action.
      assert.notDeepEqual(
        (await conLlave(banco, 'POST', '/api/reportes', hijo, reporte, llave('rep'))).json,
        primero.json,
      );
      // The own report and the theft warning, which the "yo" feed shows as well.
      assert.equal((await feed(banco, hijo, 'yo')).length, 2);

      // After a day the key is forgotten: the same key does the work again.
      banco.avanzar(DIA);
      await conLlave(banco, 'POST', '/api/reportes', mama, reporte, llave('rep'));
      // One report from before the jump and one made now. A replayed answer would have left the
      // count at 1.
      assert.equal((await feed(banco, mama, 'yo')).length, 2);
    }));

  test('a key is bound to its caller and its body: another gets nothing of the first answer', () =>
    con({}, async (banco) => {
      const victima = await conLlave(banco, 'POST', '/api/usuarios', undefined, NUEVO, llave('k'));
      const id = campo(victima.json, 'id');
      // Another address, or the same address with another body: never her identifier.
      const intrusos = [
        ['10.0.0.9', { ...NUEVO, apodo: 'Intruso', fcmToken: null }],
        ['10.0.0.10', NUEVO],
        ['127.0.0.1', { ...NUEVO, apodo: 'Intruso', fcmToken: null }],
      ] as const;
      const estados = [];
      // The order of `intrusos` is the order of the expected statuses. The first two come from
      // other addresses, so the key is new there and each registers its own user. The third shares
      // address and key with the first registration but not the body, hence 422.
      for (const [direccion, cuerpo] of intrusos) {
        const respuesta = await conLlave(
          banco,
          'POST',
          '/api/usuarios',
          undefined,
          cuerpo,
          llave('k'),
          direccion,
        );
        assert.notEqual(campo(respuesta.json, 'id'), id);
        estados.push(respuesta.estado);
      }
      assert.deepEqual(estados, [200, 200, 422], 'other addresses register apart');

      // The same key with another report body: 422, and the second report is not made.
      const yo = String(id);
      const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };
      assert.equal(
        (await conLlave(banco, 'POST', '/api/reportes', yo, reporte, llave('r'))).estado,
        200,
      );
      // User, route and key are unchanged and only `texto` differs, so the body alone must cause
      // the refusal.
      const otro = await conLlave(
        banco,
        'POST',
        '/api/reportes',
        yo,
        { ...reporte, texto: `${ESTAFA} Otra vez.` },
        llave('r'),
      );
      assert.equal(otro.estado, 422);
      assert.equal(typeof campo(otro.json, 'error'), 'string');
      assert.equal((await feed(banco, yo, 'yo')).length, 1);
    }));

  test('a refusal that did nothing is not kept: the retry does the work', () =>
    con({ limites: { reportes: 1 } }, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };
      const enviar = (cuerpo: unknown, nombre: string) =>
        conLlave(banco, 'POST', '/api/reportes', yo, cuerpo, llave(nombre));
      assert.equal((await enviar(reporte, 'a')).estado, 200);
      assert.equal((await enviar(reporte, 'b')).estado, 429);
      // Key `b` was refused by the limit of 1, and an hour reopens it. The same key then meets a
      // 400 for a numeric `texto` and finally a 200. Had either refusal been kept, the last send
      // would repeat it or clash with its body. The 400 must not use up the single place either.
      banco.avanzar(60 * MINUTO);
      assert.equal((await enviar({ ...reporte, texto: 5 }, 'b')).estado, 400);
      assert.equal((await enviar(reporte, 'b')).estado, 200, 'neither refusal held the key');
      assert.equal((await feed(banco, yo, 'yo')).length, 2);
    }));

  test('keys outside 16–64 letters, digits, "-" and "_" answer 400 and do nothing', () =>
    con({}, async (banco) => {
      // The first entries fail on length, with 15 and 65 just outside the range. The ones with a
      // space, `ñ`, `/` or `.` have 18 to 20 characters, so only the character rule can refuse
      // them.
      const malas = [
        '',
        'a',
        'x'.repeat(15),
        'x'.repeat(65),
        'con espacio 0123456',
        'eñe-0123456789abcd',
      ];
      for (const mala of [...malas, 'a/b-0123456789abcdef', 'a.b-0123456789abcdef']) {
        const respuesta = await conLlave(banco, 'POST', '/api/usuarios', undefined, NUEVO, mala);
        assert.equal(respuesta.estado, 400, JSON.stringify(mala));
        assert.equal(typeof campo(respuesta.json, 'error'), 'string');
      }
      // Both ends of the range, exactly 16 and exactly 64. The first also mixes upper case, a
      // digit, `-` and `_`.
      for (const buena of ['A-z_9'.padEnd(16, 'x'), 'y'.repeat(64)]) {
        const bien = await conLlave(banco, 'POST', '/api/usuarios', undefined, NUEVO, buena);
        assert.equal(bien.estado, 200, buena);
      }
    }));

  test(
    'refused registrations with fresh keys keep nothing: 2,000 of them leave the data folder as it was',
    { skip: EN_POSTGRES && 'the SQLite file only' },
    () =>
      con({ limites: { registros: 1 } }, async (banco) => {
        await registrar(banco.app, 'Primera');
        // Adds up every file in the folder, so whatever SQLite keeps beside the main database file
        // counts as well.
        const tamano = () =>
          readdirSync(banco.datos).reduce(
            (total, archivo) => total + statSync(join(banco.datos, archivo)).size,
            0,
          );
        // Measured after Primera has taken the only place, so her row and the initial tables are
        // not counted as growth.
        const antes = tamano();
        for (let i = 0; i < 2000; i++) {
          // Half with an empty body, half over the address's limit.
          const cuerpo = i % 2 === 0 ? {} : NUEVO;
          const respuesta = await conLlave(
            banco,
            'POST',
            '/api/usuarios',
            undefined,
            cuerpo,
            llave(`r${i}`),
          );
          // The address is already at its limit, yet an empty body still gets 400: the body is
          // judged before the limit.
          assert.equal(respuesta.estado, i % 2 === 0 ? 400 : 429);
        }
        const crecio = tamano() - antes;
        // 200 KiB over 2,000 refusals is about 102 bytes each, so the check bounds the growth
        // instead of demanding exactly zero.
        assert.ok(crecio < 200 * 1024, `the folder grew by ${crecio} bytes`);
      }),
  );

  test('each user keeps her newest 100 answers: an older key is forgotten', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const crear = () => conLlave(banco, 'POST', '/api/familias', yo, {}, llave('familia'));
      const primera = campo((await crear()).json, 'clave');
      const token = (nombre: string) => {
        // Moving the clock before each write gives every kept answer its own time, so which one is
        // oldest is never a tie.
        banco.avanzar(1);
        return conLlave(
          banco,
          'PUT',
          '/api/usuarios/token',
          yo,
          { fcmToken: nombre },
          llave(nombre),
        );
      };
      // The family answer plus 99 token answers make 100, so the family key still replays. `otro`
      // is the 101st and pushes it out. The replay in between must not renew the key's age, or a
      // token answer would be dropped in its place.
      for (let i = 0; i < 99; i++) await token(`t${i}`);
      assert.equal(campo((await crear()).json, 'clave'), primera, 'still among the newest 100');
      await token('otro');
      assert.notEqual(campo((await crear()).json, 'clave'), primera, 'the 101st pushed it out');
    }));

  test('a repeat while the first still runs does not do the work twice', async () => {
    let soltar = (): void => {};
    const compuerta = new Promise<void>((resolver) => {
      // A Promise runs this function at once, so `soltar` is already the real release before any
      // request starts.
      soltar = resolver;
    });
    let llamadas = 0;
    const lento: Clasificador = {
      clasificar: async (...entrada: Parameters<Clasificador['clasificar']>) => {
        // Counted before waiting at the gate, so the test can tell that the first report is inside
        // the classifier.
        llamadas++;
        await compuerta;
        return clasificadorDeReglas.clasificar(...entrada);
      },
      desacuerdos: clasificadorDeReglas.desacuerdos,
    };
    await con({ clasificador: lento }, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };
      // Not awaited here: the answer cannot come until `soltar` is called further down, so
      // awaiting would hang.
      const primero = conLlave(banco, 'POST', '/api/reportes', yo, reporte, llave('lento'));
      // Each `setImmediate` gives the event loop a turn, without which the first request could not
      // advance. The repeat is sent only once the first is known to be under way.
      while (llamadas === 0) await new Promise((listo) => setImmediate(listo));
      const durante = await conLlave(banco, 'POST', '/api/reportes', yo, reporte, llave('lento'));
      assert.equal(durante.estado, 409);
      assert.match(String(campo(durante.json, 'error')), /en curso/);
      soltar();
      const respuesta = await primero;
      assert.equal(respuesta.estado, 200);
      // Once the first has finished, the same key stops answering 409 and returns the kept body.
      // Three sends, one review.
      assert.deepEqual(
        (await conLlave(banco, 'POST', '/api/reportes', yo, reporte, llave('lento'))).json,
        respuesta.json,
      );
      assert.equal(llamadas, 1);
      assert.equal((await feed(banco, yo, 'yo')).length, 1);
    });
  });

  test('the kept registration answer is not stored readable', async () => {
    const escritos: string[] = [];
    await con(
      {},
      async (banco) => {
        const registro = await conLlave(
          banco,
          'POST',
          '/api/usuarios',
          undefined,
          NUEVO,
          llave('reg-secreto'),
        );
        const id = String(campo(registro.json, 'id'));
        // A very short identifier could turn up inside other text by chance, and an empty list
        // would make the loops pass without checking anything.
        assert.ok(id.length > 20);
        assert.ok(escritos.length > 0);
        for (const escrito of escritos)
          assert.ok(!escrito.includes(id), 'the identifier in the clear');
        for (const escrito of escritos)
          assert.ok(!escrito.includes(llave('reg-secreto')), 'the key in the clear');
      },
      (sql, parametros) => {
        // Collects the parameters of each statement that mentions the `repeticiones` table, as
        // strings so that `includes` can search them.
        if (sql.includes('repeticiones')) escritos.push(...parametros.map(String));
      },
    );
  });
});

describe('the report limit and the review', () => {
  test('over the per-user limit the message is not reviewed at all', async () => {
    let llamadas = 0;
    const contador: Clasificador = {
      clasificar: (...entrada: Parameters<Clasificador['clasificar']>) => {
        llamadas++;
        return clasificadorDeReglas.clasificar(...entrada);
      },
      desacuerdos: clasificadorDeReglas.desacuerdos,
    };
    await con({ clasificador: contador, limites: { reportes: 2 } }, async (banco) => {
      const yo = await registrar(banco.app, 'Yo');
      const estados = [];
      for (let i = 0; i < 5; i++)
        estados.push(
          (
            await pedir(banco.app, 'POST', '/api/reportes', yo, {
              canal: 'sms',
              texto: ESTAFA,
              remitente: null,
            })
          ).estado,
        );
      // No key is sent, so these are five separate actions and no replay can explain the count.
      // Two classifier calls for five requests show that the limit is checked first.
      assert.deepEqual(estados, [200, 200, 429, 429, 429]);
      assert.equal(llamadas, 2);
    });
  });
});
