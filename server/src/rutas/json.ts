import type { FastifyReply } from 'fastify';

/**
 * Answers a JSON text the server already made (the kept answers hold their text, not a
 * record to serialise again). A text at hand goes out at once: the handler then returns
 * nothing, and the answer takes no promise and no turn of the event loop.
 */
export function enviarJson(
  reply: FastifyReply,
  texto: string | Promise<string>,
): Promise<FastifyReply> | undefined {
  if (typeof texto !== 'string') return texto.then((leido) => enviar(reply, leido));
  enviar(reply, texto);
  return undefined;
}

function enviar(reply: FastifyReply, texto: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(texto);
}
