/*
 * Follows a reported scam to the guide the server names for it, then checks the guide list and the
 * step marks, once per colour scheme. Expected titles and step counts come from the same guides
 * file the app's content is compared with, so editing a guide's text needs no change here. The
 * marks are made on a guide other than the alert's when there is one, which lets the end of the
 * test show that marks belong to a single guide.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  registrar,
  reportar,
  revisarAccesibilidad,
  type Apariencia,
  PASO_MS,
} from './entorno';

// An invented bank asking to unlock an account through a link: the server calls it a scam.
const SMS_BANCO =
  'Davivienda le informa: su cuenta fue bloqueada por seguridad. Ingrese hoy a ' +
  'https://davivienda-seguridad.co/activar para activarla.';

/**
 * Just the fields the test compares; the steps stay unknown because only their number matters.
 */
type GuiaDelArchivo = { id: string; titulo: string; pasos: unknown[] };

const guias = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'guias.json'), 'utf8'),
) as GuiaDelArchivo[];

/** The guide the app shows for an id: the one with that id, else the first of the file. */
function guiaDe(id: unknown): GuiaDelArchivo {
  // The fallback means an unknown identifier still yields a guide, so the caller checks separately
  // that the server named one.
  const guia = guias.find((g) => g.id === id) ?? guias[0];
  assert.ok(guia !== undefined, 'el archivo tiene guías');
  return guia;
}

function paso(pagina: Page, numero: number) {
  // The caret and the escaped dot tie the match to the whole number: step 1 matches "1. " but
  // neither "11. " nor "21. ".
  return pagina.getByRole('checkbox', { name: new RegExp(`^${numero}\\. `) });
}

/**
 * Starts from a page where the tab bar can be reached, and returns once the guide's own heading is
 * visible. The exact name keeps a title contained in a longer one from matching two buttons.
 */
async function abrirGuiaDeLaLista(pagina: Page, guia: GuiaDelArchivo): Promise<void> {
  await pagina.getByRole('tab', { name: 'Qué hacer' }).click();
  await pagina.getByRole('heading', { name: '¿Qué te pasó?' }).waitFor();
  await pagina.getByRole('button', { name: guia.titulo, exact: true }).click();
  await pagina.getByRole('heading', { name: guia.titulo }).waitFor();
}

/**
 * The satisfies check keeps the literal values while making the compiler reject one that is not an
 * Apariencia.
 */
const APARIENCIAS = ['light', 'dark'] as const satisfies readonly Apariencia[];

describe('the guides in the browser, against the reference server', () => {
  const mundo = mundoDePrueba();

  for (const apariencia of APARIENCIAS) {
    it(
      `"Ya caí, ¿qué hago?" on a reported scam opens its guide; a guide's marks survive a reload (${apariencia})`,
      { timeout: 120_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          const usuario = await registrar(mundo.servidor, 'Don Jairo');
          const deteccionId = await reportar(mundo.servidor, usuario, SMS_BANCO);
          // The guide is read straight from the server, as the same user, to know which title the
          // screen must show.
          const deteccion = (await (
            await fetch(`${mundo.servidor.url}/api/detecciones/${deteccionId}`, {
              headers: { 'X-Usuario': usuario },
            })
          ).json()) as { guia?: unknown };
          assert.equal(typeof deteccion.guia, 'string', 'el servidor nombra una guía');
          // 'ninguna' is a string too, so the type check above would let it through; guiaDe would
          // then quietly fall back to the first guide.
          assert.notEqual(deteccion.guia, 'ninguna', 'el servidor nombra una guía');
          const suya = guiaDe(deteccion.guia);

          // From the alert to its guide, and back to the alert.
          await entrarComo(pagina, mundo.servidor, usuario);
          await pagina
            .getByTestId('alertas.lista')
            .getByRole('button', { name: '¿Qué hago?', exact: true })
            .click();
          await pagina.getByRole('button', { name: 'Ya caí, ¿qué hago?' }).click();
          await pagina.getByRole('heading', { name: suya.titulo }).waitFor();
          // The user is new in this browser context, so no step can be marked yet.
          await pagina.getByText(`0 de ${suya.pasos.length} pasos listos`).waitFor();
          await revisarAccesibilidad(pagina, `guía desde la alerta (${apariencia})`);
          // Back from the guide must land on the alert's detail, where the button is still
          // offered; the second step back returns to the feed.
          await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();
          await pagina.getByRole('button', { name: 'Ya caí, ¿qué hago?' }).waitFor();
          await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();

          // The list: every guide of the file, in its order.
          await pagina.getByRole('tab', { name: 'Qué hacer' }).click();
          await pagina.getByRole('heading', { name: '¿Qué te pasó?' }).waitFor();
          for (const guia of guias) {
            await pagina.getByRole('button', { name: guia.titulo, exact: true }).waitFor();
          }
          await revisarAccesibilidad(pagina, `lista de guías (${apariencia})`);

          // Marks, kept across a reload.
          const otra = guias[1] ?? suya;
          const n = otra.pasos.length;
          await abrirGuiaDeLaLista(pagina, otra);
          // Marking 1 and 3 and skipping 2 shows that the marks themselves are kept, not just a
          // count. The guide needs at least three steps; with five, the text awaited is "2 de 5
          // pasos listos".
          await paso(pagina, 1).click();
          await paso(pagina, 3).click();
          await pagina.getByText(`2 de ${n} pasos listos`).waitFor();
          await revisarAccesibilidad(pagina, `guía con pasos hechos (${apariencia})`);
          await pagina.reload();
          await abrirGuiaDeLaLista(pagina, otra);
          // Waiting for the count comes before reading the checkboxes: getAttribute waits for the
          // element to exist, not for its saved mark to be restored.
          await pagina.getByText(`2 de ${n} pasos listos`).waitFor();
          for (const [numero, hecho] of [
            [1, 'true'],
            [2, 'false'],
            [3, 'true'],
          ] as const) {
            assert.equal(
              await paso(pagina, numero).getAttribute('aria-checked'),
              hecho,
              `paso ${numero} tras recargar`,
            );
          }
          // The same marks through the other way in, and none on the alert's guide.
          if (otra.id !== suya.id) {
            await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();
            await pagina.getByRole('tab', { name: 'Alertas' }).click();
            await pagina
              .getByTestId('alertas.lista')
              .getByRole('button', { name: '¿Qué hago?', exact: true })
              .click();
            await pagina.getByRole('button', { name: 'Ya caí, ¿qué hago?' }).click();
            // The two marks made on the other guide must not appear here, although both guides
            // have been opened by the same user.
            await pagina.getByText(`0 de ${suya.pasos.length} pasos listos`).waitFor();
          }
        } finally {
          await contexto.close();
        }
      },
    );
  }
});
