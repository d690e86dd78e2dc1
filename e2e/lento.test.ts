import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  registrar,
  reportar,
  PASO_MS,
  SMS_BANCO,
} from './entorno';

/** How late every answer comes, as the page's clock tells it. */
const DEMORA_MS = 8_000;

/** Which held answers a step lets through: by the request's "METHOD /path". */
type Filtro = (pedido: string) => boolean;

/**
 * A slow connection without the wait: every request but the page itself reaches the server at
 * once, and its answer is held until the test lets it through after moving the page's clock
 * 8 s on. To the page each such answer is 8 s late (its own time limits run on that clock);
 * the test spends milliseconds.
 */
class Demoras {
  private retenidas: { pedido: string; soltar: () => void }[] = [];
  /** Every request the page sent, as "METHOD /path", in order. */
  readonly pedidos: string[] = [];

  private constructor(private readonly pagina: Page) {}

  static async sobre(pagina: Page): Promise<Demoras> {
    const demoras = new Demoras(pagina);
    await pagina.route(
      () => true,
      (route) => demoras.retener(route),
    );
    return demoras;
  }

  private async retener(route: Route): Promise<void> {
    const peticion = route.request();
    if (peticion.resourceType() === 'document') return route.continue();
    const pedido = `${peticion.method()} ${new URL(peticion.url()).pathname}`;
    this.pedidos.push(pedido);
    const respuesta = await route.fetch();
    await new Promise<void>((soltar) => this.retenidas.push({ pedido, soltar }));
    await route.fulfill({ response: respuesta });
  }

  /** How many requests matching `filtro` the page sent. */
  cuantos(filtro: Filtro): number {
    return this.pedidos.filter(filtro).length;
  }

  /** Resolves once an answer matching `filtro` is held. */
  async retenida(filtro: Filtro): Promise<void> {
    const limite = Date.now() + PASO_MS;
    while (!this.retenidas.some((r) => filtro(r.pedido))) {
      if (Date.now() > limite) throw new Error('ninguna respuesta retenida');
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  /**
   * Lets the held answers matching `filtro` through until `visible` shows: each after an 8 s
   * jump of the page's clock, or, with `sinDemora`, at once (what the screen needs before its
   * own answer, whose wait must not grow past 8 s meanwhile).
   */
  async soltarHasta(
    visible: Locator,
    { filtro = () => true, sinDemora = false }: { filtro?: Filtro; sinDemora?: boolean } = {},
  ): Promise<void> {
    const limite = Date.now() + PASO_MS;
    while (!(await visible.isVisible())) {
      if (Date.now() > limite) throw new Error(`no apareció ${String(visible)}`);
      const listas = this.retenidas.filter((r) => filtro(r.pedido));
      this.retenidas = this.retenidas.filter((r) => !listas.includes(r));
      if (listas.length > 0 && !sinDemora) await this.pagina.clock.fastForward(DEMORA_MS);
      for (const r of listas) r.soltar();
      await visible.waitFor({ timeout: 200 }).catch(() => {
        // Not yet: the next round lets more answers through.
      });
    }
  }
}

/** The requests of `ruta` with `metodo`; a `ruta` ending in "/" stands for every path under it. */
const es =
  (metodo: string, ruta: string): Filtro =>
  (pedido) =>
    ruta.endsWith('/') ? pedido.startsWith(`${metodo} ${ruta}`) : pedido === `${metodo} ${ruta}`;

/** The spinners on screen: once a screen shows its content, none may be left turning. */
async function girando(pagina: Page): Promise<number> {
  return pagina.getByRole('progressbar', { name: 'Cargando' }).count();
}

describe('every answer 8 s late', () => {
  const mundo = mundoDePrueba();

  /** A phone signed in as a fresh user with one reported scam, its answers held from now on. */
  async function telefonoLento(apodo: string) {
    const { contexto, pagina } = await abrirTelefono(mundo.navegador);
    pagina.setDefaultTimeout(PASO_MS);
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(String(e)));
    const usuario = await registrar(mundo.servidor, apodo);
    await reportar(mundo.servidor, usuario, SMS_BANCO);
    await contexto.clock.install();
    await entrarComo(pagina, mundo.servidor, usuario);
    await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
    const demoras = await Demoras.sobre(pagina);
    return { contexto, pagina, usuario, errores, demoras };
  }

  it(
    'every screen shows its progress while it waits, then its content, and no spinner stays',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores, demoras } = await telefonoLento('Lenta');
      try {
        /**
         * `abrir` starts a screen's load of `suya`; what the screen needs first (its code, the
         * fonts) comes at once, then its spinner must show while its own answer is held, and its
         * content once that answer comes, 8 s late.
         */
        /**
         * `abrir` starts a screen's load of `suya`; what the screen needs first (its code, the
         * fonts) comes at once, and its spinner must show while its own answer is still held.
         */
        const esperando = async (
          abrir: () => Promise<unknown>,
          suya: Filtro,
          progreso: Locator,
        ) => {
          await abrir();
          await demoras.soltarHasta(progreso, { filtro: (p) => !suya(p), sinDemora: true });
          await demoras.retenida(suya);
        };
        /** The answers come, 8 s late: the content shows, and no spinner is left turning. */
        const llega = async (contenido: Locator) => {
          await demoras.soltarHasta(contenido);
          assert.equal(await girando(pagina), 0, `sin girar: ${String(contenido)}`);
        };
        const tarjeta = pagina
          .getByTestId('alertas.lista')
          .getByRole('button', { name: '¿Qué hago?', exact: true });

        // The start: the feed, and the tabs a person opens before their answers have come
        // (each loads right after the first frame).
        const esperandoAlInicio = (p: string) =>
          es('GET', '/api/feed')(p) ||
          es('GET', '/api/familias/mia')(p) ||
          (es('GET', '/_expo/static/js/web/')(p) && p.includes('/guias-'));
        await esperando(
          () => pagina.reload({ waitUntil: 'commit' }),
          esperandoAlInicio,
          pagina.getByTestId('alertas.cargando'),
        );
        await esperando(
          () => pagina.getByRole('tab', { name: 'Familia' }).click(),
          esperandoAlInicio,
          pagina.getByTestId('familia.cargando'),
        );
        await esperando(
          () => pagina.getByRole('tab', { name: 'Qué hacer' }).click(),
          esperandoAlInicio,
          pagina.getByTestId('guias.cargando'),
        );
        await llega(pagina.getByRole('heading', { name: '¿Qué te pasó?' }));
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await llega(pagina.getByText('Aún no tienes familia en Soral.'));
        await pagina.getByRole('tab', { name: 'Alertas' }).click();
        await llega(tarjeta);

        // The detail, and the guide it leads to.
        await esperando(
          () => tarjeta.click(),
          es('GET', '/api/detecciones/'),
          pagina.getByTestId('detalle.cargando'),
        );
        await llega(pagina.getByRole('button', { name: 'Guardar prueba' }));
        await pagina.getByRole('button', { name: 'Ya caí, ¿qué hago?' }).click();
        await llega(pagina.getByText(/^0 de \d+ pasos listos$/));
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();
        await pagina.getByRole('button', { name: 'Ya caí, ¿qué hago?' }).waitFor();
        await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();

        // The settings, which load nothing to open, and the company screen.
        await pagina.getByRole('button', { name: 'Ajustes' }).click();
        await llega(pagina.getByText('MI BARRIO', { exact: true }));
        await esperando(
          () => pagina.getByRole('button', { name: /^Soral para empresas/ }).click(),
          es('GET', '/api/empresas/mia'),
          pagina.getByTestId('empresa.cargando'),
        );
        await llega(pagina.getByText('Protege a tu equipo de trabajo.'));
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );

  it(
    'every write shows it is under way while its answer is 8 s late, and a second tap sends nothing',
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores, demoras } = await telefonoLento('Paciente');
      try {
        const todo = () => true;
        await demoras.soltarHasta(pagina.getByRole('button', { name: 'Ajustes' }), {
          filtro: todo,
          sinDemora: true,
        });
        /**
         * Taps `boton` (after `antes`, when it asks first); while the answer of `suya` is held,
         * `esperando` shows (by default the button itself turning, taking no taps) and a second
         * tap sends nothing. Once the answer comes `logrado` shows, and the page sent `suya` once.
         */
        const dosToques = async (
          boton: Locator,
          suya: Filtro,
          logrado: Locator,
          {
            antes = async () => undefined,
            esperando,
          }: { antes?: () => Promise<void>; esperando?: Locator } = {},
        ) => {
          await boton.click();
          await antes();
          await demoras.retenida(suya);
          if (esperando === undefined) {
            assert.ok(await boton.isDisabled(), `${String(boton)} sin tomar toques`);
            await boton.getByRole('progressbar', { name: 'Cargando' }).waitFor();
            // A tap on the turning button, as a hurried finger gives it.
            await boton.dispatchEvent('click');
          } else {
            await esperando.waitFor();
            await boton.dispatchEvent('click').catch(() => {
              // Under the dialog the card cannot be reached: nothing was tapped.
            });
          }
          await demoras.soltarHasta(logrado);
          assert.equal(demoras.cuantos(suya), 1, String(boton));
          assert.equal(await girando(pagina), 0, `sin girar: ${String(logrado)}`);
        };

        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await demoras.soltarHasta(pagina.getByRole('button', { name: 'Crear mi familia' }));
        await dosToques(
          pagina.getByRole('button', { name: 'Crear mi familia' }),
          es('POST', '/api/familias'),
          pagina.getByRole('img', { name: /^Código QR de la clave / }),
        );
        // Someone joins on another phone; the tab, opened again, shows them.
        const qr = pagina.getByRole('img', { name: /^Código QR de la clave / });
        const clave = (await qr.getAttribute('aria-label'))?.slice(-6);
        const hija = await registrar(mundo.servidor, 'Hija');
        await fetch(`${mundo.servidor.url}/api/familias/unirse`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Usuario': hija },
          body: JSON.stringify({ clave }),
        });
        await pagina.getByRole('tab', { name: 'Alertas' }).click();
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await demoras.soltarHasta(pagina.getByTestId('familia.miembros').getByText('Hija'));
        const dialogo = pagina.getByRole('dialog');
        await dosToques(
          pagina.getByRole('button', { name: /^A alguien le robaron/ }),
          es('POST', '/api/familias/robo'),
          pagina.getByText('Listo: tu familia ya sabe que no debe responder a ese número.'),
          {
            antes: () => dialogo.getByRole('button', { name: 'A mí' }).click({ timeout: 1_000 }),
            esperando: dialogo.getByText('Avisando a tu familia…'),
          },
        );

        await pagina.getByRole('tab', { name: 'Alertas' }).click();
        await pagina
          .getByTestId('alertas.lista')
          .getByRole('button', { name: '¿Qué hago?', exact: true })
          .first()
          .click();
        await demoras.soltarHasta(pagina.getByRole('button', { name: 'Guardar prueba' }));
        await dosToques(
          pagina.getByRole('button', { name: 'Guardar prueba' }),
          es('POST', '/api/casos'),
          pagina.getByTestId('detalle.caso').getByLabel(/^Caso /),
        );
        await pagina.getByRole('button', { name: 'Listo', exact: true }).click();
        await pagina.getByRole('button', { name: 'Ver prueba' }).waitFor();
        await dosToques(
          pagina.getByRole('button', { name: 'No era estafa' }),
          es('POST', '/api/detecciones/'),
          pagina.getByText('No te ha llegado nada raro. Si llega, te avisamos.'),
          {
            antes: () =>
              pagina.getByRole('button', { name: 'Sí, no era estafa' }).click({ timeout: 1_000 }),
          },
        );

        await pagina.getByRole('button', { name: 'Ajustes' }).click();
        await pagina.getByRole('button', { name: /^Soral para empresas/ }).click();
        await demoras.soltarHasta(pagina.getByLabel('Nombre de la empresa'));
        await pagina.getByLabel('Nombre de la empresa').fill('Tienda Luna');
        await dosToques(
          pagina.getByRole('button', { name: 'Registrar y recibir la clave' }),
          es('POST', '/api/empresas'),
          pagina.getByRole('img', { name: /^Código QR de la clave / }),
        );
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );
});
