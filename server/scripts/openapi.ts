/**
 * Writes openapi.json: the API description @fastify/swagger makes from the routes' schemas,
 * on a throwaway server with nothing configured. `npm run openapi` after changing a schema.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ARCHIVO_OPENAPI, descripcionDe } from './descripcion.ts';
import { construirServidor } from '../src/servidor.ts';

const datos = mkdtempSync(join(tmpdir(), 'soral-openapi-'));
try {
  const app = await construirServidor({ datos, web: join(datos, 'sin-web') });
  try {
    writeFileSync(ARCHIVO_OPENAPI, await descripcionDe(app));
  } finally {
    await app.close();
  }
} finally {
  rmSync(datos, { recursive: true, force: true });
}
console.log(`escrito ${ARCHIVO_OPENAPI.pathname}`);
