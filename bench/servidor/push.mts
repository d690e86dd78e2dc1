/**
 * Push bench: a neighbourhood of 20,000 registered phones, one scam reported in it, and a
 * local FCM fake that answers every message after 50 ms. Measures how long after the report
 * the last phone's message reaches the fake, and how long the report's own answer took.
 *
 *   npx tsx bench/servidor/push.mts               # from the repository root
 *   npx tsx bench/servidor/push.mts --telefonos 5000 --espera 50
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { almacenDe } from '../../server/src/almacen/almacen.ts';
import { abrirSqlite } from '../../server/src/almacen/sqlite.ts';
import { construirServidor } from '../../server/src/servidor.ts';
import { credencialDe } from '../../server/src/sesion.ts';

const { values } = parseArgs({
  options: {
    telefonos: { type: 'string', default: '20000' },
    espera: { type: 'string', default: '50' },
  },
});
const TELEFONOS = Number(values.telefonos);
const ESPERA_MS = Number(values.espera);
const BARRIO = 301;
const ESTAFA =
  'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.';

let recibidos = 0;
let ultimo = 0;
const fcm = createServer((peticion, respuesta) => {
  peticion.resume();
  peticion.on('end', () => {
    if (peticion.url === '/token') {
      respuesta.setHeader('content-type', 'application/json');
      respuesta.end(JSON.stringify({ access_token: 'acceso', expires_in: 3600 }));
      return;
    }
    setTimeout(() => {
      recibidos++;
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

const datos = mkdtempSync(join(tmpdir(), 'soral-bench-push-'));
try {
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
  const motor = abrirSqlite(datos);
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
  const app = await construirServidor({
    datos,
    web: join(datos, 'sin-web'),
    motor: async () => motor,
    fcm: { cuenta, url: urlFcm },
    limites: { reportes: 0, difusion: 0, pushPorHora: 0 },
  });
  const inicio = performance.now();
  const respuesta = await app.inject({
    method: 'POST',
    url: '/api/reportes',
    headers: { 'content-type': 'application/json', 'x-usuario': 'vecino-0' },
    payload: JSON.stringify({ canal: 'sms', texto: ESTAFA, remitente: null }),
  });
  const respondido = performance.now() - inicio;
  if (respuesta.statusCode !== 200) throw new Error(`el reporte respondió ${respuesta.statusCode}`);
  const limite = inicio + 120_000;
  while (recibidos < TELEFONOS && performance.now() < limite)
    await new Promise((listo) => setTimeout(listo, 20));
  console.log(
    JSON.stringify({
      telefonos: TELEFONOS,
      esperaFcmMs: ESPERA_MS,
      recibidos,
      respuestaReporteMs: Math.round(respondido),
      ultimoTelefonoMs: Math.round(ultimo - inicio),
    }),
  );
  await app.close();
} finally {
  fcm.close();
  rmSync(datos, { recursive: true, force: true });
}
