import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  abrirNavegador,
  abrirTelefono,
  colorDeFondo,
  iniciarServidor,
  type Servidor,
} from './entorno';

describe('start-up in the browser', () => {
  let servidor: Servidor;
  let navegador: Browser;

  before(async () => {
    servidor = await iniciarServidor();
    navegador = await abrirNavegador();
  });
  after(async () => {
    await navegador?.close();
    await servidor?.cerrar();
  });

  for (const [apariencia, fondo] of [
    ['light', '#FFFFFF'],
    ['dark', '#0A1433'],
  ] as const) {
    it(`shows the first screen in the theme's ${apariencia} colours`, async () => {
      const { contexto, pagina } = await abrirTelefono(navegador, { apariencia });
      await pagina.goto(`${servidor.url}/`);
      await pagina
        .getByText('Antes de empezar')
        .or(pagina.getByText('PrimeraVez'))
        .first()
        .waitFor();
      assert.equal(await pagina.title(), 'Soral');
      assert.equal(await colorDeFondo(pagina), fondo);
      await contexto.close();
    });
  }
});
