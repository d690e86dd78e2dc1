/*
 * Starts the server as a child process, because a SIGKILL, a socket left half-way and two servers
 * racing for one folder cannot be tried inside the test's own process. A test launches it on a
 * data folder, polls its output until it is ready or has ended, talks to it over HTTP or a raw
 * socket, then stops it and waits for its exit. The collected output serves both as the sign of
 * readiness and as the message when an assertion fails.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import { conCarpeta, EN_POSTGRES, ESTAFA } from './ayuda.ts';
import { puertoLibre } from './falso_http.ts';

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');

interface Proceso {
  hijo: ChildProcess;
  url: string;
  /** Everything it wrote, stdout and stderr. */
  salida(): string;
  /** Resolves with the exit code once it has ended. */
  fin: Promise<number | null>;
}

/** The real server as a process, as `npm start` runs it. */
async function lanzar(datos: string, entorno: Record<string, string> = {}): Promise<Proceso> {
  const puerto = await puertoLibre();
  let salida = '';
  // Node runs directly with the tsx loader, without npm or a shell in between, so a signal sent to
  // this child reaches the server itself. The caller's settings are spread last and win over the
  // defaults.
  const hijo = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: String(puerto),
      HOST: '127.0.0.1',
      SORAL_DATOS: datos,
      SORAL_WEB: join(datos, 'sin-web'),
      ...entorno,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes have to be read even by tests that ignore the text: a full pipe could block the
  // child, and listo finds its ready line here.
  hijo.stdout?.on('data', (trozo: Buffer) => (salida += trozo.toString('utf8')));
  hijo.stderr?.on('data', (trozo: Buffer) => (salida += trozo.toString('utf8')));
  // Listening starts at once, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const fin = new Promise<number | null>((resolver) =>
    hijo.once('exit', (codigo) => resolver(codigo)),
  );
  return { hijo, url: `http://127.0.0.1:${puerto}`, salida: () => salida, fin };
}

/** Waits until the process listens (true) or has ended (false). */
async function listo(proceso: Proceso): Promise<boolean> {
  // There is no time limit here: the loop ends when the ready line appears or the process is gone.
  for (;;) {
    // Both fields are checked because a process ended by a signal keeps a null exitCode and sets
    // signalCode instead.
    if (proceso.hijo.exitCode !== null || proceso.hijo.signalCode !== null) return false;
    if (proceso.salida().includes('Soral listo')) return true;
    await new Promise((resolver) => setTimeout(resolver, 50));
  }
}

async function parar(proceso: Proceso): Promise<void> {
  // A process that has already ended gets no signal, and fin has settled or is about to, so this
  // also works after a failed start.
  if (proceso.hijo.exitCode === null && proceso.hijo.signalCode === null)
    proceso.hijo.kill('SIGTERM');
  await proceso.fin;
}

async function enviar(
  url: string,
  metodo: string,
  usuario: string | undefined,
  cuerpo: unknown,
): Promise<{ estado: number; json: unknown }> {
  // An undefined body is left out altogether, because fetch refuses a GET that carries one.
  const respuesta = await fetch(url, {
    method: metodo,
    headers: {
      'content-type': 'application/json',
      ...(usuario === undefined ? {} : { 'x-usuario': usuario }),
    },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
  return { estado: respuesta.status, json: await respuesta.json() };
}

/**
 * The burst waits for 150 reports answered with 200 from just 8 users, so a limit that bit early
 * would leave it waiting.
 */
const SIN_LIMITES = {
  SORAL_LIMITE_REPORTES: '0',
  SORAL_LIMITE_REGISTROS: '0',
  SORAL_LIMITE_DIFUSION: '0',
};

describe('the server as a process', { skip: EN_POSTGRES && 'the SQLite file only' }, () => {
  test(
    'nothing acknowledged is lost when the process is killed with SIGKILL during a burst of writes',
    conCarpeta(async (datos) => {
      // The second round reuses the folder, so it starts from data that has already been through a
      // kill and a restart.
      for (let ronda = 0; ronda < 2; ronda++) {
        const servidor = await lanzar(datos, SIN_LIMITES);
        assert.ok(await listo(servidor), servidor.salida());
        const registrados = await Promise.all(
          Array.from({ length: 8 }, async (_, i) => {
            const cuerpo = { apodo: `P${i}`, localidad: 'Bosa', barrioId: 301, fcmToken: null };
            const respuesta = await enviar(
              `${servidor.url}/api/usuarios`,
              'POST',
              undefined,
              cuerpo,
            );
            return String((respuesta.json as { id: string }).id);
          }),
        );
        const confirmados: [string, number][] = [];
        let seguir = true;
        // Each of the 8 users sends its next report once the last was answered, so up to 8 writes
        // are under way when the kill lands.
        const rafagas = registrados.map(async (usuario) => {
          while (seguir) {
            try {
              const respuesta = await enviar(`${servidor.url}/api/reportes`, 'POST', usuario, {
                canal: 'sms',
                texto: ESTAFA,
                remitente: null,
              });
              // enviar has read the whole body by now, so an id is noted only when its
              // acknowledgement arrived complete.
              if (respuesta.estado === 200)
                confirmados.push([
                  usuario,
                  Number((respuesta.json as { deteccionId: number }).deteccionId),
                ]);
            } catch {
              // The connection died with the process: that write was never acknowledged.
              return;
            }
          }
        });
        // The kill waits for 150 confirmed reports while the loops keep sending, so it falls in
        // the middle of the writes.
        while (confirmados.length < 150) await new Promise((resolver) => setTimeout(resolver, 10));
        servidor.hijo.kill('SIGKILL');
        await servidor.fin;
        seguir = false;
        // The loops have to be finished before the check, or confirmados could still grow while it
        // is being read.
        await Promise.all(rafagas);

        const reinicio = await lanzar(datos, SIN_LIMITES);
        try {
          assert.ok(await listo(reinicio), reinicio.salida());
          const perdidos = [];
          for (const [usuario, id] of confirmados) {
            // Each report is read back as the user who sent it.
            if (
              (await enviar(`${reinicio.url}/api/detecciones/${id}`, 'GET', usuario, undefined))
                .estado !== 200
            )
              perdidos.push(id);
          }
          assert.deepEqual(
            perdidos,
            [],
            `${perdidos.length} of ${confirmados.length} acknowledged reports lost`,
          );
        } finally {
          await parar(reinicio);
        }
      }
    }),
  );

  test(
    'a request whose body never finishes is closed after the request time-out',
    conCarpeta(async (datos) => {
      const servidor = await lanzar(datos, { SORAL_TIEMPO_PETICION: '1' });
      try {
        assert.ok(await listo(servidor), servidor.salida());
        const { port } = new URL(servidor.url);
        const respuesta = await new Promise<string>((resolver, rechazar) => {
          let recibido = '';
          // The header promises 1000 bytes but 11 follow, so the server is left waiting for the
          // rest of the body.
          const socket = connect(Number(port), '127.0.0.1', () => {
            socket.write(
              'POST /api/usuarios HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"apodo": "',
            );
          });
          socket.on('data', (trozo: Buffer) => (recibido += trozo.toString('utf8')));
          socket.on('error', rechazar);
          // Resolving on close rather than on the first data means the promise settles only once
          // the connection has really ended.
          socket.on('close', () => resolver(recibido));
        });
        // An error answer and a close without any answer both pass; what may not come back is a
        // success.
        assert.doesNotMatch(respuesta, /^HTTP\/1\.1 2/);
        assert.equal((await fetch(`${servidor.url}/health`)).status, 200);
      } finally {
        await parar(servidor);
      }
    }),
  );

  test('two servers started together on an empty data folder: one serves, the other says why it stops', async () => {
    // Which of the two wins is a race, so it is run four times, each on a fresh folder.
    for (let ronda = 0; ronda < 4; ronda++) {
      await conCarpeta(async (datos) => {
        const pareja = await Promise.all([lanzar(datos), lanzar(datos)]);
        try {
          const listos = await Promise.all(pareja.map(listo));
          // Sorting puts false before true, so the comparison holds whichever process won.
          assert.deepEqual(
            [...listos].sort(),
            [false, true],
            pareja.map((p) => p.salida()).join('\n'),
          );
          const detenido = pareja[listos.indexOf(false)];
          assert.equal(await detenido?.fin, 1);
          // The pattern is anchored at both ends and its dot does not match a line break, so the
          // whole output must be this one line, with no stack trace after it.
          assert.match(
            detenido?.salida() ?? '',
            /^No se pudo arrancar el servidor de Soral: otro servidor de Soral ya usa la carpeta de datos .*\n$/,
          );
          const activo = pareja[listos.indexOf(true)];
          assert.equal((await fetch(`${activo?.url ?? ''}/health`)).status, 200);
        } finally {
          await Promise.all(pareja.map(parar));
        }
      })();
    }
  });
});
