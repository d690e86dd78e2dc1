import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import {
  campo,
  abrirTelefono,
  mundoDePrueba,
  leerQr,
  revisarAccesibilidad,
  type Apariencia,
  PASO_MS,
} from './entorno';

const APODO = 'Abuela Rosa';
const BARRIO = { id: 303, nombre: 'Piamonte' };

declare global {
  // Filled by the init script below: every visibility the page reported, in order.
  var __visibilidades: string[] | undefined;
}

/** The simulated settings trip flips the page's visibility; this records each flip. */
function registrarVisibilidad(): void {
  document.addEventListener('visibilitychange', () => {
    (globalThis.__visibilidades ??= []).push(document.visibilityState);
  });
}

/**
 * Waits until the onboarding shows the page with `titulo` under the header `cabecera` and the
 * page it replaced has finished sliding out, so a locator never meets two copies of a button.
 */
async function pasarA(
  pagina: Page,
  cabecera: string,
  titulo: string,
  anterior: string,
): Promise<void> {
  await pagina.getByText(cabecera, { exact: true }).waitFor();
  await pagina.getByText(titulo, { exact: true }).waitFor();
  await pagina.getByText(anterior, { exact: true }).waitFor({ state: 'detached' });
}

/** Runs `pulsar` and returns the server's answer to the POST on `ruta` that it causes. */
async function pulsarYEsperar(pagina: Page, ruta: string, pulsar: () => Promise<void>) {
  const [respuesta] = await Promise.all([
    pagina.waitForResponse(
      (r: Response) => new URL(r.url()).pathname === ruta && r.request().method() === 'POST',
    ),
    pulsar(),
  ]);
  assert.equal(respuesta.status(), 200, `POST ${ruta}`);
  return respuesta;
}

function textoDe(registro: unknown, clave: string): string {
  const valor = campo(registro, clave);
  assert.ok(typeof valor === 'string', `"${clave}" debe ser un texto`);
  return valor;
}

const configuraciones: { nombre: string; apariencia: Apariencia; reducirMovimiento: boolean }[] = [
  { nombre: 'light', apariencia: 'light', reducirMovimiento: false },
  { nombre: 'light, reduced motion', apariencia: 'light', reducirMovimiento: true },
  { nombre: 'dark', apariencia: 'dark', reducirMovimiento: false },
];

describe('first run in the browser, as a new user', () => {
  const mundo = mundoDePrueba();

  for (const { nombre, apariencia, reducirMovimiento } of configuraciones) {
    it(
      `goes from the data terms to the home screen (${nombre})`,
      { timeout: 180_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, {
          apariencia,
          reducirMovimiento,
        });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          await contexto.addInitScript(registrarVisibilidad);
          await pagina.goto(`${mundo.servidor.url}/`);

          // Step 0: the data terms; nothing goes on without consent.
          await pagina.getByText('Antes de empezar', { exact: true }).waitFor();
          await pagina.getByText('Así cuida Soral tus datos', { exact: true }).waitFor();
          await pagina
            .getByText('Si eres menor de edad, úsala junto a un adulto de tu familia.')
            .waitFor();
          await revisarAccesibilidad(pagina, 'página de datos');
          const seguir = pagina.getByRole('button', { name: 'Seguir', exact: true });
          assert.equal(await seguir.isDisabled(), true, '"Seguir" sin aceptar');
          const acepto = pagina.getByRole('checkbox', { name: /^Acepto\./ });
          await acepto.click();
          assert.equal(await acepto.getAttribute('aria-checked'), 'true');
          await seguir.click();

          // Step 1: nickname and a neighbourhood found through the search sheet.
          await pasarA(
            pagina,
            'Paso 1 de 4',
            '¿Cómo te llamas y dónde vives?',
            'Así cuida Soral tus datos',
          );
          await revisarAccesibilidad(pagina, 'paso del barrio');
          await pagina.getByLabel('¿Cómo te dicen? (ej. Mamá, Juan)').fill(APODO);
          assert.equal(await seguir.isDisabled(), true, '"Seguir" sin barrio');
          await pagina.getByRole('button', { name: 'Tu barrio: Elige tu barrio' }).click();
          await pagina.getByText('¿En qué barrio vives?', { exact: true }).waitFor();
          // The sheet opens on the whole list, which the search then narrows.
          await pagina.getByText('Bosa Centro', { exact: true }).waitFor();
          // The pointer that opened the sheet would rest on a row of it, lit by its hover.
          await pagina.getByText('¿En qué barrio vives?', { exact: true }).hover();
          await revisarAccesibilidad(pagina, 'hoja de barrios');
          await pagina.getByLabel('Busca tu barrio').fill('piamonte');
          await pagina.getByText('Bosa Centro', { exact: true }).waitFor({ state: 'detached' });
          await pagina.getByText(BARRIO.nombre, { exact: true }).click();
          await pagina.getByText('¿En qué barrio vives?', { exact: true }).waitFor({
            state: 'hidden',
          });
          await pagina.getByRole('button', { name: `Tu barrio: ${BARRIO.nombre}` }).waitFor();
          await revisarAccesibilidad(pagina, 'paso del barrio con barrio');

          const registro = await pulsarYEsperar(pagina, '/api/usuarios', () => seguir.click());
          const cuerpo: unknown = registro.request().postDataJSON();
          assert.deepEqual(
            cuerpo,
            { apodo: APODO, localidad: 'Bosa', barrioId: BARRIO.id, fcmToken: null },
            'cuerpo del registro',
          );
          assert.deepEqual(Object.keys(cuerpo as object), [
            'apodo',
            'localidad',
            'barrioId',
            'fcmToken',
          ]);
          const usuario = textoDe(await registro.json(), 'id');

          // Step 2: the shield, granted on the simulated side one permission at a time. Each
          // "Activar" sends the page to the background and back, which is how the app notices.
          await pasarA(pagina, 'Paso 2 de 4', 'Activa tu escudo', '¿Cómo te llamas y dónde vives?');
          // Messages, calls and the app's own alerts, with why the alerts are asked for.
          assert.equal(await pagina.getByText('Sin activar', { exact: true }).count(), 3);
          await pagina.getByText(/Soral necesita mostrar notificaciones/).waitFor();
          const ayuda = pagina.getByRole('button', { name: 'Abrir información de la app' });
          await ayuda.waitFor();
          await revisarAccesibilidad(pagina, 'paso del escudo');
          await pagina.getByRole('button', { name: 'Activar Revisar mis mensajes' }).click();
          await pagina.getByText('Activo', { exact: true }).waitFor();
          await ayuda.waitFor({ state: 'detached' });
          // Calls are offered on this phone, so messages alone do not complete the shield.
          await pagina.getByText('Activa tu escudo', { exact: true }).waitFor();
          await pagina.getByRole('button', { name: 'Activar Revisar mis llamadas' }).click();
          await pagina.getByText('Tu escudo está activo', { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, 'escudo activo');
          assert.equal(await pagina.getByText('Activo', { exact: true }).count(), 2);
          // The browser's own question, answered yes, stands for the phone's.
          await contexto.grantPermissions(['notifications'], { origin: mundo.servidor.url });
          await pagina.getByRole('button', { name: 'Activar Mostrar alertas' }).click();
          await pagina
            .getByRole('button', { name: 'Activar Mostrar alertas' })
            .waitFor({ state: 'detached' });
          assert.equal(await pagina.getByText('Activo', { exact: true }).count(), 3);
          assert.equal(await pagina.getByRole('button', { name: /^Activar / }).count(), 0);
          assert.deepEqual(await pagina.evaluate(() => globalThis.__visibilidades ?? []), [
            'hidden',
            'visible',
            'hidden',
            'visible',
          ]);
          await seguir.click();

          // Step 3: a new family, its key shown with a QR code that scans to exactly that key.
          await pasarA(pagina, 'Paso 3 de 4', 'Tu familia', 'Tu escudo está activo');
          await revisarAccesibilidad(pagina, 'paso de la familia');
          const creada = await pulsarYEsperar(pagina, '/api/familias', () =>
            pagina.getByRole('button', { name: 'Crear mi familia' }).click(),
          );
          const clave = textoDe(await creada.json(), 'clave');
          await pagina.getByText('La clave de tu familia', { exact: true }).waitFor();
          await pagina.getByText(clave, { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, 'diálogo de la clave');
          const qr = pagina.getByRole('img', { name: `Código QR de la clave ${clave}` });
          // The white box around the code is its quiet zone, as a camera would frame it.
          assert.equal(await leerQr(qr.locator('..')), clave, 'el QR da la clave');
          await pagina.getByRole('button', { name: 'Listo', exact: true }).click();

          // Step 4: the closing page tells the truth about the shield.
          await pasarA(pagina, 'Paso 4 de 4', 'Ya estás protegido', 'Tu familia');
          await pagina
            .getByText(
              'Si te llega una estafa, Soral te avisa. Tu familia y tu barrio también se enteran.',
              { exact: true },
            )
            .waitFor();
          await revisarAccesibilidad(pagina, 'página final');
          await pagina.getByRole('button', { name: 'Empezar', exact: true }).click();

          const inicio = pagina.getByRole('tab', { name: 'Alertas', selected: true });
          await inicio.waitFor();
          assert.equal(await pagina.getByText('Ya estás protegido', { exact: true }).count(), 0);
          await revisarAccesibilidad(pagina, 'inicio');

          // The server knows this phone as the family's one member, under the nickname typed.
          const mia = await fetch(`${mundo.servidor.url}/api/familias/mia`, {
            headers: { 'X-Usuario': usuario },
          });
          const familia: unknown = await mia.json();
          assert.equal(campo(familia, 'clave'), clave);
          const miembros = campo(familia, 'miembros');
          assert.ok(Array.isArray(miembros), '"miembros" debe ser una lista');
          assert.deepEqual(
            (miembros as unknown[]).map((m) => [campo(m, 'apodo'), campo(m, 'yo')]),
            [[APODO, true]],
          );

          // A registered phone opens on the home screen from now on.
          await pagina.reload();
          await inicio.waitFor();
          assert.equal(await pagina.getByText('Antes de empezar', { exact: true }).count(), 0);
        } finally {
          await contexto.close();
        }
      },
    );
  }
});
