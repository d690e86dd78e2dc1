/**
 * The browser tests' world: the real reference server (fresh database in a temporary folder)
 * serving the real web export, and Debian's Chromium driven by Playwright.
 */
import assert from 'node:assert/strict';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { after, before } from 'node:test';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import jsQR from 'jsqr';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { PNG } from 'pngjs';

import { puertoLibre } from '../server/tests/falso_http';

const raiz = join(__dirname, '..');

/** Generous per step: a loaded CI machine may take seconds to bundle-start or answer. */
export const PASO_MS = 15_000;

export type Servidor = {
  url: string;
  /** Stops the server as a crash or a deploy would, keeping its data folder. */
  detener(): Promise<void>;
  /** Starts it again on the same data and port; nothing when it runs. */
  arrancar(): Promise<void>;
  cerrar(): Promise<void>;
};

/**
 * Starts the reference server on a free port with an empty data folder. It serves its own copy of
 * the web export: a rebuild of dist/ while a suite runs renames the pages' code files, and a page
 * opened before it would then ask for files that are gone.
 */
export async function iniciarServidor(): Promise<Servidor> {
  if (!existsSync(join(raiz, 'dist', 'index.html')))
    throw new Error('Falta dist/: corre `npm run web`');
  const datos = mkdtempSync(join(tmpdir(), 'soral-e2e-'));
  const web = join(datos, 'web');
  cpSync(join(raiz, 'dist'), web, { recursive: true });
  const puerto = await puertoLibre();
  const url = `http://127.0.0.1:${puerto}`;
  let proceso: ChildProcess | undefined;
  const arrancar = async () => {
    if (proceso !== undefined && proceso.exitCode === null) return;
    const nuevo = spawn(
      process.execPath,
      ['--import', 'tsx', join(raiz, 'server', 'src', 'main.ts')],
      {
        cwd: join(raiz, 'server'),
        env: {
          ...process.env,
          PORT: String(puerto),
          HOST: '127.0.0.1',
          SORAL_DATOS: datos,
          SORAL_WEB: web,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    proceso = nuevo;
    const limite = Date.now() + 20_000;
    for (;;) {
      try {
        if ((await fetch(`${url}/health`)).status === 200) return;
      } catch {
        // Not listening yet: keep waiting until the limit below.
      }
      if (Date.now() > limite || nuevo.exitCode !== null) throw new Error('El servidor no arrancó');
      await new Promise((r) => setTimeout(r, 150));
    }
  };
  const detener = async () => {
    const vivo = proceso;
    proceso = undefined;
    if (vivo === undefined || vivo.exitCode !== null) return;
    const salida = new Promise((r) => vivo.once('exit', r));
    vivo.kill();
    await salida;
  };
  await arrancar();
  return {
    url,
    detener,
    arrancar,
    async cerrar() {
      await detener();
      rmSync(datos, { recursive: true, force: true });
    },
  };
}

function rutaChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/** The server and the browser of one suite: started before its tests, stopped after them. */
export function mundoDePrueba(): { readonly servidor: Servidor; readonly navegador: Browser } {
  const mundo = {} as { servidor: Servidor; navegador: Browser };
  before(async () => {
    mundo.servidor = await iniciarServidor();
    mundo.navegador = await abrirNavegador();
  });
  after(async () => {
    await mundo.navegador?.close();
    await mundo.servidor?.cerrar();
  });
  return mundo;
}

/** Headless Chromium; without the background-networking flags it keeps knocking on closed doors. */
export function abrirNavegador(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Apariencia = 'light' | 'dark';

/**
 * A phone-sized page (412 × 915, like a common Android phone). The web build's service worker
 * runs only with `sinConexion`: a page it serves from its copy never reaches the test's routes,
 * which the other tests use to hold, break or count the page's requests.
 */
export async function abrirTelefono(
  navegador: Browser,
  {
    apariencia = 'light',
    reducirMovimiento = false,
    sinConexion = false,
  }: { apariencia?: Apariencia; reducirMovimiento?: boolean; sinConexion?: boolean } = {},
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    colorScheme: apariencia,
    reducedMotion: reducirMovimiento ? 'reduce' : 'no-preference',
    locale: 'es-CO',
    serviceWorkers: sinConexion ? 'allow' : 'block',
  });
  return { contexto, pagina: await contexto.newPage() };
}

/**
 * Waits until nothing on the page is moving: every element's opacity and transform read the same
 * two frames apart (the turning progress ring aside, which never stops). An entrance or a dialog
 * still fading in would otherwise be checked half transparent, its text against a blend.
 */
async function enReposo(pagina: Page): Promise<void> {
  await pagina.waitForFunction(EN_REPOSO, undefined, { timeout: PASO_MS });
}

// Source text, not a function: the test runner's transform would name the inner functions
// with a helper that the page does not have.
const EN_REPOSO = `new Promise((responder) => {
  const leer = () =>
    [...document.querySelectorAll('body *')]
      .filter((el) => el.closest('[role="progressbar"]') === null)
      .map((el) => {
        const estilo = getComputedStyle(el);
        return estilo.opacity + ' ' + estilo.transform;
      })
      .join('|');
  const antes = leer();
  requestAnimationFrame(() => requestAnimationFrame(() => responder(leer() === antes)));
})`;

/**
 * Fails unless axe finds nothing serious or critical on the page as it stands; `donde` names the
 * page or state in the failure message. Called at every page and state a test visits.
 */
export async function revisarAccesibilidad(pagina: Page, donde: string): Promise<void> {
  await enReposo(pagina);
  const resultado = await new AxeBuilder({ page: pagina }).analyze();
  const fallas = resultado.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(fallas, [], `axe, ${donde}`);
}

/** Registers a user straight on the server (for tests that start past the onboarding). */
export async function registrar(servidor: Servidor, apodo = 'Prueba'): Promise<string> {
  const r = await fetch(`${servidor.url}/api/usuarios`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ apodo, localidad: 'Bosa', barrioId: null, fcmToken: null }),
  });
  const cuerpo = (await r.json()) as { id: string };
  return cuerpo.id;
}

/** What the protection service sends when it screens a scam. */
export async function reportar(
  servidor: Servidor,
  usuario: string,
  texto: string,
  canal = 'sms',
): Promise<number> {
  const r = await fetch(`${servidor.url}/api/reportes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Usuario': usuario },
    body: JSON.stringify({ canal, texto, remitente: '+573001234567' }),
  });
  const cuerpo = (await r.json()) as { deteccionId: number };
  return cuerpo.deteccionId;
}

/** Opens the app as a registered user by putting the identifier where the web build keeps it. */
export async function entrarComo(pagina: Page, servidor: Servidor, usuario: string): Promise<void> {
  await pagina.goto(`${servidor.url}/`);
  await pagina.evaluate((id) => localStorage.setItem('usuario', id), usuario);
  await pagina.goto(`${servidor.url}/`);
}

/** The first alert card's button on the feed. */
export function tarjeta(pagina: Page): Locator {
  return pagina
    .getByTestId('alertas.lista')
    .getByRole('button', { name: '¿Qué hago?', exact: true });
}

// A bank impersonator's SMS: the server's rules call it a scam, so its detail offers the case.
export const SMS_BANCO =
  'Bancolombia le informa: su cuenta fue bloqueada por seguridad. Ingrese hoy mismo a ' +
  'https://bancolombia-seguridad.co/activar para activarla.';

/**
 * A phone signed in as a fresh user, on the feed, collecting every page error. With
 * `conEstafa` the user has one reported scam, and the feed is awaited with its card; with
 * `sinConexion` the web build's service worker runs (see abrirTelefono).
 */
export async function telefono(
  mundo: { readonly servidor: Servidor; readonly navegador: Browser },
  apodo: string,
  { conEstafa = false, sinConexion = false } = {},
): Promise<{ contexto: BrowserContext; pagina: Page; usuario: string; errores: string[] }> {
  const { contexto, pagina } = await abrirTelefono(mundo.navegador, { sinConexion });
  pagina.setDefaultTimeout(PASO_MS);
  const errores: string[] = [];
  pagina.on('pageerror', (error) => errores.push(String(error)));
  const usuario = await registrar(mundo.servidor, apodo);
  if (conEstafa) await reportar(mundo.servidor, usuario, SMS_BANCO);
  await entrarComo(pagina, mundo.servidor, usuario);
  await (
    conEstafa ? tarjeta(pagina) : pagina.getByRole('tab', { name: 'Alertas', selected: true })
  ).waitFor();
  return { contexto, pagina, usuario, errores };
}

/** The page's background colour at a point, as "#RRGGBB". */
export async function colorDeFondo(pagina: Page): Promise<string> {
  return pagina.evaluate(() => {
    let nodo: Element | null = document.elementFromPoint(200, 600);
    while (nodo) {
      const color = getComputedStyle(nodo).backgroundColor;
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(color);
      if (m && m[4] !== '0') {
        return `#${[m[1], m[2], m[3]].map((c) => Number(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
      }
      nodo = nodo.parentElement;
    }
    return 'transparente';
  });
}

/**
 * Reads the QR code drawn inside `elemento` from a screenshot of it, as a phone camera would,
 * once its modules are drawn (the painter's code comes in with the first code shown).
 */
export async function leerQr(elemento: Locator): Promise<string | undefined> {
  await elemento.locator('svg path').first().waitFor();
  const imagen = PNG.sync.read(await elemento.screenshot());
  const datos = new Uint8ClampedArray(
    imagen.data.buffer,
    imagen.data.byteOffset,
    imagen.data.length,
  );
  return jsQR(datos, imagen.width, imagen.height)?.data;
}

/** One field of a record read from the server or the page, or undefined when it is not one. */
export function campo(registro: unknown, clave: string): unknown {
  return typeof registro === 'object' && registro !== null
    ? (registro as Record<string, unknown>)[clave]
    : undefined;
}
