/**
 * What the benchmarks share: building the pages, serving the floor, watching a page for its
 * first frame, and the arithmetic of the tables.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

export const raiz = join(__dirname, '..');
/** The app's web export: the one the browser tests and the reference server use. */
export const webApp = join(raiz, 'dist');
// Outside the repository, so that neither git nor the linter ever sees the built bundles.
const salida = join(tmpdir(), 'soral-banco');
export const webSuelo = join(salida, 'suelo');
export const androidApp = join(salida, 'android');

const entornoExpo = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/** Builds the app (web and Android) and the floor (web), as the test command builds the app. */
export function exportarTodo(): void {
  execFileSync('bash', ['scripts/exportar_web.sh', '--siempre'], {
    cwd: raiz,
    env: entornoExpo,
    stdio: 'inherit',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webSuelo], {
    cwd: join(__dirname, 'suelo'),
    env: entornoExpo,
    stdio: 'inherit',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidApp], {
    cwd: raiz,
    env: entornoExpo,
    stdio: 'inherit',
  });
}

const tipos: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Answers an API request, or undefined to let the page's files answer it. */
export type Api = (
  url: URL,
  pedido: IncomingMessage,
) => { estado: number; cuerpo: unknown } | undefined;

/** Serves one exported page (any unknown path gets its index.html) and, optionally, an API. */
export function servirCarpeta(carpeta: string, api?: Api): Promise<Server> {
  const servidor = createServer((pedido, respuesta) => {
    const url = new URL(pedido.url ?? '/', 'http://banco');
    const respuestaApi = api?.(url, pedido);
    if (respuestaApi !== undefined) {
      respuesta.writeHead(respuestaApi.estado, { 'Content-Type': 'application/json' });
      respuesta.end(JSON.stringify(respuestaApi.cuerpo));
      return;
    }
    const ruta = normalize(join(carpeta, decodeURIComponent(url.pathname)));
    const archivo =
      ruta.startsWith(carpeta + sep) && existsSync(ruta) && extname(ruta) !== ''
        ? ruta
        : join(carpeta, 'index.html');
    respuesta.writeHead(200, {
      'Content-Type': tipos[extname(archivo)] ?? 'application/octet-stream',
    });
    respuesta.end(readFileSync(archivo));
  });
  return new Promise((listo) => servidor.listen(0, '127.0.0.1', () => listo(servidor)));
}

export function direccion(servidor: Server): string {
  return `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
}

/**
 * Runs in the page before its own code: for each watched selector, records in the page's clock
 * the first animation frame after a matching element is in the document; also the first tap.
 * `usuario`, when given, is stored where the web build keeps the signed-up user. Kept as text:
 * the page must get it exactly as written, without anything the TypeScript runner adds.
 */
export function vigilar(buscadas: Record<string, string>, usuario?: string): string {
  return `(() => {
    const marcas = {};
    const buscadas = ${JSON.stringify(buscadas)};
    const revisar = () => {
      for (const [nombre, selector] of Object.entries(buscadas)) {
        if (document.querySelector(selector) === null) continue;
        delete buscadas[nombre];
        requestAnimationFrame(() => (marcas[nombre] = performance.now()));
      }
    };
    new MutationObserver(revisar).observe(document, { childList: true, subtree: true });
    addEventListener('pointerdown', () => (marcas.toque ??= performance.now()), true);
    ${usuario === undefined ? '' : `localStorage.setItem('usuario', ${JSON.stringify(usuario)});`}
    window.__banco = marcas;
  })();`;
}

/** Waits until the page has recorded `marca` and answers it (ms since the page started). */
export async function esperarMarca(pagina: Page, marca: string): Promise<number> {
  await pagina.waitForFunction(`${JSON.stringify(marca)} in window.__banco`, null, {
    timeout: 60_000,
  });
  return pagina.evaluate(
    (m) => (window as unknown as { __banco: Record<string, number> }).__banco[m] ?? NaN,
    marca,
  );
}

/**
 * Bytes, gzipped, of the JavaScript files from `carpeta` that the page had received by `hasta`
 * (ms since the page started): what the browser had to fetch and parse before that frame.
 */
export async function jsRecibido(pagina: Page, carpeta: string, hasta: number): Promise<number> {
  const rutas = await pagina.evaluate(
    (limite) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= limite)
        .map((r) => new URL(r.name).pathname)
        .filter((ruta) => ruta.endsWith('.js')),
    hasta,
  );
  return rutas.reduce((suma, ruta) => suma + gzipSync(readFileSync(join(carpeta, ruta))).length, 0);
}

export function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[medio]! : (orden[medio - 1]! + orden[medio]!) / 2;
}

/**
 * Loads each page in turn, `veces` rounds after one unrecorded round (cold caches), so a slow
 * spell of the machine weighs on all of them alike. Answers each page's measures, in order.
 */
export async function alternar<M>(
  cargas: readonly (() => Promise<M>)[],
  veces: number,
): Promise<M[][]> {
  const medidas: M[][] = cargas.map(() => []);
  for (let vuelta = 0; vuelta <= veces; vuelta += 1) {
    for (const [i, cargar] of cargas.entries()) {
      const medida = await cargar();
      if (vuelta > 0) medidas[i]!.push(medida);
    }
  }
  return medidas;
}
