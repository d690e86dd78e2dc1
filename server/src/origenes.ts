import type { FastifyInstance } from 'fastify';

/**
 * CORS for the origins a developer names (SORAL_ORIGENES, such as the Expo dev server's
 * "http://localhost:8081"), and for none by default: the web build is served from this
 * origin and the Android app needs none, so no other site may read an answer from its
 * visitors' browsers, each of them a fresh address for the limits.
 */
export function permitirOrigenes(app: FastifyInstance, origenes: readonly string[]): void {
  if (origenes.length === 0) return;
  const permitidos = new Set(origenes);
  app.addHook('onRequest', (request, reply, listo) => {
    const origen = request.headers.origin;
    reply.header('vary', 'Origin');
    if (origen !== undefined && permitidos.has(origen))
      reply.header('access-control-allow-origin', origen);
    listo();
  });
  app.options('*', async (request, reply) => {
    if (!permitidos.has(request.headers.origin ?? ''))
      return reply.code(403).send({ error: 'Origen no permitido' });
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, X-Usuario, Idempotency-Key')
      .header('access-control-max-age', '600')
      .send();
  });
}
