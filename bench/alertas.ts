/**
 * Feed benchmark: the alerts feed of the real web build with 1,000 alerts per level, next to a
 * bare FlatList of the same 1,000 alerts as one-line rows (bench/suelo) as the floor.
 *
 *   npx tsx bench/alertas.ts [--sin-exportar] [--veces N]
 *
 * Both pages are exported into the system's temporary folder (skip with --sin-exportar once they exist) and
 * served by a small local server that also answers the API with generated alerts. Chromium
 * (Debian's, from PATH) loads each page N times (7 by default, after one unrecorded round) in a phone-sized window; the
 * medians are printed as a Markdown table for bench/README.md.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const raiz = join(__dirname, '..');
// Outside the repository, so that neither git nor the linter ever sees the built bundles.
const salida = join(tmpdir(), 'soral-banco');
const ALERTAS = 1000;

const argumentos = process.argv.slice(2);
const exportar = !argumentos.includes('--sin-exportar');
const veces = Number(argumentos[argumentos.indexOf('--veces') + 1] ?? '') || 7;

type Pagina = {
  nombre: string;
  carpeta: string;
  /** Project folder that `expo export` builds the page from. */
  proyecto: string;
  /** testID prefix of one rendered alert. */
  prefijo: string;
};

const paginas: Pagina[] = [
  { nombre: 'Alertas', carpeta: join(salida, 'app'), proyecto: raiz, prefijo: 'alertas.tarjeta.' },
  {
    nombre: 'FlatList de una línea (suelo)',
    carpeta: join(salida, 'suelo'),
    proyecto: join(__dirname, 'suelo'),
    prefijo: 'suelo.fila.',
  },
];

const canales = ['sms', 'whatsapp', 'llamada', 'correo', 'telegram'];

/** 1,000 alerts of one level, each with a body, as the server sends them. */
function feed(nivel: string): unknown[] {
  const ahora = Date.now();
  return Array.from({ length: ALERTAS }, (_, i) => ({
    id: `${nivel}-${i}`,
    titulo: `Alerta ${i + 1}: te piden pagar un paquete retenido`,
    cuerpo: 'Un mensaje dice que tu paquete está retenido y pide un pago por un enlace. No pagues.',
    riesgo: i % 3 === 0 ? 'ROJO' : 'AMARILLO',
    canal: canales[i % canales.length],
    creado: new Date(ahora - i * 7 * 60_000).toISOString(),
    deteccionId: i + 1,
    nivel,
  }));
}

const tipos: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves one exported page and the API the feed reads. */
function servir(carpeta: string): Promise<Server> {
  const servidor = createServer((pedido, respuesta) => {
    const url = new URL(pedido.url ?? '/', 'http://banco');
    const json = (estado: number, cuerpo: unknown) => {
      respuesta.writeHead(estado, { 'Content-Type': 'application/json' });
      respuesta.end(JSON.stringify(cuerpo));
    };
    if (url.pathname === '/api/feed') return json(200, feed(url.searchParams.get('nivel') ?? ''));
    // No company and no family: the feed shows no company card, the other tabs stay quiet.
    if (url.pathname === '/api/empresas/mia' || url.pathname === '/api/familias/mia') {
      return json(200, {});
    }
    if (url.pathname.startsWith('/api/')) return json(404, {});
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

/**
 * Runs in the page before its own code: records, in the page's clock, the first animation frame
 * after an element appears and the moment of the tap on "Todos". Kept as text: the page must get
 * it exactly as written, without anything the TypeScript runner adds to compiled functions.
 */
function vigilar(prefijo: string): string {
  return `(() => {
    const marcas = {};
    const buscadas = {
      primera: '[data-testid="${prefijo}yo-0"]',
      cambio: '[data-testid="${prefijo}todos-0"]',
    };
    const revisar = () => {
      for (const [nombre, selector] of Object.entries(buscadas)) {
        if (document.querySelector(selector) === null) continue;
        delete buscadas[nombre];
        requestAnimationFrame(() => (marcas[nombre] = performance.now()));
      }
    };
    new MutationObserver(revisar).observe(document, { childList: true, subtree: true });
    addEventListener('pointerdown', () => (marcas.toque ??= performance.now()), true);
    localStorage.setItem('usuario', 'banco');
    window.__banco = marcas;
  })();`;
}

type Medida = {
  /** Page start to the first alert on screen. */
  primera: number;
  /** Feed answer received to the first alert on screen. */
  trasRespuesta: number;
  /** Tap on "Todos" to the first alert of that level on screen. */
  cambio: number;
  /** Alerts mounted once everything has settled. */
  montadas: number;
};

async function medir(navegador: Browser, url: string, prefijo: string): Promise<Medida> {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  const pagina = await contexto.newPage();
  await pagina.addInitScript(vigilar(prefijo));
  await pagina.goto(url);
  await pagina.waitForFunction('"primera" in window.__banco', null, { timeout: 60_000 });
  await pagina.waitForTimeout(1_500);
  await pagina.getByText('Todos', { exact: true }).click();
  await pagina.waitForFunction('"cambio" in window.__banco', null, { timeout: 60_000 });
  await pagina.waitForTimeout(1_500);
  const medida = await pagina.evaluate((prefijo) => {
    const m = (window as unknown as { __banco: Record<string, number> }).__banco;
    const respuesta = performance
      .getEntriesByType('resource')
      .find((r) => r.name.includes('/api/feed?nivel=yo')) as PerformanceResourceTiming;
    return {
      primera: m.primera ?? NaN,
      trasRespuesta: (m.primera ?? NaN) - respuesta.responseEnd,
      cambio: (m.cambio ?? NaN) - (m.toque ?? NaN),
      montadas: document.querySelectorAll(`[data-testid^="${prefijo}"]`).length,
    };
  }, prefijo);
  await contexto.close();
  return medida;
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[medio]! : (orden[medio - 1]! + orden[medio]!) / 2;
}

function rutaChromium(): string {
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

async function principal(): Promise<void> {
  for (const { carpeta, proyecto } of paginas) {
    if (!exportar && existsSync(join(carpeta, 'index.html'))) continue;
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', carpeta], {
      cwd: proyecto,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'inherit',
    });
  }

  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    // The sandbox cannot start as root (containers); anywhere else it stays on.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const servidores = await Promise.all(paginas.map(({ carpeta }) => servir(carpeta)));
  const medidas: Medida[][] = paginas.map(() => []);
  try {
    // One unrecorded round first (cold caches), then the pages take turns, so a slow spell of
    // the machine weighs on both alike.
    for (let vuelta = 0; vuelta <= veces; vuelta += 1) {
      for (const [i, { prefijo }] of paginas.entries()) {
        const { port } = servidores[i]!.address() as AddressInfo;
        const medida = await medir(navegador, `http://127.0.0.1:${port}/`, prefijo);
        if (vuelta > 0) medidas[i]!.push(medida);
      }
    }
  } finally {
    await navegador.close();
    for (const servidor of servidores) servidor.close();
  }
  const filas = paginas.map(({ nombre }, i) => {
    const de = (clave: keyof Medida) => mediana(medidas[i]!.map((m) => m[clave])).toFixed(0);
    return `| ${nombre} | ${de('primera')} | ${de('trasRespuesta')} | ${de('cambio')} | ${de('montadas')} |`;
  });
  console.log(`Medianas de ${veces} cargas, ${ALERTAS} alertas por nivel, ventana 412 × 915.\n`);
  console.log(
    '| Página | Inicio → primera alerta (ms) | Respuesta → primera alerta (ms) | ' +
      'Toque en "Todos" → primera alerta (ms) | Alertas montadas |',
  );
  console.log('|---|---|---|---|---|');
  for (const fila of filas) console.log(fila);
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
