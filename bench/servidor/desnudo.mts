/**
 * The floor: a bare Fastify route per measured path, answering the very bytes the server
 * answered there, as a constant. Reads "<ruta>\t<archivo>" lines on stdin, then listens.
 * Connections are held and timed out as the server's own (the bench sets no network setting).
 */
import Fastify from '../../server/node_modules/fastify/fastify.js';
import { readFileSync } from 'node:fs';
import { opcionesDeConexion } from '../../server/src/conexiones.ts';
import { RED_POR_DEFECTO } from '../../server/src/configuracion.ts';

const app = Fastify(opcionesDeConexion(RED_POR_DEFECTO));
const lineas = readFileSync(0, 'utf8').trim().split('\n');
for (const [indice, linea] of lineas.entries()) {
  const [, archivo] = linea.split('\t');
  const bytes = readFileSync(archivo ?? '');
  app.get(`/r${indice}`, (_request, reply) => {
    void reply.type('application/json; charset=utf-8').send(bytes);
  });
}
const direccion = await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
console.log(`listo ${direccion}`);
