/*
 * Posts reports to whole servers and compares, token by token, the pushes that come out with the
 * phones registered beforehand. The first test makes the claiming query fail through a watcher on
 * the database engine, then restarts the server and expects the stored pushes to go out. The other
 * two need PostgreSQL: they start two servers on one fresh database, where both draw on the same
 * stored pushes, and check that the work is shared without doubles and taken over when a claim
 * lapses.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { conectarMotor } from '../src/almacen/conectar.ts';
import type { EnvioPush, MensajePush } from '../src/push.ts';
import { construirServidor, pushAlDia, type OpcionesServidor } from '../src/servidor.ts';
import {
  arrancar,
  borrarBaseDatos,
  EN_POSTGRES,
  ESTAFA,
  nuevaBaseDatos,
  pedir,
  registrar,
  SECRETO_COMPARTIDO,
} from './ayuda.ts';
import { motorVigilado, type Vigia } from './motor_vigilado.ts';

/**
 * Zero has to lift the caps here: hundreds of phones register in a row and one report must reach
 * each of them.
 */
const SIN_LIMITES = { registros: 0, reportes: 0, difusion: 0, pushPorHora: 0 };

/** Registers a reporter and `vecinos` phones in its neighbourhood; answers the reporter's id. */
async function barrio(app: FastifyInstance, vecinos: number): Promise<string> {
  // This token is missing from `esperados`, so the exact comparisons also prove that reporters are
  // not pushed their own report.
  const reportero = await registrar(app, 'Reporta', 301, 'tok-reporta');
  for (let i = 0; i < vecinos; i++) await registrar(app, `V${i}`, 301, `tok-${i}`);
  return reportero;
}

/** A delivery that records what it sends, after `esperaMs`, as FCM answers after a while. */
function grabadora(esperaMs = 0): EnvioPush & { enviados: MensajePush[] } {
  const enviados: MensajePush[] = [];
  return {
    enviados,
    enviar: async (mensaje) => {
      await new Promise((listo) => setTimeout(listo, esperaMs));
      // Recorded after the wait, so the list holds finished deliveries and not ones still under
      // way.
      enviados.push(mensaje);
      return 'enviado';
    },
  };
}

function tokens(mensajes: readonly MensajePush[]): string[] {
  // Sorting as text puts tok-10 before tok-2, which is harmless because `esperados` sorts the same
  // way. Duplicates stay in the list, so a double send breaks the comparison.
  return mensajes.map((mensaje) => mensaje.token).sort();
}

function esperados(vecinos: number): string[] {
  return Array.from({ length: vecinos }, (_, i) => `tok-${i}`).sort();
}

describe('the push outbox', () => {
  test('pushes written with a report outlive a server that could not send them: the next start sends each once', async () => {
    let reclamoRoto = true;
    const vigia: Vigia = (sql) => {
      // The match is on the wording of the claiming statement; reword that query and this failure
      // no longer happens.
      if (reclamoRoto && sql.includes('RETURNING id, mensaje'))
        throw Object.assign(new Error('la base no responde'), { code: '57P01' });
    };
    const banco = await arrancar({ limites: SIN_LIMITES }, vigia);
    try {
      const reportero = await barrio(banco.app, 30);
      const reporte = await pedir(banco.app, 'POST', '/api/reportes', reportero, {
        canal: 'sms',
        texto: ESTAFA,
      });
      assert.equal(reporte.estado, 200, 'the answer does not wait for the sending');
      assert.deepEqual(await banco.enviados(), []);
      // Lifted before the restart, so the claim can succeed when the next start tries it.
      reclamoRoto = false;
      await banco.reiniciar();
      assert.deepEqual(tokens(await banco.enviados()), esperados(30));
      await banco.reiniciar();
      // The record carries over restarts: 30 after the second one means that it added nothing.
      assert.equal((await banco.enviados()).length, 30, 'nothing is sent again after it was done');
    } finally {
      await banco.cerrar();
    }
  });
});

/** Servers on one fresh PostgreSQL database, each with its own delivery and data folder. */
async function enUnaBase(
  opciones: (bd: string) => readonly Partial<OpcionesServidor>[],
  prueba: (servidores: FastifyInstance[]) => Promise<void>,
): Promise<void> {
  const bd = await nuevaBaseDatos();
  const extras = opciones(bd);
  const carpetas = extras.map(() => mkdtempSync(join(tmpdir(), 'soral-bandeja-')));
  // Filled as the servers start, so if the second fails to start, the first is still closed below.
  const servidores: FastifyInstance[] = [];
  try {
    for (const [i, extra] of extras.entries()) {
      const datos = carpetas[i] ?? '';
      servidores.push(
        await construirServidor({
          datos,
          web: join(datos, 'sin-web'),
          bd,
          secreto: SECRETO_COMPARTIDO,
          limites: SIN_LIMITES,
          ...extra,
        }),
      );
    }
    await prueba(servidores);
  } finally {
    // The order matters: PostgreSQL refuses a plain drop of a database that still has connections,
    // so the servers close first.
    await Promise.all(servidores.map((servidor) => servidor.close()));
    await borrarBaseDatos(bd);
    for (const datos of carpetas) rmSync(datos, { recursive: true, force: true });
  }
}

describe(
  'the push outbox shared by servers on one database',
  { skip: !EN_POSTGRES && 'needs the test PostgreSQL' },
  () => {
    test('two servers sending at once never both send one message', async () => {
      const [a, b] = [grabadora(2), grabadora(2)];
      await enUnaBase(
        () => [
          { push: a, bandeja: { enParalelo: 60 } },
          { push: b, bandeja: { enParalelo: 60 } },
        ],
        async ([primero, segundo]) => {
          if (primero === undefined || segundo === undefined) throw new Error('faltan servidores');
          const reportero = await barrio(primero, 400);
          await pedir(primero, 'POST', '/api/reportes', reportero, { canal: 'sms', texto: ESTAFA });
          await Promise.all([pushAlDia(primero), pushAlDia(segundo)]);
          // Both records together must be exactly tok-0 to tok-399: a message sent twice adds an
          // entry, a lost one leaves a gap.
          assert.deepEqual(tokens([...a.enviados, ...b.enviados]), esperados(400));
          // Without this the test would also pass if the first server had sent everything.
          assert.ok(b.enviados.length > 0, 'the second server took its share');
        },
      );
    });

    test('what a server that stopped renewing its claim held is sent by another once the claim runs out', async () => {
      // A placeholder until the promise below is built; its executor runs at once, so `soltar` is
      // the real release before any send starts.
      let soltar = (): void => {};
      const colgada = new Promise<void>((listo) => {
        soltar = listo;
      });
      const muda: EnvioPush = {
        enviar: async () => {
          await colgada;
          return 'enviado';
        },
      };
      const viva = grabadora();
      // The first server can no longer renew what it claimed, as when it has died.
      const sinRenovar = async (datos: string, bd: string) =>
        motorVigilado(await conectarMotor(datos, bd), (sql) => {
          // Only the renewal fails. The claim itself goes through, so the messages are held by a
          // server that cannot keep them.
          if (sql.startsWith('UPDATE envios_push SET tomado_hasta'))
            throw new Error('sin conexión');
        });
      await enUnaBase(
        (bd) => [
          {
            push: muda,
            bandeja: { plazoMs: 300 },
            motor: async (datos) => sinRenovar(datos, bd),
          },
          { push: viva, bandeja: { plazoMs: 300 } },
        ],
        async ([muerto]) => {
          if (muerto === undefined) throw new Error('falta el servidor');
          const reportero = await barrio(muerto, 20);
          await pedir(muerto, 'POST', '/api/reportes', reportero, { canal: 'sms', texto: ESTAFA });
          const hasta = Date.now() + 10_000;
          // Polls for up to ten seconds against a 300 ms claim; on a timeout the comparison below
          // fails and shows which tokens are missing.
          while (viva.enviados.length < 20 && Date.now() < hasta)
            await new Promise((listo) => setTimeout(listo, 50));
          assert.deepEqual(tokens(viva.enviados), esperados(20));
          // Lets the hanging sends end before `enUnaBase` closes their server.
          soltar();
        },
      );
    });
  },
);
