import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadAsync } from 'expo-font';

import { cargarFuentes } from './cargar_fuentes.web';
import { familias } from './fuentes';

// The browser's side of expo-font does not load under Jest: only what the loader uses.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: 'swap' } }));
const cargar = jest.mocked(loadAsync);

const raiz = join(__dirname, '..', '..', '..');

describe('fuentes en la web', () => {
  it.each([
    ['que aún no llegan', () => new Promise<void>(() => undefined)],
    ['que no llegan nunca', () => Promise.reject(new Error('6000ms timeout exceeded'))],
  ])('el arranque no espera a unas fuentes %s', async (_, respuesta) => {
    cargar.mockImplementation(respuesta);
    await expect(cargarFuentes()).resolves.toBeUndefined();
    const [pedidas] = cargar.mock.calls.at(-1) as [Record<string, { display: string }>];
    expect(Object.keys(pedidas).sort()).toEqual(Object.values(familias).sort());
    for (const fuente of Object.values(pedidas)) expect(fuente.display).toBe('swap');
  });

  it('la página precarga cada archivo de fuente en la ruta que le da la exportación', () => {
    const html = readFileSync(join(raiz, 'public', 'index.html'), 'utf8');
    const precargas = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
      (m) => m[1]!,
    );
    expect(precargas).toHaveLength(Object.keys(familias).length);
    for (const ruta of precargas) {
      // The export names each asset by the MD5 of its file: /assets/<path>.<md5>.ttf
      const partes = /^\/assets\/(.+)\.([0-9a-f]{32})\.ttf$/.exec(ruta);
      expect(partes).not.toBeNull();
      const [, archivo, md5] = partes!;
      const contenido = readFileSync(join(raiz, `${archivo}.ttf`));
      expect(createHash('md5').update(contenido).digest('hex')).toBe(md5);
      expect(Object.values(familias)).toContain(archivo!.split('/').at(-1));
    }
  });
});
