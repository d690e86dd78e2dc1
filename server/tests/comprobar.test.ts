/*
 * Checks the route that judges a message without keeping it. The first test spies on the SQL the
 * app runs while two messages are checked, then reports one of them and compares both verdicts,
 * alerts and pushes. The others cover the input it refuses and its two limits, one per user and
 * one per address. Requests to the route go through a small helper whose address can be changed,
 * and con supplies the app each test works on.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Valor } from '../src/almacen/motor.ts';
import { campo, con, ESTAFA, lista, pedir, registrar, type Banco } from './ayuda.ts';

/**
 * A genuine message that should come out VERDE. Its digits also serve as a marker to search for in
 * the written parameters.
 */
const CODIGO = 'Tu código de verificación de Rappi es 482913. No lo compartas con nadie.';

function comprobar(
  banco: Banco,
  usuario: string | undefined,
  cuerpo: unknown,
  direccion = '127.0.0.1',
) {
  return pedir(banco.app, 'POST', '/api/comprobar', usuario, cuerpo, direccion);
}

describe('POST /api/comprobar', () => {
  test('answers the verdict a report would get, and keeps nothing but the count', async () => {
    // Filled by the function given to con as its last argument, which sees each statement with its
    // parameters. The list lives outside the callback because it is examined after con has
    // finished.
    const escritos: { sql: string; parametros: readonly Valor[] }[] = [];
    let mirar = false;
    await con(
      {},
      async (banco) => {
        const yo = await registrar(banco.app, 'Doña Rosa', 301, 'tok-rosa');
        const hija = await registrar(banco.app, 'Hija', 301, 'tok-hija');
        const familia = await pedir(banco.app, 'POST', '/api/familias', yo);
        await pedir(banco.app, 'POST', '/api/familias/unirse', hija, {
          clave: campo(familia.json, 'clave'),
        });

        // Recording is on for the two checks alone. Registration, the family and the later report
        // also write, and would bring other tables into the list.
        mirar = true;
        const estafa = await comprobar(banco, yo, {
          canal: 'sms',
          texto: ESTAFA,
          remitente: '890123',
        });
        const codigo = await comprobar(banco, yo, {
          canal: 'sms',
          texto: CODIGO,
          remitente: null,
        });
        mirar = false;

        assert.equal(estafa.estado, 200);
        assert.equal(campo(estafa.json, 'riesgo'), 'ROJO');
        assert.equal(typeof campo(estafa.json, 'titulo'), 'string');
        assert.ok(lista(campo(estafa.json, 'pasos')).length > 0);
        assert.equal(campo(estafa.json, 'canal'), 'sms');
        assert.equal(campo(estafa.json, 'deteccionId'), undefined);
        assert.equal(codigo.estado, 200);
        assert.equal(campo(codigo.json, 'riesgo'), 'VERDE');

        // The same message reported gets the same verdict.
        const reporte = await pedir(banco.app, 'POST', '/api/reportes', yo, {
          canal: 'sms',
          texto: ESTAFA,
          remitente: '890123',
        });
        const deteccion = await pedir(
          banco.app,
          'GET',
          `/api/detecciones/${String(campo(reporte.json, 'deteccionId'))}`,
          yo,
        );
        // Read from the stored detection, so the comparison spans both paths. It is a deep one
        // because signals and steps are lists.
        for (const clave of ['riesgo', 'titulo', 'senales', 'pasos', 'guia', 'tipo'])
          assert.deepEqual(campo(deteccion.json, clave), campo(estafa.json, clave), clave);

        // Only the report made alerts and pushes: one for the family, none for the checks.
        assert.equal(
          lista((await pedir(banco.app, 'GET', '/api/feed?nivel=yo', yo)).json).length,
          1,
        );
        assert.equal(
          lista((await pedir(banco.app, 'GET', '/api/feed?nivel=familia', hija)).json).length,
          1,
        );
        // Pushes of the level "grupo" are left out: the daughter's joining the family sends one of
        // its own, which has nothing to do with the report.
        assert.deepEqual(
          (await banco.enviados()).filter((m) => m.nivel !== 'grupo').map((m) => m.token),
          ['tok-hija'],
        );
      },
      (sql, parametros) => {
        if (mirar && /^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) escritos.push({ sql, parametros });
      },
    );
    // Takes the table name from the statement: "INSERT INTO intentos" and "UPDATE intentos" both
    // give intentos, since INTO or FROM may be missing. An "INSERT OR REPLACE" would give OR and
    // fail the test.
    const tablas = escritos.map(({ sql }) => /^\s*\w+\s+(?:INTO|FROM)?\s*(\w+)/i.exec(sql)?.[1]);
    assert.ok(tablas.length > 0);
    assert.deepEqual([...new Set(tablas)], ['intentos'], String(tablas));
    for (const { parametros } of escritos) {
      for (const valor of parametros) {
        assert.ok(
          typeof valor !== 'string' ||
            (!valor.includes('Bancolombia') && !valor.includes('482913')),
        );
      }
    }
  });

  test('refuses what it cannot judge', () =>
    con({}, async (banco) => {
      const yo = await registrar(banco.app, 'Rosa');
      const casos: [string, unknown, string | undefined][] = [
        ['sin texto', { canal: 'sms' }, yo],
        ['texto vacío', { canal: 'sms', texto: '  \n' }, yo],
        ['5.001 caracteres', { canal: 'sms', texto: 'a'.repeat(5001) }, yo],
        ['canal inválido', { canal: 'SMS!', texto: ESTAFA }, yo],
      ];
      for (const [caso, cuerpo, usuario] of casos) {
        assert.equal((await comprobar(banco, usuario, cuerpo)).estado, 400, caso);
      }
      // The body is a valid one, so the missing user is the only thing left to refuse.
      assert.equal(
        (await comprobar(banco, undefined, { canal: 'sms', texto: ESTAFA })).estado,
        401,
      );
      const justo = await comprobar(banco, yo, { canal: 'sms', texto: 'a'.repeat(5000) });
      assert.equal(justo.estado, 200);
    }));

  test('is limited per user and per address, with Retry-After', () =>
    con({ limites: { comprobaciones: 3, comprobacionesPorDireccion: 5 } }, async (banco) => {
      const uno = await registrar(banco.app, 'Uno');
      const dos = await registrar(banco.app, 'Dos');
      const cuerpo = { canal: 'sms', texto: ESTAFA };
      const estados = [];
      // Three pass and the fourth meets the user's limit. That refusal must not count against the
      // address: 3 used by the first user and 2 by the second make exactly 5.
      for (let i = 0; i < 4; i++) estados.push((await comprobar(banco, uno, cuerpo)).estado);
      assert.deepEqual(estados, [200, 200, 200, 429]);
      // Another user from the same address has what is left of the address's five.
      assert.equal((await comprobar(banco, dos, cuerpo)).estado, 200);
      assert.equal((await comprobar(banco, dos, cuerpo)).estado, 200);
      const cortado = await comprobar(banco, dos, cuerpo);
      assert.equal(cortado.estado, 429);
      assert.ok(Number(cortado.cabeceras['retry-after']) > 0);
      // From elsewhere the second user still may; an hour later the first one too.
      assert.equal((await comprobar(banco, dos, cuerpo, '10.0.0.9')).estado, 200);
      // 61 minutes put the earlier checks outside the hour, for the user and for the shared
      // address alike; the first user's next check depends on both.
      banco.avanzar(61 * 60 * 1000);
      assert.equal((await comprobar(banco, uno, cuerpo)).estado, 200);
      // Checks do not use up reports.
      const reporte = await pedir(banco.app, 'POST', '/api/reportes', uno, {
        canal: 'sms',
        texto: ESTAFA,
        remitente: null,
      });
      assert.equal(reporte.estado, 200);
    }));
});
