import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  registrar,
  revisarAccesibilidad,
  type Apariencia,
  PASO_MS,
} from './entorno';

/** The font size of the first text `texto`, in CSS pixels. */
async function tamanoDe(pagina: Page, texto: string): Promise<number> {
  const elemento = pagina.getByText(texto, { exact: true }).first();
  return Number.parseFloat(await elemento.evaluate((e) => getComputedStyle(e).fontSize));
}

/** Whether the server still knows `usuario` (any request of a known user answers 200). */
async function conocido(url: string, usuario: string): Promise<boolean> {
  const r = await fetch(`${url}/api/familias/mia`, { headers: { 'X-Usuario': usuario } });
  return r.status === 200;
}

describe('settings in the browser', () => {
  const mundo = mundoDePrueba();

  for (const apariencia of ['light', 'dark'] as const satisfies readonly Apariencia[]) {
    it(
      `large text, the shield and deleting the data (${apariencia})`,
      { timeout: 180_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          const usuario = await registrar(mundo.servidor, 'Tía Luz');
          await entrarComo(pagina, mundo.servidor, usuario);

          // The feed's shield block leads here while the shield is off.
          await pagina.getByRole('button', { name: 'Activar mi escudo' }).click();
          await pagina.getByText('MI BARRIO', { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, `ajustes (${apariencia})`);

          // The simulated phone grants access when its settings page is "opened"; the row
          // shows it on the way back to the app, and the help box goes.
          await pagina.getByRole('button', { name: 'Activar Revisar mis mensajes' }).click();
          await pagina
            .getByRole('button', { name: 'Abrir información de la app' })
            .waitFor({ state: 'detached' });
          await revisarAccesibilidad(pagina, `ajustes con mensajes (${apariencia})`);

          // Large text, at once and after a restart.
          const antes = await tamanoDe(pagina, 'Cambiar mi barrio');
          const interruptor = pagina.getByRole('switch', { name: 'Letra extra grande' });
          await interruptor.click();
          await pagina.waitForFunction(
            (px) =>
              [...document.querySelectorAll('div')].some(
                (d) =>
                  d.textContent === 'Cambiar mi barrio' &&
                  Number.parseFloat(getComputedStyle(d).fontSize) > px,
              ),
            antes,
          );
          const despues = await tamanoDe(pagina, 'Cambiar mi barrio');
          assert.ok(Math.abs(despues / antes - 1.3) < 0.02, `${antes} → ${despues}`);
          await revisarAccesibilidad(pagina, `ajustes con letra grande (${apariencia})`);
          await pagina.reload();
          await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
          await pagina.getByRole('button', { name: 'Ajustes' }).click();
          assert.equal(
            await pagina.getByRole('switch', { name: 'Letra extra grande' }).isChecked(),
            true,
          );
          assert.equal(await tamanoDe(pagina, 'Cambiar mi barrio'), despues);

          // "Borrar mis datos": "No" changes nothing.
          const borrar = pagina.getByRole('button', { name: 'Borrar mis datos' });
          await borrar.click();
          const dialogo = pagina.getByRole('dialog', { name: '¿Borrar tus datos?' });
          await dialogo.waitFor();
          await revisarAccesibilidad(pagina, `confirmar borrado (${apariencia})`);
          await dialogo.getByRole('button', { name: 'No', exact: true }).click();
          await dialogo.waitFor({ state: 'detached' });
          assert.equal(await conocido(mundo.servidor.url, usuario), true);
          assert.equal(await pagina.evaluate(() => localStorage.getItem('usuario')), usuario);

          // On a narrow phone with large text the server dialog's two buttons no longer fit
          // side by side: both stay inside the dialog, and "Cancelar" still closes it.
          await pagina.setViewportSize({ width: 320, height: 640 });
          // The technicians' settings come with seven taps on the version.
          for (let i = 0; i < 7; i++) await pagina.getByLabel(/^Versión /).click();
          await pagina.getByRole('button', { name: /^Servidor/ }).click();
          const servidor = pagina.getByRole('dialog', { name: 'Servidor de Soral' });
          await servidor.waitFor();
          const caja = await servidor.boundingBox();
          for (const nombre of ['Cancelar', 'Probar y guardar']) {
            const boton = await servidor.getByRole('button', { name: nombre }).boundingBox();
            assert.ok(
              caja && boton && boton.x >= caja.x && boton.x + boton.width <= caja.x + caja.width,
              `${nombre}: ${JSON.stringify(boton)} fuera de ${JSON.stringify(caja)}`,
            );
          }
          await servidor.getByRole('button', { name: 'Cancelar' }).click();
          await servidor.waitFor({ state: 'detached' });
          await pagina.setViewportSize({ width: 412, height: 915 });

          // Accepted: the server forgets the user and the app starts over at the data terms,
          // still in large text.
          await borrar.click();
          await dialogo.getByRole('button', { name: 'Sí, borrar' }).click();
          await pagina.getByText('Antes de empezar', { exact: true }).waitFor();
          await pagina.getByText('Así cuida Soral tus datos', { exact: true }).waitFor();
          await revisarAccesibilidad(pagina, `primera vez tras borrar (${apariencia})`);
          assert.equal(await conocido(mundo.servidor.url, usuario), false);
          assert.equal(await pagina.evaluate(() => localStorage.getItem('usuario')), null);
          assert.equal(await pagina.evaluate(() => localStorage.getItem('letraGrande')), 'true');
        } finally {
          await contexto.close();
        }
      },
    );
  }
});
