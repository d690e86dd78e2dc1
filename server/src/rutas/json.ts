import type { FastifyReply } from 'fastify';

/**
 * Answers JSON bytes the server already made: the kept answers hold their bytes, not a
 * record to serialise nor a text to measure and encode for every answer. Bytes at hand go
 * out at once: the handler then returns nothing, and the answer takes no promise unless its
 * hooks still run.
 */
export function enviarJson(
  reply: FastifyReply,
  bytes: Buffer | Promise<Buffer>,
): Promise<void> | undefined {
  if (bytes instanceof Promise) return bytes.then((leidos) => enviar(reply, leidos));
  return enviar(reply, bytes);
}

/**
 * While an answer's own hooks still run (a write's kept answer being stored) the handler waits
 * for them: a handler that ended first would have the framework send its nothing instead.
 */
function enviar(reply: FastifyReply, bytes: Buffer): Promise<void> | undefined {
  reply.type('application/json; charset=utf-8').send(bytes);
  return reply.sent ? undefined : new Promise((listo, fallo) => reply.then(listo, fallo));
}
