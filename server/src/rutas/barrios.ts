/*
 * Registers the public read of the neighbourhood list, answered from a constant in memory and
 * filtered by the locality in the query string.
 */
import { Type } from 'typebox';
import { BARRIOS, LOCALIDAD } from '../barrios.ts';
import { Barrio, FALLOS, type Rutas } from '../esquemas.ts';
import { cuerpo, textoOpcional } from '../lectores.ts';

/** Open to everybody: the onboarding shows the list before the phone is registered. */
export const rutasBarrios: Rutas = async (app) => {
  const schema = {
    querystring: Type.Object({ localidad: Type.Optional(Type.String({ description: '"Bosa"' })) }),
    response: { 200: Type.Array(Barrio, { description: 'por nombre' }), ...FALLOS },
  };
  app.get('/api/barrios', { schema }, async (request) => {
    const localidad = textoOpcional(cuerpo(request.query), 'localidad', 40);
    // Another locality gets an empty list, not an error; the copy keeps the shared array out of
    // later hands.
    return localidad === LOCALIDAD ? BARRIOS.slice() : [];
  });
};
