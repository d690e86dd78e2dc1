/**
 * Load bench of the reference server: a store of 100,000 alerts and 10,000 users, then
 * every feed level and the company record at 50 and at 200 connections, each beside a bare
 * Fastify route answering the same bytes as a constant, in the same run.
 *
 *   npm --prefix server run bench                 # 10 s per measurement
 *   npm --prefix server run bench -- --segundos 20
 *   npm --prefix server run bench -- --solo /api/empresas/mia --perfil /tmp/perfil
 *   SORAL_BD=postgres://… npm --prefix server run bench -- --instancias 2
 *
 * `--solo` measures that one route only; `--perfil` writes the server's CPU profile
 * (`node --cpu-prof`) into that folder when it stops.
 *
 * SORAL_BD, when set, fills and serves that database instead of a temporary SQLite file;
 * `--lleno` serves it as an earlier run left it, without filling it again. `--instancias N`
 * starts N servers on that one database and N bare routes, and splits the connections
 * evenly over them: one load generator per server, all at once, their answers added up and
 * the worst p99 kept.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { conectarMotor } from '../../server/src/almacen/conectar.ts';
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

/**
 * autocannon lives with the server's packages. Each load runs in a process of its own, so
 * that two at once are not held back by sharing one thread; its JSON result is read field
 * by field.
 */
const AUTOCANNON = join(SERVIDOR, 'node_modules', 'autocannon', 'autocannon.js');

function numero(valor: unknown, ...camino: string[]): number {
  let actual = valor;
  for (const clave of camino)
    actual = typeof actual === 'object' && actual !== null ? Reflect.get(actual, clave) : undefined;
  return typeof actual === 'number' ? actual : Number.NaN;
}

function cargar(
  url: string,
  conexiones: number,
  segundos: number,
  usuario: string | undefined,
): Promise<Medida> {
  const cabecera = usuario === undefined ? [] : ['-H', `x-usuario=${usuario}`];
  const proceso = spawn(
    process.execPath,
    [AUTOCANNON, '-j', '-c', String(conexiones), '-d', String(segundos), ...cabecera, url],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let salida = '';
  proceso.stdout.setEncoding('utf8').on('data', (trozo: string) => (salida += trozo));
  return new Promise((resolver, rechazar) => {
    proceso.once('error', rechazar);
    proceso.once('exit', (codigo) => {
      if (codigo !== 0) return rechazar(new Error(`autocannon terminó con ${String(codigo)}`));
      const resultado: unknown = JSON.parse(salida);
      resolver({
        porSegundo: numero(resultado, 'requests', 'average'),
        p99: numero(resultado, 'latency', 'p99'),
        fallos:
          numero(resultado, 'errors') + numero(resultado, 'timeouts') + numero(resultado, 'non2xx'),
      });
    });
  });
}

/** The connections split evenly over the servers, all loaded at once. */
async function medir(
  urls: readonly string[],
  conexiones: number,
  segundos: number,
  usuario?: string,
): Promise<Medida> {
  const medidas = await Promise.all(
    urls.map((url) => cargar(url, Math.round(conexiones / urls.length), segundos, usuario)),
  );
  return {
    porSegundo: medidas.reduce((suma, medida) => suma + medida.porSegundo, 0),
    p99: Math.max(...medidas.map((medida) => medida.p99)),
    fallos: medidas.reduce((suma, medida) => suma + medida.fallos, 0),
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
const instancias = Number(opcion('--instancias') ?? '1') || 1;
const bd = process.env.SORAL_BD;
if (instancias > 1 && bd === undefined)
  throw new Error('--instancias: varias instancias comparten una base PostgreSQL (SORAL_BD)');
const datos = mkdtempSync(join(tmpdir(), 'soral-carga-'));
const procesos: ChildProcess[] = [];

/** Starts a process and answers its address once `salud` answers there. */
async function lanzar(
  argumentosNode: string[],
  entorno: Record<string, string>,
  salud: string,
  entrada?: string,
): Promise<string> {
  const puerto = await puertoLibre();
  const proceso = spawn(process.execPath, argumentosNode, {
    cwd: SERVIDOR,
    env: { ...process.env, ...entorno, PORT: String(puerto) },
    stdio: [entrada === undefined ? 'ignore' : 'pipe', 'ignore', 'inherit'],
  });
  procesos.push(proceso);
  if (entrada !== undefined) proceso.stdin?.end(entrada);
  const base = `http://127.0.0.1:${puerto}`;
  await esperarSalud(`${base}${salud}`, proceso);
  return base;
}

try {
  if (argumentos.includes('--lleno')) {
    console.log('Almacén lleno por una corrida anterior');
  } else {
    const inicio = performance.now();
    const motor = await conectarMotor(datos, bd);
    const alertas = await llenar(motor, Date.now());
    await motor.cerrar();
    console.log(
      `Almacén lleno: ${alertas} alertas en ${Math.round((performance.now() - inicio) / 1000)} s`,
    );
  }

  const perfilar = perfil === undefined ? [] : ['--cpu-prof', '--cpu-prof-dir', perfil];
  const bases = await Promise.all(
    Array.from({ length: instancias }, (_, instancia) =>
      lanzar(
        [...perfilar, '--import', 'tsx', join(SERVIDOR, 'src', 'main.ts')],
        {
          // SQLite serves the folder just filled; servers on a shared database keep nothing in theirs.
          SORAL_DATOS: instancia === 0 ? datos : mkdtempSync(join(datos, 'instancia-')),
          // A shared database needs the key set; the bench's own will do.
          SORAL_SECRETO: process.env.SORAL_SECRETO ?? 'clave-del-banco-de-carga-de-soral-servidor',
          SORAL_CONEXIONES: '0',
          // Every connection of the bench comes from one address.
          SORAL_CONEXIONES_POR_DIRECCION: '0',
          SORAL_LIMITE_UNIONES: '0',
          SORAL_LIMITE_REGISTROS: '0',
          SORAL_LIMITE_REPORTES: '0',
        },
        '/health',
      ),
    ),
  );
  const [base = ''] = bases;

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
  const rutasDesnudas = respuestas
    .map((respuesta) => `${respuesta.ruta}\t${respuesta.archivo}`)
    .join('\n');
  const basesDesnudas = await Promise.all(
    bases.map(() =>
      lanzar(
        ['--import', 'tsx', join(import.meta.dirname, 'desnudo.mts')],
        {},
        '/r0',
        rutasDesnudas,
      ),
    ),
  );

  // One unrecorded round each, so neither side is measured cold.
  const primera = respuestas[0]?.ruta ?? '';
  await medir(
    bases.map((url) => `${url}${primera}`),
    50,
    2,
    identificador(0),
  );
  await medir(
    basesDesnudas.map((url) => `${url}/r0`),
    50,
    2,
  );

  const filas: string[] = [];
  for (const conexiones of CONEXIONES) {
    for (const [indice, respuesta] of respuestas.entries()) {
      const real = await medir(
        bases.map((url) => `${url}${respuesta.ruta}`),
        conexiones,
        segundos,
        identificador(0),
      );
      const suelo = await medir(
        basesDesnudas.map((url) => `${url}/r${indice}`),
        conexiones,
        segundos,
      );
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
  console.log(`${bd === undefined ? 'SQLite' : 'PostgreSQL'}, ${instancias} instancia(s)`);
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
