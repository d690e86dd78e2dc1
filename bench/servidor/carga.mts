/**
 * Load bench of the reference server: a store of 100,000 alerts and 10,000 users, then
 * every feed level and the company record at 50 and at 200 connections, each beside a bare
 * Fastify route answering the same bytes as a constant, in the same run.
 *
 *   npm --prefix server run bench                 # 10 s per measurement
 *   npm --prefix server run bench -- --segundos 20
 *   npm --prefix server run bench -- --solo /api/empresas/mia --perfil /tmp/perfil
 *
 * `--solo` measures that one route only; `--perfil` writes the server's CPU profile
 * (`node --cpu-prof`) into that folder when it stops.
 *
 * SORAL_BD, when set, fills and serves that database instead of a temporary SQLite file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirMotor } from '../../server/src/almacen/abrir.ts';
import { puertoLibre } from '../../server/tests/falso_http.ts';
import { identificador, llenar } from './llenar.mts';

const SERVIDOR = join(import.meta.dirname, '..', '..', 'server');
const RUTAS = [
  '/api/feed?nivel=yo',
  '/api/feed?nivel=familia',
  '/api/feed?nivel=empresa',
  '/api/feed?nivel=barrio',
  '/api/feed?nivel=todos',
  '/api/empresas/mia',
];
const CONEXIONES = [50, 200];

interface Medida {
  porSegundo: number;
  p99: number;
  fallos: number;
}

/** autocannon lives with the server's packages; its result is read field by field. */
const autocannon = createRequire(join(SERVIDOR, 'package.json'))('autocannon') as (
  opciones: object,
) => Promise<unknown>;

function numero(valor: unknown, ...camino: string[]): number {
  let actual = valor;
  for (const clave of camino)
    actual = typeof actual === 'object' && actual !== null ? Reflect.get(actual, clave) : undefined;
  return typeof actual === 'number' ? actual : Number.NaN;
}

async function medir(
  url: string,
  conexiones: number,
  segundos: number,
  usuario?: string,
): Promise<Medida> {
  const resultado = await autocannon({
    url,
    connections: conexiones,
    duration: segundos,
    headers: usuario === undefined ? {} : { 'x-usuario': usuario },
  });
  return {
    porSegundo: numero(resultado, 'requests', 'average'),
    p99: numero(resultado, 'latency', 'p99'),
    fallos:
      numero(resultado, 'errors') + numero(resultado, 'timeouts') + numero(resultado, 'non2xx'),
  };
}

async function esperarSalud(url: string, proceso: ChildProcess): Promise<void> {
  for (;;) {
    if (proceso.exitCode !== null) throw new Error(`${url} terminó antes de estar listo`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet: asked again in a moment.
    }
    await new Promise((resolver) => setTimeout(resolver, 100));
  }
}

const argumentos = process.argv.slice(2);
function opcion(nombre: string): string | undefined {
  const indice = argumentos.indexOf(nombre);
  return indice < 0 ? undefined : argumentos[indice + 1];
}
const segundos = Number(opcion('--segundos') ?? '10') || 10;
const solo = opcion('--solo');
if (solo !== undefined && !RUTAS.includes(solo))
  throw new Error(`--solo: una de ${RUTAS.join(', ')}`);
const medidas = solo === undefined ? RUTAS : [solo];
const perfil = opcion('--perfil');
const datos = mkdtempSync(join(tmpdir(), 'soral-carga-'));
const procesos: ChildProcess[] = [];
try {
  const inicio = performance.now();
  const motor = await abrirMotor(datos, process.env.SORAL_BD);
  const alertas = await llenar(motor, Date.now());
  await motor.cerrar();
  console.log(
    `Almacén lleno: ${alertas} alertas en ${Math.round((performance.now() - inicio) / 1000)} s`,
  );

  const [puerto, puertoDesnudo] = [await puertoLibre(), await puertoLibre()];
  const perfilar = perfil === undefined ? [] : ['--cpu-prof', '--cpu-prof-dir', perfil];
  const servidor = spawn(
    process.execPath,
    [...perfilar, '--import', 'tsx', join(SERVIDOR, 'src', 'main.ts')],
    {
      cwd: SERVIDOR,
      env: {
        ...process.env,
        PORT: String(puerto),
        SORAL_DATOS: datos,
        // A shared database needs the key set; the bench's own will do.
        SORAL_SECRETO: process.env.SORAL_SECRETO ?? 'clave-del-banco-de-carga-de-soral-servidor',
        SORAL_CONEXIONES: '0',
        SORAL_LIMITE_UNIONES: '0',
        SORAL_LIMITE_REGISTROS: '0',
        SORAL_LIMITE_REPORTES: '0',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  procesos.push(servidor);
  const base = `http://127.0.0.1:${puerto}`;
  await esperarSalud(`${base}/health`, servidor);

  const respuestas = await Promise.all(
    medidas.map(async (ruta, indice) => {
      const respuesta = await fetch(`${base}${ruta}`, {
        headers: { 'x-usuario': identificador(0) },
      });
      const bytes = Buffer.from(await respuesta.arrayBuffer());
      if (!respuesta.ok) throw new Error(`${ruta} respondió ${respuesta.status}`);
      const archivo = join(datos, `respuesta-${indice}.json`);
      writeFileSync(archivo, bytes);
      const valor: unknown = JSON.parse(bytes.toString('utf8'));
      return {
        ruta,
        archivo,
        bytes: bytes.length,
        elementos: Array.isArray(valor) ? valor.length : 1,
      };
    }),
  );
  const desnudo = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'desnudo.mts')],
    {
      cwd: SERVIDOR,
      env: { ...process.env, PORT: String(puertoDesnudo) },
      stdio: ['pipe', 'ignore', 'inherit'],
    },
  );
  procesos.push(desnudo);
  desnudo.stdin?.end(
    respuestas.map((respuesta) => `${respuesta.ruta}\t${respuesta.archivo}`).join('\n'),
  );
  const baseDesnuda = `http://127.0.0.1:${puertoDesnudo}`;
  await esperarSalud(`${baseDesnuda}/r0`, desnudo);

  // One unrecorded round each, so neither side is measured cold.
  await medir(`${base}${respuestas[0]?.ruta ?? ''}`, 50, 2, identificador(0));
  await medir(`${baseDesnuda}/r0`, 50, 2);

  const filas: string[] = [];
  for (const conexiones of CONEXIONES) {
    for (const [indice, respuesta] of respuestas.entries()) {
      const real = await medir(`${base}${respuesta.ruta}`, conexiones, segundos, identificador(0));
      const suelo = await medir(`${baseDesnuda}/r${indice}`, conexiones, segundos);
      const cociente = (a: number, b: number) => (a / b).toFixed(2);
      filas.push(
        `| \`GET ${respuesta.ruta}\` | ${conexiones} | ${respuesta.elementos} / ${(respuesta.bytes / 1024).toFixed(1)} KB | ` +
          `${Math.round(real.porSegundo)} | ${Math.round(suelo.porSegundo)} | ${cociente(real.porSegundo, suelo.porSegundo)} | ` +
          `${real.p99} | ${suelo.p99} | ${cociente(real.p99, suelo.p99)} | ${real.fallos + suelo.fallos} |`,
      );
      console.log(filas.at(-1));
    }
  }
  console.log('');
  console.log(
    '| Ruta | Conexiones | Elementos / bytes | req/s servidor | req/s mismos bytes | Cociente req/s | p99 servidor (ms) | p99 mismos bytes (ms) | Cociente p99 | Fallos |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |');
  for (const fila of filas) console.log(fila);
} finally {
  // Waited for, so a CPU profile is written whole before the bench says it is done.
  await Promise.all(
    procesos.map(
      (proceso) =>
        new Promise((resuelto) => {
          if (proceso.exitCode !== null) return resuelto(undefined);
          proceso.once('exit', resuelto);
          proceso.kill('SIGTERM');
        }),
    ),
  );
  rmSync(datos, { recursive: true, force: true });
}
