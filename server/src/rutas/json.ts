import type { FastifyReply } from 'fastify';

/**
 * Answers JSON bytes the server already made: the kept answers hold their bytes, not a
 * record to serialise nor a text to measure and encode for every answer. Bytes at hand go
 * out at once: the handler then returns nothing, and the answer takes no promise.
 */
export function enviarJson(
  reply: FastifyReply,
  bytes: Buffer | Promise<Buffer>,
): Promise<FastifyReply> | undefined {
  if (bytes instanceof Promise) return bytes.then((leidos) => enviar(reply, leidos));
  enviar(reply, bytes);
  return undefined;
}

function enviar(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
