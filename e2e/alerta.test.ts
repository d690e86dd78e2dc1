import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PushDePrueba } from '../src/core/notificaciones/push.web';
import {
  campo,
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  leerQr,
  registrar,
  reportar,
  revisarAccesibilidad,
  type Apariencia,
  type Servidor,
  PASO_MS,
  SMS_BANCO,
} from './entorno';

// What a bank impersonator sends by SMS: a bank's name, an urgent block and a link. The server's
// rules call a kind of scam plus a warning sign "ROJO".
const TITULAR = 'Alguien se hace pasar por tu banco';
const VACIO_YO = 'No te ha llegado nada raro. Si llega, te avisamos.';

type Oyente = (mensaje: unknown) => void;

declare global {
  // Filled by the simulated push service below: the app's own listeners, to deliver messages.
  var __oyentesPush: { enFrente?: Oyente; abierto?: Oyente } | undefined;
}

/**
 * Runs in the page before the app: a push service that hands its listeners to the test.
 * Functions sent to the page use method syntax: tsx wraps named arrow functions in a naming
 * helper that exists only in Node.
 */
function instalarPushSimulado(): void {
  const oyentes: NonNullable<typeof globalThis.__oyentesPush> = {};
  globalThis.__oyentesPush = oyentes;
  const servicio: PushDePrueba = {
    token() {
      return 'token-prueba';
    },
    mensajeInicial() {
      return null;
    },
    alRecibir(oyente) {
      oyentes.enFrente = oyente;
    },
    alAbrir(oyente) {
      oyentes.abierto = oyente;
    },
  };
  globalThis.__soralPush = servicio;
}

/** Delivers `mensaje` to the app as a message received in front, or as a tapped notification. */
async function entregarPush(
  pagina: Page,
  via: 'enFrente' | 'abierto',
  mensaje: unknown,
): Promise<void> {
  await pagina.waitForFunction((v) => globalThis.__oyentesPush?.[v] !== undefined, via);
  await pagina.evaluate(([v, m]) => globalThis.__oyentesPush?.[v]?.(m), [via, mensaje] as const);
}

/**
 * The page goes to the background and comes back, as when the person switches apps for a
 * moment; resolves once the feed load that the return starts has been answered.
 */
async function irYVolver(pagina: Page): Promise<void> {
  const [recarga] = await Promise.all([
    pagina.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/feed' && r.request().method() === 'GET',
    ),
    pagina.evaluate(() => {
      for (const estado of ['hidden', 'visible'] as const) {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get() {
            return estado;
          },
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    }),
  ]);
  assert.equal(recarga.status(), 200, 'GET /api/feed al volver');
}

/** The home screen with its first tab in front and the feed's first answer shown. */
async function enInicio(pagina: Page, vacio: string): Promise<void> {
  await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
  await pagina.getByText(vacio, { exact: true }).waitFor();
}

async function llamar(
  servidor: Servidor,
  usuario: string,
  ruta: string,
  cuerpo: object,
): Promise<unknown> {
  const r = await fetch(`${servidor.url}${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Usuario': usuario },
    body: JSON.stringify(cuerpo),
  });
  assert.equal(r.status, 200, `POST ${ruta}`);
  return r.json();
}

const APARIENCIAS = ['light', 'dark'] as const satisfies readonly Apariencia[];

describe('the road of one alert in the browser, against the reference server', () => {
  const mundo = mundoDePrueba();

  for (const apariencia of APARIENCIAS) {
    it(
      `a scam reported on this phone: card on "Yo", detail, evidence case, "No era estafa" (${apariencia})`,
      { timeout: 120_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          const usuario = await registrar(mundo.servidor, 'Don Jairo');
          await entrarComo(pagina, mundo.servidor, usuario);
          await enInicio(pagina, VACIO_YO);
          await revisarAccesibilidad(pagina, 'alertas vacías');

          // The shield reports the SMS while the app is open; the next refresh brings it in.
          const deteccionId = await reportar(mundo.servidor, usuario, SMS_BANCO);
          const juzgada = await fetch(`${mundo.servidor.url}/api/detecciones/${deteccionId}`, {
            headers: { 'X-Usuario': usuario },
          });
          assert.equal(
            campo(await juzgada.json(), 'riesgo'),
            'ROJO',
            'el mundo.servidor la juzga estafa',
          );
          const lista = pagina.getByTestId('alertas.lista');
          const titular = lista.getByText(TITULAR, { exact: true });
          assert.equal(await titular.count(), 0, 'sin recarga aún no está');
          await irYVolver(pagina);
          await titular.waitFor();
          await pagina.getByText(VACIO_YO, { exact: true }).waitFor({ state: 'detached' });
          await lista
            .getByText('Soral lo vio en tu celular. No respondas ni mandes plata.', { exact: true })
            .waitFor();
          await lista.getByText(/^Estafa · SMS · (ahora|hace \d+ min)$/).waitFor();
          await revisarAccesibilidad(pagina, 'alertas con una tarjeta');

          await lista.getByRole('button', { name: '¿Qué hago?', exact: true }).click();
          const detalle = pagina.getByTestId('detalle.vista');
          await detalle.getByRole('heading', { name: TITULAR }).waitFor();
          await detalle.getByText('Estafa', { exact: true }).waitFor();
          await detalle.getByRole('heading', { name: '¿Por qué es estafa?' }).waitFor();
          await detalle
            .getByText(
              'Trae un enlace que imita el nombre de una empresa o entidad, pero no es su página.',
              { exact: true },
            )
            .waitFor();
          await detalle.getByText('¿Qué hago ahora?', { exact: true }).waitFor();
          // Which message it was: the channel with its sender, when, and how far it reached.
          const hechos = detalle.getByTestId('detalle.hechos');
          await hechos.getByText('SMS de +573001234567', { exact: true }).waitFor();
          await hechos.getByText('Llegó a tu celular', { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, 'detalle');

          // The evidence case: its code as text and as a QR code of the case's address.
          await detalle.getByRole('button', { name: 'Guardar prueba' }).click();
          const dialogo = pagina.getByTestId('detalle.caso');
          await dialogo.getByRole('heading', { name: 'Prueba guardada' }).waitFor();
          const lineaCaso = dialogo.getByLabel(/^Caso /);
          await lineaCaso.waitFor();
          await revisarAccesibilidad(pagina, 'caso de prueba');
          const codigo = /^Caso (\S+)$/.exec(
            (await lineaCaso.getAttribute('aria-label')) ?? '',
          )?.[1];
          assert.ok(codigo !== undefined, 'código del caso');
          const qr = dialogo.getByRole('img', { name: `Código QR del caso ${codigo}` });
          // The white rounded square around the code is its quiet zone, as a camera frames it.
          const direccion = await leerQr(qr.locator('..'));
          assert.equal(direccion, `${mundo.servidor.url}/api/casos/${codigo}`, 'el QR da el caso');
          const paginaCaso = await fetch(direccion);
          assert.equal(paginaCaso.status, 200, 'la dirección del QR abre el caso');
          assert.match(paginaCaso.headers.get('content-type') ?? '', /^text\/html/);
          assert.ok((await paginaCaso.text()).includes(`caso ${codigo}`), 'página del caso');

          const campoTexto = dialogo.getByLabel('Texto del mensaje');
          const comprobar = dialogo.getByRole('button', { name: 'Comprobar texto' });
          for (const [texto, veredicto] of [
            [SMS_BANCO, 'Es el mismo mensaje.'],
            [SMS_BANCO.replace('hoy mismo', 'hoy'), 'Este mensaje fue cambiado.'],
          ] as const) {
            await campoTexto.fill(texto);
            await comprobar.click();
            await dialogo.getByText(veredicto, { exact: true }).waitFor();
            await revisarAccesibilidad(pagina, `caso: ${veredicto}`);
          }
          await dialogo.getByRole('button', { name: 'Listo' }).click();
          await dialogo.waitFor({ state: 'detached' });
          await detalle.getByRole('button', { name: 'Ver prueba' }).waitFor();

          // "No era estafa" asks, then withdraws the alert: the detail closes and the card goes.
          await detalle.getByRole('button', { name: 'No era estafa' }).click();
          await pagina.getByRole('button', { name: 'Sí, no era estafa' }).click();
          await detalle.waitFor({ state: 'detached' });
          await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
          await titular.waitFor({ state: 'detached' });
          await pagina.getByText(VACIO_YO, { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, 'alertas tras "No era estafa"');
        } finally {
          await contexto.close();
        }
      },
    );
  }

  for (const apariencia of APARIENCIAS) {
    it(
      `push messages of a relative's scam: "Ver alerta" and a tapped notification open one detail (${apariencia})`,
      { timeout: 120_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          await contexto.addInitScript(instalarPushSimulado);
          // This phone and an aunt's share a family; the scam reaches the aunt's phone.
          const yo = await registrar(mundo.servidor, 'Camila');
          const tia = await registrar(mundo.servidor, 'Tía Marta');
          const clave = campo(await llamar(mundo.servidor, yo, '/api/familias', {}), 'clave');
          await llamar(mundo.servidor, tia, '/api/familias/unirse', { clave });
          const deteccionId = await reportar(mundo.servidor, tia, SMS_BANCO);
          // What the server sends to the family's phones for it.
          const mensaje = {
            notification: {
              title: TITULAR,
              body: 'Tía Marta recibió este intento de estafa. Si te escriben igual, no respondas.',
            },
            data: { deteccionId: String(deteccionId), tipo: 'suplantacion_banco', canal: 'sms' },
          };

          await entrarComo(pagina, mundo.servidor, yo);
          await enInicio(pagina, VACIO_YO);
          const detalle = pagina.getByTestId('detalle.vista');
          const atras = pagina.getByRole('button', { name: 'Atrás' });

          /** The relative's detection, opened without a reach: titled "Alerta", no evidence. */
          const detalleAbierto = async () => {
            await detalle.getByRole('heading', { name: TITULAR }).waitFor();
            await pagina.getByText('Alerta', { exact: true }).waitFor();
            assert.equal(await detalle.getByRole('button', { name: 'Guardar prueba' }).count(), 0);
            assert.equal(await detalle.count(), 1, 'una sola página de detalle');
            await revisarAccesibilidad(pagina, 'detalle de una alerta de la familia');
          };

          /** A message in front: its dialog, then "Ver alerta". */
          const verAlerta = async () => {
            await entregarPush(pagina, 'enFrente', mensaje);
            // The dialog is not marked as one on the web, so it is found through its own text:
            // the body's column holds the scam mascot and the title too.
            const cuerpo = pagina.getByText(mensaje.notification.body, { exact: true });
            await cuerpo.waitFor();
            const columna = cuerpo.locator('..');
            await columna.getByRole('img', { name: 'Estafa' }).waitFor();
            await columna.getByRole('heading', { name: TITULAR }).waitFor();
            await pagina.getByRole('button', { name: 'Cerrar', exact: true }).waitFor();
            await revisarAccesibilidad(pagina, 'diálogo de la alerta');
            await pagina.getByRole('button', { name: 'Ver alerta' }).click();
            await cuerpo.waitFor({ state: 'detached' });
          };

          /** Back once is home again: no second detail page was under the first. */
          const volverAInicio = async () => {
            await atras.click();
            await detalle.waitFor({ state: 'detached' });
            await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
          };

          await verAlerta();
          await detalleAbierto();
          await volverAInicio();

          await entregarPush(pagina, 'abierto', mensaje);
          await detalleAbierto();
          // The same detection named again while its detail is open opens no second page.
          await verAlerta();
          await detalleAbierto();
          await volverAInicio();
        } finally {
          await contexto.close();
        }
      },
    );
  }
});
