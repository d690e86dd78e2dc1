import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const SIN_WEB =
  'Falta la versión web de Soral. Constrúyela en la raíz del repositorio con "npx expo export --platform web" y vuelve a arrancar el servidor.\n';

/** API paths and the health check never fall back to the web app. */
function esApi(url: string): boolean {
  const ruta = url.split('?')[0] ?? '';
  return ruta === '/health' || ruta === '/api' || ruta.startsWith('/api/');
}

/**
 * The app's web export at "/", with the single-page fallback: any other GET that
 * names no file gets index.html, so the app's own navigation works on reload.
 * Whether the export is there is decided at start.
 */
export async function rutasWeb(app: FastifyInstance, carpeta: string): Promise<void> {
  const hayWeb = existsSync(join(carpeta, 'index.html'));
  if (hayWeb) {
    await app.register(fastifyStatic, { root: carpeta, wildcard: true });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(SIN_WEB));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (esApi(request.url)) return reply.code(404).send({ error: 'No existe ese recurso' });
    if (hayWeb && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(hayWeb ? 'No encontrado\n' : SIN_WEB);
  });
}
