/**
 * Draws the app's own images from the Round "verified_user" glyph, with headless Chromium:
 *
 * - the launcher icon (white shield on our blue) for launchers without adaptive icons;
 * - the adaptive icon's layer (white shield on transparent, inside the 66 of 108 units that every
 *   launcher mask keeps), which is also its monochrome layer: Android tints its shape itself;
 * - the notification icon (white shield on transparent, as Android wants);
 * - the splash mark, the shield in each scheme's primary colour on transparent, for the light and
 *   the dark splash (app.json gives each its background, the schemes' surface).
 *
 * Run with `npx tsx scripts/iconos_app.ts` after changing the glyph or the colours.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { rutas } from '../src/core/iconos/rutas';
import { esquemas } from '../src/core/tema/colores';

const destino = join(__dirname, '..', 'assets');
const BLANCO = '#FFFFFF';

function svg(tamano: number, fondo: string | null, escala: number, tinta: string): string {
  const d = rutas.verified_user.map((r) => `<path d="${r}" fill="${tinta}"/>`).join('');
  const desplazamiento = (24 - 24 * escala) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${tamano}" height="${tamano}" viewBox="0 0 24 24">
    ${fondo ? `<rect width="24" height="24" fill="${fondo}"/>` : ''}
    <g transform="translate(${desplazamiento} ${desplazamiento}) scale(${escala})">${d}</g></svg>`;
}

(async () => {
  const ruta = execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu'] });
  const pagina = await navegador.newPage();
  for (const [nombre, tamano, fondo, escala, tinta] of [
    ['icono.png', 1024, esquemas.light.primary, 0.6, BLANCO],
    ['icono_adaptativo.png', 1024, null, 0.5, BLANCO],
    ['notificacion.png', 96, null, 0.9, BLANCO],
    ['arranque.png', 512, null, 0.9, esquemas.light.primary],
    ['arranque_oscuro.png', 512, null, 0.9, esquemas.dark.primary],
  ] as const) {
    await pagina.setViewportSize({ width: tamano, height: tamano });
    await pagina.setContent(`<body style="margin:0">${svg(tamano, fondo, escala, tinta)}</body>`);
    await pagina.locator('svg').screenshot({ path: join(destino, nombre), omitBackground: true });
  }
  await navegador.close();
})();
