import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Contexto } from './contexto.ts';
import { Rechazo } from './rechazo.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The claim of a write sent with an idempotency key, until its answer is kept. */
    repeticion: Reclamo | null;
  }
}

interface Reclamo {
  clave: string;
  sello: Buffer;
}

const CABECERA = 'idempotency-key';
const FORMA = /^[A-Za-z0-9_-]{1,100}$/;
const ESCRITURAS = new Set(['POST', 'PUT', 'DELETE']);
/** How long an answer is kept for its repeats. */
export const VIDA_REPETICION_MS = 24 * 60 * 60 * 1000;
/** A first request still unanswered after this is taken to have died with its server. */
export const ABANDONO_MS = 60 * 1000;
const EN_CURSO = 'Esa acción todavía está en curso. Intenta de nuevo en un momento.';

function esApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * The kept body is sealed (AES-256-GCM) with a key made from the client's own idempotency
 * key: the registration's answer is the user's identifier, and a copy of the database must
 * not hold it readable, as it holds only the identifier's hash.
 */
function sellar(sello: Buffer, texto: string): string {
  const iv = randomBytes(12);
  const cifra = createCipheriv('aes-256-gcm', sello, iv);
  const cuerpo = Buffer.concat([cifra.update(texto, 'utf8'), cifra.final()]);
  return Buffer.concat([iv, cifra.getAuthTag(), cuerpo]).toString('base64');
}

function abrir(sello: Buffer, guardado: string): string {
  const bytes = Buffer.from(guardado, 'base64');
  const descifra = createDecipheriv('aes-256-gcm', sello, bytes.subarray(0, 12));
  descifra.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([descifra.update(bytes.subarray(28)), descifra.final()]).toString('utf8');
}

/**
 * Each write under /api may carry "Idempotency-Key" (made once per action on the phone and
 * kept across its retries): its first answer is kept for a day, for the user who sent it
 * (for the registration, which has no user yet, for the key itself), and a repeat gets the
 * same status and body without the write being done again. A repeat that arrives while the
 * first still runs answers 409. Refusals that did nothing and may pass later (429, 5xx) are
 * not kept, so the retry does the work. Without the header nothing changes.
 */
export function repetirRespuestas(app: FastifyInstance, ctx: Contexto): void {
  app.decorateRequest('repeticion', null);
  const { repeticiones } = ctx.almacen;

  const reclamoDe = (request: FastifyRequest, llave: string): Reclamo => {
    const ambito = request.usuario === null ? 'registro' : `u${request.usuario.id}`;
    const nombre = `${ambito}\n${request.method} ${request.url}\n${llave}`;
    const derivar = (uso: string) =>
      createHmac('sha256', ctx.secreto).update(`${uso}:${nombre}`, 'utf8').digest();
    return { clave: derivar('repeticion').toString('hex'), sello: derivar('sello') };
  };

  app.addHook('preHandler', async (request, reply) => {
    if (!ESCRITURAS.has(request.method) || !esApi(request.url)) return;
    const llave = request.headers[CABECERA];
    if (llave === undefined) return;
    if (typeof llave !== 'string' || !FORMA.test(llave))
      throw new Rechazo(400, 'Idempotency-Key debe tener de 1 a 100 letras, números, - o _');
    const reclamo = reclamoDe(request, llave);
    const ahora = ctx.reloj();
    if (await repeticiones.tomar(reclamo.clave, ahora, ahora + VIDA_REPETICION_MS)) {
      request.repeticion = reclamo;
      return;
    }
    const previa = await repeticiones.leer(reclamo.clave);
    if (previa?.estado === null || previa?.estado === undefined || previa.respuesta === null) {
      const abandonada =
        previa !== undefined &&
        ahora - previa.tomado >= ABANDONO_MS &&
        (await repeticiones.retomar(reclamo.clave, previa.tomado, ahora));
      if (!abandonada) throw new Rechazo(409, EN_CURSO);
      request.repeticion = reclamo;
      return;
    }
    return reply
      .code(previa.estado)
      .type('application/json; charset=utf-8')
      .send(abrir(reclamo.sello, previa.respuesta));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const reclamo = request.repeticion;
    if (reclamo === null) return payload;
    request.repeticion = null;
    const legible = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!legible || reply.statusCode === 429 || reply.statusCode >= 500) {
      await repeticiones.soltar(reclamo.clave);
    } else {
      const texto = typeof payload === 'string' ? payload : payload.toString('utf8');
      await repeticiones.guardar(reclamo.clave, reply.statusCode, sellar(reclamo.sello, texto));
    }
    return payload;
  });
}
