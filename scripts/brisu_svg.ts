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

// All poses side by side: a light row, then a dark row where the mascot sits on its white disc
// (a margin of a tenth of its width on every side, the disc as tall as that box).
const margen = ANCHO_DIBUJO * 0.1;
const disco = Math.min(ANCHO_DIBUJO, ALTO_DIBUJO) / 2 + margen;
const celda = ANCHO_DIBUJO + 2 * margen;
const celdas = poses
  .flatMap((pose, i) =>
    [false, true].map((oscuro) => {
      const x = i * celda + margen;
      const y = oscuro ? ALTO_DIBUJO + 3 * margen + 20 : margen;
      const fondo = oscuro
        ? `<rect x="${-margen}" y="${-margen}" width="${celda}" height="${ALTO_DIBUJO + 2 * margen}" fill="#121826"/><circle cx="${ANCHO_DIBUJO / 2}" cy="${ALTO_DIBUJO / 2}" r="${disco}" fill="#FFF"/>`
        : '';
      return `<g transform="translate(${x} ${y})">${fondo}${figuras(pose)}<text x="0" y="${ALTO_DIBUJO + margen + 14}" font-size="14" font-family="sans-serif" fill="#555">${oscuro ? '' : pose}</text></g>`;
    }),
  )
  .join('\n');
const ancho = poses.length * celda;
const alto = 2 * (ALTO_DIBUJO + 2 * margen) + 40;
writeFileSync(
  join(carpeta, 'todas.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}"><rect width="${ancho}" height="${alto}" fill="#FAFAFA"/>\n${celdas}\n</svg>\n`,
);
