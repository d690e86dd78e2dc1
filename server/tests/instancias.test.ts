/*
 * Checks that two servers sharing one PostgreSQL database behave as one. Each test gets a fresh
 * database and a pair of servers, sends its requests now to one and now to the other, and expects
 * each to see what the other wrote. Anything a server kept only in its own memory, such as a count
 * of failed joins, would make these tests fail.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { construirServidor } from '../src/servidor.ts';
import {
  borrarBaseDatos,
  campo,
  EN_POSTGRES,
  nuevaBaseDatos,
  pedir,
  registrar,
  SECRETO_COMPARTIDO,
} from './ayuda.ts';

/** Two servers on one PostgreSQL database, each with its own data folder, as behind a load balancer. */
async function pareja(
  prueba: (a: FastifyInstance, b: FastifyInstance) => Promise<void>,
): Promise<void> {
  const bd = await nuevaBaseDatos();
  const carpetas = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'soral-instancia-')));
  const [a, b] = await Promise.all(
    carpetas.map((datos) =>
      construirServidor({ datos, web: join(datos, 'sin-web'), bd, secreto: SECRETO_COMPARTIDO }),
    ),
  );
  try {
    // Destructuring a mapped array may yield undefined for the type checker; this narrows both
    // before they are used.
    if (a === undefined || b === undefined) throw new Error('no arrancaron los dos servidores');
    await prueba(a, b);
  } finally {
    // The servers close first, since PostgreSQL refuses to drop a database that still has
    // connections.
    await Promise.all([a?.close(), b?.close()]);
    await borrarBaseDatos(bd);
    for (const datos of carpetas) rmSync(datos, { recursive: true, force: true });
  }
}

// `skip` is false when PostgreSQL is there, otherwise the text, which the runner shows as the
// reason.
describe(
  'two servers on one database',
  { skip: !EN_POSTGRES && 'needs the test PostgreSQL' },
  () => {
    test('a family made through one is joined through the other, reports reach across', () =>
      pareja(async (a, b) => {
        const ana = await registrar(a, 'Ana');
        const luis = await registrar(b, 'Luis');
        const clave = campo((await pedir(a, 'POST', '/api/familias', ana)).json, 'clave');
        const unida = await pedir(b, 'POST', '/api/familias/unirse', luis, { clave });
        assert.equal(unida.estado, 200);
        assert.equal(campo(unida.json, 'clave'), clave);
        const texto =
          'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.';
        const { json } = await pedir(a, 'POST', '/api/reportes', ana, { canal: 'sms', texto });
        // Ana registered through `a`, yet `b` must accept her and find the detection that `a`
        // stored. The case then goes back to `a` for checking, and Luis reads the result from `b`.
        const caso = campo(
          (await pedir(b, 'POST', '/api/casos', ana, { deteccionId: campo(json, 'deteccionId') }))
            .json,
          'caso',
        );
        assert.deepEqual(
          (await pedir(a, 'POST', `/api/casos/${String(caso)}/comprobar`, ana, { texto })).json,
          { ok: true },
        );
        const feed = (await pedir(b, 'GET', '/api/feed?nivel=familia', luis)).json;
        assert.ok(Array.isArray(feed) && feed.length === 1);
      }));

    test('eleven failed joins spread over both answer 429 on the eleventh, per user and per address', () =>
      pareja(async (a, b) => {
        const adivino = await registrar(a, 'Adivino');
        // The address holds back users that have failed themselves: the eleventh has, elsewhere.
        const reincidente = await registrar(a, 'Reincidente');
        await pedir(
          b,
          'POST',
          '/api/familias/unirse',
          reincidente,
          { clave: 'ZZZZZZ' },
          '10.3.0.1',
        );
        // The first case changes address each time, so only the user's count grows. The second
        // changes user, so only the address's count grows until the repeat offender makes the
        // eleventh try.
        const casos: [string, (intento: number) => Promise<[string, string]>][] = [
          ['one user, many addresses', async (intento) => [adivino, `10.1.0.${intento}`]],
          [
            'fresh users, one address',
            async (intento) => [
              intento < 10 ? await registrar(b, `Fresco ${intento}`) : reincidente,
              '10.2.0.1',
            ],
          ],
        ];
        for (const [nombre, quien] of casos) {
          for (let intento = 0; intento < 11; intento++) {
            const [usuario, direccion] = await quien(intento);
            // Even tries go to `a` and odd ones to `b`, so each has seen five failures before the
            // eleventh. Separate counts would stand at 5 and still answer 404.
            const servidor = intento % 2 === 0 ? a : b;
            const respuesta = await pedir(
              servidor,
              'POST',
              '/api/familias/unirse',
              usuario,
              { clave: 'ZZZZZZ' },
              direccion,
            );
            assert.equal(
              respuesta.estado,
              intento < 10 ? 404 : 429,
              `${nombre}: join ${intento + 1}`,
            );
          }
        }
      }));
  },
);
