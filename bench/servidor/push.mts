/**
 * Push bench: a neighbourhood of 20,000 registered phones, one scam reported in it, and a
 * local FCM fake that answers every message after 50 ms. Two cases:
 *
 * - `vivo`: the server in this process; how long after the report the last phone's message
 *   is answered by the fake, and how long the report's own answer took. With `--bd` on a
 *   PostgreSQL database (its users and pending pushes deleted first), else on a SQLite file.
 * - `muerte`: the real server as a process (SQLite); `kill -9` one second after the report,
 *   then a restart on the same data folder; whether every phone is still reached, when, and
 *   how many got the message twice.
 *
 *   npx tsx ../bench/servidor/push.mts                   # from server/: both cases
 *   npx tsx ../bench/servidor/push.mts --caso vivo --telefonos 5000 --espera 50
 *   npx tsx ../bench/servidor/push.mts --caso vivo --bd postgres://…/soral_bench
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { almacenDe } from '../../server/src/almacen/almacen.ts';
import { conectarMotor } from '../../server/src/almacen/conectar.ts';
import { construirServidor } from '../../server/src/servidor.ts';
import { credencialDe } from '../../server/src/sesion.ts';

const { values } = parseArgs({
  options: {
    telefonos: { type: 'string', default: '20000' },
    espera: { type: 'string', default: '50' },
    caso: { type: 'string', default: 'ambos' },
    bd: { type: 'string' },
  },
});
const TELEFONOS = Number(values.telefonos);
const ESPERA_MS = Number(values.espera);
const BARRIO = 301;
const ESTAFA =
  'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.';
const SERVIDOR = join(import.meta.dirname, '..', '..', 'server');
const SECRETO = 'secreto-del-banco-de-pruebas-de-push-0123456789';

/** The FCM fake: counts every message it answered, and each phone's. */
const porToken = new Map<string, number>();
let ultimo = 0;
const fcm = createServer((peticion, respuesta) => {
  let cuerpo = '';
  peticion.setEncoding('utf8');
  peticion.on('data', (trozo: string) => (cuerpo += trozo));
  peticion.on('end', () => {
    if (peticion.url === '/token') {
      respuesta.setHeader('content-type', 'application/json');
      respuesta.end(JSON.stringify({ access_token: 'acceso', expires_in: 3600 }));
      return;
    }
    setTimeout(() => {
      const token = String((JSON.parse(cuerpo) as { message?: { token?: string } }).message?.token);
      porToken.set(token, (porToken.get(token) ?? 0) + 1);
      ultimo = performance.now();
      respuesta.setHeader('content-type', 'application/json');
      respuesta.end('{"name":"projects/p/messages/1"}');
    }, ESPERA_MS);
  });
});
fcm.keepAliveTimeout = 60_000;
await new Promise<void>((listo) => fcm.listen(0, '127.0.0.1', listo));
const direccion = fcm.address();
const urlFcm = `http://127.0.0.1:${typeof direccion === 'object' && direccion !== null ? direccion.port : 0}`;

function cuentas() {
  let repetidos = 0;
  let masVeces = 0;
  for (const veces of porToken.values()) {
    if (veces > 1) repetidos++;
    masVeces = Math.max(masVeces, veces);
  }
  return { distintos: porToken.size, repetidos, masVecesAUnTelefono: masVeces };
}

async function esperarTodos(limiteMs: number): Promise<void> {
  const limite = performance.now() + limiteMs;
  while (porToken.size < TELEFONOS && performance.now() < limite)
    await new Promise((listo) => setTimeout(listo, 20));
}

/** The neighbourhood: the reporter "vecino-0" and TELEFONOS phones, in a store of its own. */
async function llenar(datos: string, bd: string | undefined): Promise<void> {
  const motor = await conectarMotor(datos, bd);
  // A database given with --bd is emptied first; users cascade to everything they made.
  await motor.ejecutar('DELETE FROM envios_push');
  await motor.ejecutar('DELETE FROM usuarios');
  await motor.transaccion(async (ejecutor) => {
    const almacen = almacenDe(ejecutor);
    for (let i = 0; i <= TELEFONOS; i++)
      await almacen.usuarios.registrar(
        credencialDe(`vecino-${i}`),
        `Vecino ${i}`,
        BARRIO,
        `tok-${i}`,
        0,
      );
  });
  await motor.cerrar();
}

function cuentaDeServicio(datos: string): string {
  const cuenta = join(datos, 'cuenta.json');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  writeFileSync(
    cuenta,
    JSON.stringify({
      project_id: 'bench',
      client_email: 'bench@bench.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${urlFcm}/token`,
    }),
    { mode: 0o600 },
  );
  return cuenta;
}

const reporte = { canal: 'sms', texto: ESTAFA, remitente: null };

async function vivo(datos: string): Promise<void> {
  porToken.clear();
  await llenar(datos, values.bd);
  const app = await construirServidor({
    datos,
    web: join(datos, 'sin-web'),
    bd: values.bd,
    secreto: SECRETO,
    fcm: { cuenta: cuentaDeServicio(datos), url: urlFcm },
    limites: { reportes: 0, difusion: 0, pushPorHora: 0 },
  });
  const inicio = performance.now();
  const respuesta = await app.inject({
    method: 'POST',
    url: '/api/reportes',
    headers: { 'content-type': 'application/json', 'x-usuario': 'vecino-0' },
    payload: JSON.stringify(reporte),
  });
  const respondido = performance.now() - inicio;
  if (respuesta.statusCode !== 200) throw new Error(`el reporte respondió ${respuesta.statusCode}`);
  await esperarTodos(120_000);
  console.log(
    JSON.stringify({
      caso: 'vivo',
      motor: values.bd === undefined ? 'sqlite' : 'postgres',
      telefonos: TELEFONOS,
      esperaFcmMs: ESPERA_MS,
      ...cuentas(),
      respuestaReporteMs: Math.round(respondido),
      ultimoTelefonoMs: Math.round(ultimo - inicio),
    }),
  );
  await app.close();
}

/** The real server, as `npm start` runs it; resolves once it listens. */
async function lanzar(datos: string, cuenta: string, puerto: number): Promise<ChildProcess> {
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVIDOR,
    env: {
      ...process.env,
      PORT: String(puerto),
      HOST: '127.0.0.1',
      SORAL_DATOS: datos,
      SORAL_WEB: join(datos, 'sin-web'),
      SORAL_FCM_CUENTA: cuenta,
      SORAL_FCM_URL: urlFcm,
      SORAL_LIMITE_REPORTES: '0',
      SORAL_LIMITE_DIFUSION: '0',
      SORAL_LIMITE_PUSH: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((listo, fallar) => {
    hijo.stdout?.on('data', (trozo: Buffer) => {
      if (trozo.toString('utf8').includes('Soral listo')) listo();
    });
    hijo.once('exit', (codigo) => fallar(new Error(`el servidor terminó (${codigo})`)));
  });
  return hijo;
}

async function muerte(datos: string): Promise<void> {
  porToken.clear();
  await llenar(datos, undefined);
  const cuenta = cuentaDeServicio(datos);
  const puerto = 20_000 + Math.floor(Math.random() * 20_000);
  const primero = await lanzar(datos, cuenta, puerto);
  const inicio = performance.now();
  const respuesta = await fetch(`http://127.0.0.1:${puerto}/api/reportes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-usuario': 'vecino-0' },
    body: JSON.stringify(reporte),
  });
  const respondido = performance.now() - inicio;
  if (respuesta.status !== 200) throw new Error(`el reporte respondió ${respuesta.status}`);
  await new Promise((listo) => setTimeout(listo, 1000 - respondido));
  const fin = new Promise((listo) => primero.once('exit', listo));
  primero.kill('SIGKILL');
  await fin;
  const antes = porToken.size;
  const reinicio = performance.now();
  const segundo = await lanzar(datos, cuenta, puerto);
  const escuchando = performance.now() - reinicio;
  await esperarTodos(120_000);
  console.log(
    JSON.stringify({
      caso: 'kill -9 al segundo y reinicio',
      telefonos: TELEFONOS,
      esperaFcmMs: ESPERA_MS,
      alcanzadosAntesDeMorir: antes,
      ...cuentas(),
      respuestaReporteMs: Math.round(respondido),
      reinicioEscuchandoMs: Math.round(escuchando),
      ultimoTelefonoDesdeReinicioMs: Math.round(ultimo - reinicio),
      ultimoTelefonoDesdeReporteMs: Math.round(ultimo - inicio),
    }),
  );
  segundo.kill('SIGTERM');
  await new Promise((listo) => segundo.once('exit', listo));
}

try {
  for (const [caso, correr] of [
    ['vivo', vivo],
    ['muerte', muerte],
  ] as const) {
    if (values.caso !== 'ambos' && values.caso !== caso) continue;
    const datos = mkdtempSync(join(tmpdir(), 'soral-bench-push-'));
    try {
      await correr(datos);
    } finally {
      rmSync(datos, { recursive: true, force: true });
    }
  }
} finally {
  fcm.close();
}
