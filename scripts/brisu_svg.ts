/**
 * Writes every pose of Brisu as a standalone SVG file (and one sheet with all of them) into the
 * folder given as argument, for looking at the drawing by eye: `npx tsx scripts/brisu_svg.ts DIR`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinturasDe } from '../src/core/brisu/armar';
import { ALTO_DIBUJO, ANCHO_DIBUJO, poses, type Pose } from '../src/core/brisu/dibujos';

const carpeta = process.argv[2];
if (carpeta === undefined) {
  console.error('Uso: npx tsx scripts/brisu_svg.ts CARPETA');
  process.exit(1);
}
mkdirSync(carpeta, { recursive: true });

function figuras(pose: Pose): string {
  return pinturasDe(pose)
    .map(
      (p) =>
        `<path d="${p.d}" fill="${p.relleno}" stroke="${p.trazo}" stroke-width="${p.grosor}" stroke-linecap="round"/>`,
    )
    .join('\n');
}

for (const pose of poses) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ANCHO_DIBUJO * 2}" height="${ALTO_DIBUJO * 2}" viewBox="0 0 ${ANCHO_DIBUJO} ${ALTO_DIBUJO}">\n${figuras(pose)}\n</svg>\n`;
  writeFileSync(join(carpeta, `${pose}.svg`), svg);
}

// All poses side by side, on a light and on a dark row, each on a frame showing the drawing space.
const celdas = poses
  .flatMap((pose, i) =>
    [false, true].map((oscuro) => {
      const x = i * (ANCHO_DIBUJO + 20) + 10;
      const y = oscuro ? ALTO_DIBUJO + 50 : 10;
      return `<g transform="translate(${x} ${y})"><rect width="${ANCHO_DIBUJO}" height="${ALTO_DIBUJO}" fill="${oscuro ? '#121826' : '#FAFAFA'}" stroke="#CCC"/>${oscuro ? `<circle cx="${ANCHO_DIBUJO / 2}" cy="${ALTO_DIBUJO / 2}" r="${ALTO_DIBUJO / 2 + 10}" fill="#FFF"/>` : ''}${figuras(pose)}<text x="4" y="${ALTO_DIBUJO + 16}" font-size="14" font-family="sans-serif" fill="#555">${pose}</text></g>`;
    }),
  )
  .join('\n');
const ancho = poses.length * (ANCHO_DIBUJO + 20);
const alto = 2 * ALTO_DIBUJO + 90;
writeFileSync(
  join(carpeta, 'todas.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">\n${celdas}\n</svg>\n`,
);
