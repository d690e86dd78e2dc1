import type { FastifyInstance } from 'fastify';
import { BARRIOS, LOCALIDAD } from '../barrios.ts';

/** Open to everybody: the onboarding shows the list before the phone is registered. */
export function rutasBarrios(app: FastifyInstance): void {
  app.get('/api/barrios', async (request) => {
    const { localidad } = request.query as Record<string, unknown>;
    return localidad === LOCALIDAD ? BARRIOS : [];
  });
}
