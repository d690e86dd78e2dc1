/**
 * Every benchmark of the app in one run, printed as one Markdown table for bench/README.md:
 *
 *   npm run bench [-- --sin-exportar] [-- --veces N] [-- --solo arranque|vista|alertas]
 *
 * Builds the app (its web export and Android's Hermes bundle) and the floors (bench/suelo, and
 * bench/suelo_pestanas with bottom tabs and vector icons) into the system's temporary folder,
 * then measures start-up (arranque.ts: to the first frame, and as a person sees it) and the feed
 * (alertas.ts)
 * in Debian's Chromium, every load in a fresh phone-sized context, the pages taking turns, N
 * rounds each after one unrecorded round, and prints the medians side by side. N is 15 unless
 * told: on a shared machine the median of 7 loads moved by a frame (7 %) from one run to the next.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { abrirNavegador } from '../e2e/entorno';
import { ALERTAS, medirAlertas, type Feed } from './alertas';
import { medirALaVista, medirArranque, type ALaVista, type Arranques } from './arranque';
import {
  androidApp,
  exportarTodo,
  mediana,
  raiz,
  webApp,
  webSuelo,
  webSueloPestanas,
} from './comun';

const argumentos = process.argv.slice(2);
const exportar = !argumentos.includes('--sin-exportar');
const veces = Number(argumentos[argumentos.indexOf('--veces') + 1] ?? '') || 15;
/**
 * `--solo arranque`, `--solo vista` or `--solo alertas` runs one part (for trying a change); the
 * table needs all three.
 */
const solo = argumentos.includes('--solo')
  ? argumentos[argumentos.indexOf('--solo') + 1]
  : undefined;

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' }).map((f) => join(carpeta, f));
}

/** Every JavaScript file of a web export, gzipped: what the whole app weighs, chunks included. */
function jsTotal(carpeta: string): number {
  return archivos(join(carpeta, '_expo'))
    .filter((f) => f.endsWith('.js'))
    .reduce((suma, f) => suma + gzipSync(readFileSync(f)).length, 0);
}

function hermes(): number {
  const paquete = archivos(join(androidApp, '_expo')).find((f) => f.endsWith('.hbc'));
  if (paquete === undefined) throw new Error(`No hay paquete Hermes en ${androidApp}`);
  return statSync(paquete).size;
}

const kib = (bytes: number) => bytes / 1024;

function fila(
  medida: string,
  soral: number,
  suelo: number | undefined,
  objetivo: string,
  decimales = 0,
) {
  const proporcion = suelo === undefined ? '' : `${(soral / suelo).toFixed(2)}×`;
  const deSuelo = suelo === undefined ? '' : suelo.toFixed(decimales);
  return `| ${medida} | ${soral.toFixed(decimales)} | ${deSuelo} | ${proporcion} | ${objetivo} |`;
}

const de = <M>(medidas: readonly M[], valor: (m: M) => number) => mediana(medidas.map(valor));

function filasArranque({ nuevo, registrado, suelo }: Arranques): string[] {
  const ms = (m: { ms: number }) => m.ms;
  const js = (m: { js: number }) => kib(m.js);
  return [
    fila(
      'Usuario nuevo: inicio → "Antes de empezar" (ms)',
      de(nuevo, ms),
      de(suelo, ms),
      '≤ 1.10×',
    ),
    fila(
      'Usuario registrado: inicio → primera tarjeta, servidor real con 30 detecciones (ms)',
      de(registrado, ms),
      de(suelo, ms),
      '≤ 1.15×',
    ),
    fila(
      'JavaScript web recibido antes del primer cuadro, usuario nuevo (KiB gzip)',
      de(nuevo, js),
      de(suelo, js),
      '≤ 1.10×',
    ),
    fila(
      'JavaScript web recibido antes del primer cuadro, usuario registrado (KiB gzip)',
      de(registrado, js),
      de(suelo, js),
      '≤ 1.10×',
    ),
  ];
}

function filasALaVista(vista: ALaVista): string[] {
  const como = { normal: '', lento: ', procesador 4× más lento' } as const;
  return (['normal', 'lento'] as const).flatMap((procesador) => {
    const { nuevo, registrado, suelo } = vista[procesador];
    return [
      fila(
        `A la vista${como[procesador]}: usuario nuevo, inicio → "Antes de empezar" pintado (ms; suelo con pestañas)`,
        mediana(nuevo),
        mediana(suelo),
        '≤ 1.10×',
      ),
      fila(
        `A la vista${como[procesador]}: usuario registrado, inicio → primera tarjeta pintada (ms; suelo con pestañas)`,
        mediana(registrado),
        mediana(suelo),
        '≤ 1.10×',
      ),
    ];
  });
}

function filasFeed(feed: { app: Feed[]; suelo: Feed[] }): string[] {
  const de2 = (valor: (m: Feed) => number) => [de(feed.app, valor), de(feed.suelo, valor)] as const;
  return [
    fila(
      `Feed con ${ALERTAS} alertas: respuesta (a 150 ms) del nuevo nivel → primera tarjeta (ms; suelo: FlatList de una línea)`,
      ...de2((m) => m.trasRespuesta),
      '≤ 1.3×',
    ),
    fila(
      `Feed con ${ALERTAS} alertas: toque en "Todos" → primera tarjeta (ms)`,
      ...de2((m) => m.cambio),
      '≤ 1.3×',
    ),
    fila(
      'Tarjetas montadas (suelo: filas de la FlatList)',
      ...de2((m) => m.montadas),
      '≤ dos pantallas',
    ),
  ];
}

function filasPaquetes(): string[] {
  return [
    fila(
      'JavaScript web de todo el paquete (KiB gzip)',
      kib(jsTotal(webApp)),
      kib(jsTotal(webSuelo)),
      '',
    ),
    fila('Paquete Hermes de Android (MB)', hermes() / 1e6, undefined, '', 2),
  ];
}

async function principal(): Promise<void> {
  const construidas = [webSuelo, webSueloPestanas].every((c) => existsSync(join(c, 'index.html')));
  if (exportar || !construidas || !existsSync(androidApp)) exportarTodo();

  const navegador = await abrirNavegador();
  const version = navegador.version();
  const lineas: string[] = [];
  try {
    const parte = (nombre: string) => solo === undefined || solo === nombre;
    if (parte('arranque')) lineas.push(...filasArranque(await medirArranque(navegador, veces)));
    if (parte('vista')) lineas.push(...filasALaVista(await medirALaVista(navegador, veces)));
    if (parte('alertas')) lineas.push(...filasFeed(await medirAlertas(navegador, veces)));
  } finally {
    await navegador.close();
  }
  lineas.push(...filasPaquetes());

  const commit = execFileSync('git', ['-C', raiz, 'log', '-1', '--format=%h %s']).toString().trim();
  const sucio = execFileSync('git', [
    '-C',
    raiz,
    'status',
    '--porcelain',
    '--',
    'src',
    'index.ts',
    'app.json',
  ])
    .toString()
    .trim();
  console.log(`\nCommit ${commit}${sucio === '' ? '' : ' (with uncommitted changes in src/)'}`);
  console.log(
    `${cpus().length} cores, ${cpus()[0]?.model ?? '?'}; Chromium ${version}; Node ${process.version}`,
  );
  console.log(`Medians of ${veces} loads per page, 412 × 915, fresh browser context per load.\n`);
  console.log('| Medida | Soral | Suelo | Soral ÷ suelo | Objetivo |');
  console.log('|---|---|---|---|---|');
  for (const linea of lineas) console.log(linea);
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
