/**
 * Fills in the web export's service worker (dist/sw.js, copied from public/sw.js): the list of
 * the export's files it keeps a copy of, and a version named by their contents, so that every
 * new export is a new worker. Run by scripts/exportar_web.sh right after the export.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const carpeta = process.argv[2] ?? join(__dirname, '..', 'dist');
const trabajador = join(carpeta, 'sw.js');

/** Not kept: the worker itself, the page (kept as "/"), and the export's own notes. */
const FUERA = new Set(['sw.js', 'index.html', 'metadata.json']);

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entrada) => {
    const ruta = join(dir, entrada.name);
    return entrada.isDirectory() ? archivos(ruta) : [ruta];
  });
}

const rutas = archivos(carpeta)
  .map((ruta) => relative(carpeta, ruta).split(sep).join('/'))
  .filter((ruta) => !FUERA.has(ruta))
  .sort();

const huella = createHash('sha256');
for (const ruta of [...rutas, 'index.html']) {
  huella
    .update(ruta)
    .update('\0')
    .update(readFileSync(join(carpeta, ruta)))
    .update('\0');
}
const version = huella.digest('hex').slice(0, 16);
const direcciones = rutas.map((ruta) => '/' + ruta.split('/').map(encodeURIComponent).join('/'));

const fuente = readFileSync(trabajador, 'utf8');
const lleno = fuente
  .replace(/^const VERSION = .*;$/m, `const VERSION = ${JSON.stringify(version)};`)
  .replace(/^const ARCHIVOS = \[\];$/m, `const ARCHIVOS = ${JSON.stringify(direcciones)};`);
if (!lleno.includes(version) || lleno.includes('const ARCHIVOS = [];')) {
  throw new Error(`${trabajador} no tiene las líneas VERSION y ARCHIVOS que se llenan`);
}
writeFileSync(trabajador, lleno);
console.log(`sw.js: ${direcciones.length} archivos, versión ${version}`);
