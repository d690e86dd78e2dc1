import type { FastifyInstance } from 'fastify';
import { BARRIOS, LOCALIDAD } from '../barrios.ts';
import { cuerpo, textoOpcional } from '../lectores.ts';

/** Open to everybody: the onboarding shows the list before the phone is registered. */
export function rutasBarrios(app: FastifyInstance): void {
  app.get('/api/barrios', async (request) => {
    const localidad = textoOpcional(cuerpo(request.query), 'localidad', 40);
    return localidad === LOCALIDAD ? BARRIOS : [];
  });
}
