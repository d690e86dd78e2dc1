/*
 * Records the SQL that a running server sends to SQLite while a scripted series of requests goes
 * through its routes, then asks SQLite for the plan of each statement. The watcher from
 * motorVigilado fills a map during the requests, and the loop at the end fails on any plan step
 * that matches PASADA_COMPLETA. A query is checked only if some request here causes it, so a new
 * route needs a request of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Valor } from '../src/almacen/motor.ts';
import { conectarSqlite } from '../src/almacen/sqlite.ts';
import { arrancar, campo, EN_POSTGRES, ESTAFA, pedir, registrar } from './ayuda.ts';
import { motorVigilado } from './motor_vigilado.ts';

/**
 * A full pass over one of these tables, or a sort of its matching rows, grows with the
 * store. (The feed's text is put together in order from at most 200 rows: that sort is bounded.)
 */
const PASADA_COMPLETA =
  /^SCAN (alertas|miembros|usuarios|detecciones|grupos)\b|TEMP B-TREE FOR (ORDER BY|LAST TERM|GROUP BY|DISTINCT)/;

test(
  'every query the server makes finds its rows through an index',
  { skip: EN_POSTGRES && 'the SQLite file only' },
  async () => {
    // Keyed by the SQL text, so a statement run many times is planned once, with the parameters of
    // its last run.
    const consultas = new Map<string, readonly Valor[]>();
    // The bare engine is kept so that plans are asked of it directly and add nothing to the map
    // being walked.
    let motor: ReturnType<typeof conectarSqlite> | undefined;
    const banco = await arrancar({
      motor: async (datos) => {
        motor = conectarSqlite(datos);
        return motorVigilado(motor, (sql, parametros) => consultas.set(sql, parametros));
      },
    });
    try {
      // One of everything: both kinds of group, every reach, with and without a neighbourhood.
      const rosa = await registrar(banco.app, 'Rosa', 301, 'tok-rosa');
      // Hija has no neighbourhood and Rosa has 301, so queries that differ between the two cases
      // both appear.
      const hija = await registrar(banco.app, 'Hija', null, 'tok-hija');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', rosa)).json, 'clave');
      await pedir(banco.app, 'POST', '/api/familias/unirse', hija, { clave });
      // The unknown key takes the path of a failed join, which may run statements that a
      // successful one does not.
      await pedir(banco.app, 'POST', '/api/familias/unirse', hija, { clave: 'ZZZZZZ' });
      const empresa = campo(
        (await pedir(banco.app, 'POST', '/api/empresas', hija, { nombre: 'Taller' })).json,
        'clave',
      );
      await pedir(banco.app, 'POST', '/api/empresas/unirse', rosa, { clave: empresa });
      // Both users belong to the family and the company by now, so each feed level is read from
      // both sides.
      for (const quien of [rosa, hija]) {
        const id = campo(
          (await pedir(banco.app, 'POST', '/api/reportes', quien, { canal: 'sms', texto: ESTAFA }))
            .json,
          'deteccionId',
        );
        for (const nivel of ['yo', 'familia', 'empresa', 'barrio', 'todos'])
          await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, quien);
        // Each detection is opened by the other user, not by the one who reported it.
        await pedir(
          banco.app,
          'GET',
          `/api/detecciones/${String(id)}`,
          quien === rosa ? hija : rosa,
        );
        const caso = campo(
          (await pedir(banco.app, 'POST', '/api/casos', quien, { deteccionId: id })).json,
          'caso',
        );
        await pedir(banco.app, 'POST', `/api/casos/${String(caso)}/comprobar`, quien, {
          texto: ESTAFA,
        });
        await pedir(banco.app, 'GET', `/api/casos/${String(caso)}`);
        await pedir(banco.app, 'POST', `/api/detecciones/${String(id)}/no-era`, quien);
      }
      await pedir(banco.app, 'GET', '/api/familias/mia', rosa);
      await pedir(banco.app, 'GET', '/api/empresas/mia', rosa);
      const miembros = campo(
        (await pedir(banco.app, 'GET', '/api/familias/mia', rosa)).json,
        'miembros',
      );
      // Takes the second entry of the member list as the person the theft notice is about.
      await pedir(banco.app, 'POST', '/api/familias/robo', rosa, {
        miembroId: campo(Array.isArray(miembros) ? miembros[1] : undefined, 'id'),
      });
      await pedir(banco.app, 'PUT', '/api/usuarios/token', rosa, { fcmToken: 'otro' });
      await pedir(banco.app, 'PUT', '/api/usuarios/barrio', rosa, { barrioId: null });
      // Leaving and deleting come last, since the requests above need these memberships and users.
      await pedir(banco.app, 'DELETE', '/api/empresas/mia', rosa);
      await pedir(banco.app, 'DELETE', '/api/familias/mia', hija);
      await pedir(banco.app, 'DELETE', '/api/usuarios/yo', rosa);
      await pedir(banco.app, 'GET', '/health');

      // With an empty map the loop below would check nothing and pass, so a minimum is asked for
      // first.
      assert.ok(consultas.size > 20, `only ${consultas.size} queries seen`);
      for (const [sql, parametros] of consultas) {
        const plan = await motor?.plan(sql, parametros);
        // A step such as "SCAN usuarios" is caught, and "SEARCH usuarios USING INDEX" is not. A
        // sort step is caught wherever the words stand in the line.
        const completas = (plan ?? []).filter((paso) => PASADA_COMPLETA.test(paso));
        assert.deepEqual(completas, [], sql);
      }
    } finally {
      await banco.cerrar();
    }
  },
);
