/*
 * Checks that two servers, or two storage engines, sharing one PostgreSQL database behave as one.
 * pareja gives a test two running servers on a fresh database and removes everything afterwards,
 * and the tests send each request to one server and look for its effect in the other. Because such
 * an effect may arrive a little later, hasta repeats a question until the answer is right or time
 * is up. The last test leaves the servers out and works on the engines themselves, where the loss
 * of the listening connection can be seen through generacion.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { conectarMotor } from '../src/almacen/conectar.ts';
import { almacenDe } from '../src/almacen/almacen.ts';
import type { Motor } from '../src/almacen/motor.ts';
import { construirServidor, type OpcionesServidor } from '../src/servidor.ts';
import {
  BD_DE_PRUEBA,
  borrarBaseDatos,
  campo,
  EN_POSTGRES,
  ESTAFA,
  INICIO,
  nuevaBaseDatos,
  pedir,
  registrar,
  SECRETO_COMPARTIDO,
} from './ayuda.ts';

/** Two servers on one PostgreSQL database, each with its own data folder, as behind a load balancer. */
async function pareja(
  prueba: (a: FastifyInstance, b: FastifyInstance) => Promise<void>,
  extra: Partial<OpcionesServidor> = {},
): Promise<void> {
  // A database of its own for each call, so exact counts such as one feed entry hold whatever the
  // other tests wrote.
  const bd = await nuevaBaseDatos();
  const carpetas = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'soral-instancia-')));
  // Both servers get the same database and the same secret, since the tests take a user registered
  // through one and send requests as that user to the other. The extra options are spread last and
  // so win over these.
  const [a, b] = await Promise.all(
    carpetas.map((datos) =>
      construirServidor({
        datos,
        web: join(datos, 'sin-web'),
        bd,
        secreto: SECRETO_COMPARTIDO,
        ...extra,
      }),
    ),
  );
  try {
    if (a === undefined || b === undefined) throw new Error('no arrancaron los dos servidores');
    await prueba(a, b);
  } finally {
    // The servers close before their database goes, because PostgreSQL normally refuses to drop
    // one that still has connections. The optional calls cover the case where the check above
    // threw.
    await Promise.all([a?.close(), b?.close()]);
    await borrarBaseDatos(bd);
    for (const datos of carpetas) rmSync(datos, { recursive: true, force: true });
  }
}

// On PostgreSQL the skip value is false and the tests run; otherwise it is the text, which the
// runner shows as the reason.
describe(
  'two servers on one database',
  { skip: !EN_POSTGRES && 'needs the test PostgreSQL' },
  () => {
    test('a family made through one is joined through the other, reports reach across', () =>
      pareja(async (a, b) => {
        // The two users register through different servers, so the join below needs b to find both
        // a family and a key that only a has handled.
        const ana = await registrar(a, 'Ana');
        const luis = await registrar(b, 'Luis');
        const clave = campo((await pedir(a, 'POST', '/api/familias', ana)).json, 'clave');
        const unida = await pedir(b, 'POST', '/api/familias/unirse', luis, { clave });
        assert.equal(unida.estado, 200);
        assert.equal(campo(unida.json, 'clave'), clave);
        const texto =
          'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.';
        // Report through a, case through b, check through a: each step uses an id created by the
        // server that is not answering, so ids must resolve from the database.
        const { json } = await pedir(a, 'POST', '/api/reportes', ana, { canal: 'sms', texto });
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

    // The attempts alternate, so a takes numbers 1, 3, 5 and so on, and b the rest. When the
    // eleventh reaches a, a has itself seen only five of the ten failures, and a count kept per
    // server would still answer 404.
    test('eleven failed joins spread over both answer 429 on the eleventh, per user and per address', () =>
      pareja(async (a, b) => {
        const adivino = await registrar(a, 'Adivino');
        // The address holds back users that have failed themselves: the eleventh has, elsewhere.
        const reincidente = await registrar(a, 'Reincidente');
        // This failure comes from another address, so it adds nothing to the count of 10.2.0.1.
        // The user has one failure, far from ten, which leaves the address as the reason for the
        // later 429.
        await pedir(
          b,
          'POST',
          '/api/familias/unirse',
          reincidente,
          { clave: 'ZZZZZZ' },
          '10.3.0.1',
        );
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
            const servidor = intento % 2 === 0 ? a : b;
            const respuesta = await pedir(
              servidor,
              'POST',
              '/api/familias/unirse',
              usuario,
              { clave: 'ZZZZZZ' },
              direccion,
            );
            // Attempts 0 to 9 are answered as an unknown key, and attempt 10 is held back although
            // it sends the same key.
            assert.equal(
              respuesta.estado,
              intento < 10 ? 404 : 429,
              `${nombre}: join ${intento + 1}`,
            );
          }
        }
      }));

    // Both clocks stand still, so a kept answer never runs out of time here: only hearing of
    // the other server's write can make it go. In real time that takes a few milliseconds;
    // the wait allowed is far above it and far below anything a person would notice.
    const quieto = { reloj: () => INICIO };
    // The write and the look are kept apart so that the loop below can do the first once and
    // repeat the second.
    interface Cambio {
      /** The write made through the first server. */
      cambiar(): Promise<void>;
      /** Whether the second server's answer shows it. */
      visto(): Promise<boolean>;
    }
    // Each preparation ends by reading through b and checking the old answer. Without that read b
    // might have nothing kept, and the test would pass without showing that a kept answer goes.
    const casos: [string, (a: FastifyInstance, b: FastifyInstance) => Promise<Cambio>][] = [
      [
        'a member who left through one no longer reads the family feed through the other',
        async (a, b) => {
          const ana = await registrar(a, 'Ana');
          const luis = await registrar(a, 'Luis');
          const clave = campo((await pedir(a, 'POST', '/api/familias', ana)).json, 'clave');
          await pedir(a, 'POST', '/api/familias/unirse', luis, { clave });
          await pedir(a, 'POST', '/api/reportes', ana, { canal: 'sms', texto: ESTAFA });
          // Gives -1 when the answer is not a list, so an error cannot pass for the empty feed
          // that visto waits for.
          const largo = async () => {
            const feed = (await pedir(b, 'GET', '/api/feed?nivel=familia', luis)).json;
            return Array.isArray(feed) ? feed.length : -1;
          };
          assert.equal(await largo(), 1);
          return {
            cambiar: async () => void (await pedir(a, 'DELETE', '/api/familias/mia', luis)),
            visto: async () => (await largo()) === 0,
          };
        },
      ],
      [
        'a user deleted through one is refused by the other',
        async (a, b) => {
          const ana = await registrar(a, 'Ana');
          // The same credential must work in b first, so that the later 401 can only come from the
          // deletion.
          assert.equal((await pedir(b, 'GET', '/api/feed?nivel=yo', ana)).estado, 200);
          return {
            cambiar: async () => void (await pedir(a, 'DELETE', '/api/usuarios/yo', ana)),
            visto: async () => (await pedir(b, 'GET', '/api/feed?nivel=yo', ana)).estado === 401,
          };
        },
      ],
      [
        'a company joined through one counts the new member in the other',
        async (a, b) => {
          const ana = await registrar(a, 'Ana');
          const luis = await registrar(a, 'Luis');
          const empresa = await pedir(a, 'POST', '/api/empresas', ana, { nombre: 'Tienda' });
          const personas = async () =>
            campo((await pedir(b, 'GET', '/api/empresas/mia', ana)).json, 'personas');
          // The founder counts as a member: one person before the join, two after it.
          assert.equal(await personas(), 1);
          return {
            cambiar: async () =>
              void (await pedir(a, 'POST', '/api/empresas/unirse', luis, {
                clave: campo(empresa.json, 'clave'),
              })),
            visto: async () => (await personas()) === 2,
          };
        },
      ],
      [
        'a scam reported through one is in the other’s neighbourhood feed',
        async (a, b) => {
          const ana = await registrar(a, 'Ana');
          const todos = async () => (await pedir(b, 'GET', '/api/feed?nivel=barrio', ana)).json;
          // Here the kept answer is an empty list, which has to give way just as a full one does.
          assert.deepEqual(await todos(), []);
          return {
            cambiar: async () =>
              void (await pedir(a, 'POST', '/api/reportes', ana, { canal: 'sms', texto: ESTAFA })),
            visto: async () => {
              const feed = await todos();
              return Array.isArray(feed) && feed.length === 1;
            },
          };
        },
      ],
    ];
    // One test per case, each with its own pair of servers and both clocks stopped.
    for (const [nombre, preparar] of casos) {
      test(`what one server keeps goes when the other writes: ${nombre}`, () =>
        pareja(async (a, b) => {
          const { cambiar, visto } = await preparar(a, b);
          await cambiar();
          assert.ok(await hasta(visto), 'b still answers what a has changed');
        }, quieto));
    }

    test('a server that cannot hear the others keeps nothing, and keeps again once it hears', async () => {
      const bd = await nuevaBaseDatos();
      const carpetas = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'soral-instancia-')));
      const motores: Motor[] = [];
      // This client connects to another database, since PostgreSQL does not let a session forbid
      // connections to the one it is using.
      const mantenimiento = new pg.Client({ connectionString: BD_DE_PRUEBA });
      await mantenimiento.connect();
      // The path of the URL without its slash. An identifier cannot be a query parameter, so ALTER
      // DATABASE gets it as text, while the query on pg_stat_activity takes it as $1.
      const nombre = new URL(bd).pathname.slice(1);
      try {
        // Engines are added as they open, so if the second fails the first is still closed at the
        // end.
        for (const datos of carpetas) motores.push(await conectarMotor(datos, bd));
        const [a, b] = motores;
        if (a === undefined || b === undefined) throw new Error('faltan motores');
        // A number means that b is keeping answers, and a changed number that it has heard of a
        // write; undefined means that it keeps nothing.
        const antes = b.generacion();
        assert.equal(typeof antes, 'number');
        await almacenDe(a).usuarios.registrar('credencial-1', 'Ana', null, null, INICIO);
        assert.ok(await hasta(async () => b.generacion() !== antes), 'b hears of a’s write');

        // No new connection is let in, and b's listening one is cut.
        await mantenimiento.query(`ALTER DATABASE ${nombre} WITH ALLOW_CONNECTIONS false`);
        // For an idle connection pg_stat_activity shows the last statement, which is how the
        // listening ones are found. The ban on new connections comes first, or b could reconnect
        // before the loss was noticed.
        await mantenimiento.query(
          "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND query = 'LISTEN cambios'",
          [nombre],
        );
        assert.ok(await hasta(async () => b.generacion() === undefined), 'b keeps nothing');
        await mantenimiento.query(`ALTER DATABASE ${nombre} WITH ALLOW_CONNECTIONS true`);
        assert.ok(
          await hasta(async () => b.generacion() !== undefined),
          'b listens again and keeps again',
        );
      } finally {
        // Repeated here because a failed assertion could leave the database closed to connections;
        // setting it twice does no harm.
        await mantenimiento.query(`ALTER DATABASE ${nombre} WITH ALLOW_CONNECTIONS true`);
        await mantenimiento.end();
        await Promise.all(motores.map((motor) => motor.cerrar()));
        await borrarBaseDatos(bd);
        for (const datos of carpetas) rmSync(datos, { recursive: true, force: true });
      }
    });
  },
);

/** Asks until the condition holds, for up to five seconds of real time. */
async function hasta(condicion: () => Promise<boolean>): Promise<boolean> {
  // Measured on the real clock, so it also ends in the tests whose servers have a stopped one.
  // With 20 ms between tries there are at most about 250, and an error thrown by the condition
  // ends the wait at once.
  const limite = Date.now() + 5000;
  while (Date.now() < limite) {
    if (await condicion()) return true;
    await new Promise((resolver) => setTimeout(resolver, 20));
  }
  return false;
}
