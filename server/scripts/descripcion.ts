import type { FastifyInstance } from 'fastify';
import { format, resolveConfig } from 'prettier';

/** Where the API description lives, beside the server's README. */
export const ARCHIVO_OPENAPI = new URL('../openapi.json', import.meta.url);

/** The OpenAPI description of a ready server, as openapi.json holds it (Prettier's form). */
export async function descripcionDe(app: FastifyInstance): Promise<string> {
  await app.ready();
  const opciones = await resolveConfig(ARCHIVO_OPENAPI);
  return format(JSON.stringify(app.swagger()), { ...opciones, parser: 'json' });
}
