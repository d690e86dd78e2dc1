/**
 * What the benchmarks share: building the pages, serving the floor, watching a page for its
 * first frame, and the arithmetic of the tables.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

export const raiz = join(__dirname, '..');
// Outside the repository, so that neither git nor the linter ever sees the built bundles, and
// apart from dist/, which the browser tests use (and may rebuild) meanwhile.
const salida = join(tmpdir(), 'soral-banco');
export const webApp = join(salida, 'app');
export const webSuelo = join(salida, 'suelo');
export const webSueloPestanas = join(salida, 'suelo_pestanas');
export const androidApp = join(salida, 'android');

function exportar(proyecto: string, plataforma: 'web' | 'android', carpeta: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', carpeta], {
    cwd: proyecto,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
}

/** Builds the app (web and Android) and the floors (web), the way the test command does. */
export function exportarTodo(): void {
  // The floor with tabs has packages of its own, which the app must not see.
  execFileSync('bash', [join(raiz, 'scripts', 'instalar.sh')], { stdio: 'inherit' });
  exportar(raiz, 'web', webApp);
  exportar(join(__dirname, 'suelo'), 'web', webSuelo);
  exportar(join(__dirname, 'suelo_pestanas'), 'web', webSueloPestanas);
  exportar(raiz, 'android', androidApp);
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
) =>
  | { estado: number; cuerpo: unknown; /** Held back this long first. */ demoraMs?: number }
  | undefined;

/** Where the API requests go: answered here, or passed on to a real server. */
export type ServidorApi = { api: Api } | { reenviarA: string };

/** Passes one request on to `destino` as it came, and its answer back as it came. */
function reenviar(destino: string, pedido: IncomingMessage, respuesta: ServerResponse): void {
  const salida = request(new URL(pedido.url ?? '/', destino), {
    method: pedido.method,
    headers: pedido.headers,
  });
  salida.on('response', (llegada) => {
    respuesta.writeHead(llegada.statusCode ?? 502, llegada.headers);
    llegada.pipe(respuesta);
  });
  salida.on('error', () => {
    // The server under the bench is gone: the page sees a failed request and the run stops.
    respuesta.writeHead(502).end();
  });
  pedido.pipe(salida);
}

/**
 * Serves one exported page (any unknown path gets its index.html), the same way for the app and
 * the floor, with its API requests answered as `servidorApi` says.
 */
export function servirCarpeta(carpeta: string, servidorApi?: ServidorApi): Promise<Server> {
  const servidor = createServer((pedido, respuesta) => {
    const url = new URL(pedido.url ?? '/', 'http://banco');
    if (servidorApi !== undefined && url.pathname.startsWith('/api/')) {
      if ('reenviarA' in servidorApi) return reenviar(servidorApi.reenviarA, pedido, respuesta);
      const { estado, cuerpo, demoraMs = 0 } = servidorApi.api(url) ?? { estado: 404, cuerpo: {} };
      const texto = JSON.stringify(cuerpo);
      setTimeout(() => {
        respuesta.writeHead(estado, { 'Content-Type': 'application/json' });
        respuesta.end(texto);
      }, demoraMs);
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

/**
 * Runs in the page before its own code: for each watched selector, records in the page's clock
 * when the first frame that shows a matching element's text has been painted, as a person would
 * see it: every animation frame looks for an element with text, inside the screen, of some size,
 * not hidden, not transparent and not under another layer; the time is taken in the task right after that frame, once the
 * browser has painted it. `usuario` as in `vigilar`.
 */
export function vigilarVisible(buscadas: Record<string, string>, usuario?: string): string {
  return `(() => {
    const marcas = {};
    const buscadas = ${JSON.stringify(buscadas)};
    // Under another layer (a splash, a screen still sliding in) it is in the page but not seen.
    const tapado = (elemento, caja) => {
      const x = Math.min(Math.max((caja.left + caja.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((caja.top + caja.bottom) / 2, 0), innerHeight - 1);
      const encima = document.elementFromPoint(x, y);
      return encima !== null && !elemento.contains(encima) && !encima.contains(elemento);
    };
    const aLaVista = (elemento) => {
      const caja = elemento.getBoundingClientRect();
      return (
        caja.width > 0 && caja.height > 0 &&
        caja.bottom > 0 && caja.right > 0 && caja.top < innerHeight && caja.left < innerWidth &&
        elemento.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (elemento.textContent ?? '').trim() !== '' &&
        !tapado(elemento, caja)
      );
    };
    const mirar = () => {
      for (const [nombre, selector] of Object.entries(buscadas)) {
        if (![...document.querySelectorAll(selector)].some(aLaVista)) continue;
        delete buscadas[nombre];
        // A message sent from the frame's callback is handled once that frame is painted.
        const canal = new MessageChannel();
        canal.port1.onmessage = () => (marcas[nombre] = performance.now());
        canal.port2.postMessage(null);
      }
      if (Object.keys(buscadas).length > 0) requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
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
