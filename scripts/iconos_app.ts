/**
 * Draws the launcher icon (white shield on our blue) and the notification icon (white shield on
 * transparent, as Android wants) from the Round "verified_user" glyph, with headless Chromium.
 * Run with `npx tsx scripts/iconos_app.ts` after changing the glyph or the colours.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { rutas } from '../src/core/iconos/rutas';

const destino = join(__dirname, '..', 'assets');

function svg(tamano: number, fondo: string | null, escala: number): string {
  const d = rutas.verified_user.map((r) => `<path d="${r}" fill="#FFFFFF"/>`).join('');
  const desplazamiento = (24 - 24 * escala) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${tamano}" height="${tamano}" viewBox="0 0 24 24">
    ${fondo ? `<rect width="24" height="24" fill="${fondo}"/>` : ''}
    <g transform="translate(${desplazamiento} ${desplazamiento}) scale(${escala})">${d}</g></svg>`;
}

(async () => {
  const ruta = execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-gpu'] });
  const pagina = await navegador.newPage();
  for (const [nombre, tamano, fondo, escala] of [
    ['icono.png', 1024, '#0054DC', 0.6],
    ['notificacion.png', 96, null, 0.9],
  ] as const) {
    await pagina.setViewportSize({ width: tamano, height: tamano });
    await pagina.setContent(`<body style="margin:0">${svg(tamano, fondo, escala)}</body>`);
    await pagina.locator('svg').screenshot({ path: join(destino, nombre), omitBackground: true });
  }
  await navegador.close();
})();
