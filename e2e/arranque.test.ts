/*
 * Loads the app once per colour scheme, each time in a new browser context, and checks the title,
 * background and accessibility of the first screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { abrirTelefono, colorDeFondo, mundoDePrueba, revisarAccesibilidad } from './entorno';

describe('start-up in the browser', () => {
  const mundo = mundoDePrueba();

  for (const [apariencia, fondo] of [
    ['light', '#FFFFFF'],
    ['dark', '#0A1433'],
  ] as const) {
    it(`shows the first screen in the theme's ${apariencia} colours`, async () => {
      const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
      await pagina.goto(`${mundo.servidor.url}/`);
      // Either text is accepted; first() keeps Playwright's strict mode from failing the wait when
      // both are present.
      await pagina
        .getByText('Antes de empezar')
        .or(pagina.getByText('PrimeraVez'))
        .first()
        .waitFor();
      assert.equal(await pagina.title(), 'Soral');
      assert.equal(await colorDeFondo(pagina), fondo);
      await revisarAccesibilidad(pagina, 'primera pantalla');
      await contexto.close();
    });
  }
});
