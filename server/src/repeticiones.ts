import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Contexto } from './contexto.ts';
import { sujetoDeDireccion, sujetoDeUsuario } from './limites.ts';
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
/** A value the client made at random: short keys collide between phones and are guessed. */
const FORMA = /^[A-Za-z0-9_-]{16,64}$/;
const FORMA_INVALIDA = 'Idempotency-Key debe tener de 16 a 64 letras, números, - o _';
const OTRO_CUERPO = 'Esa Idempotency-Key ya se usó con otra petición.';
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
function cifrar(sello: Buffer, texto: string): string {
  const iv = randomBytes(12);
  const cifra = createCipheriv('aes-256-gcm', sello, iv);
  const cuerpo = Buffer.concat([cifra.update(texto, 'utf8'), cifra.final()]);
  return Buffer.concat([iv, cifra.getAuthTag(), cuerpo]).toString('base64');
}

function descifrar(sello: Buffer, guardado: string): string {
  const bytes = Buffer.from(guardado, 'base64');
  const descifra = createDecipheriv('aes-256-gcm', sello, bytes.subarray(0, 12));
  descifra.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([descifra.update(bytes.subarray(28)), descifra.final()]).toString('utf8');
}

/** Whose a kept answer is: the user, or for a registration (no user yet) the client's network. */
function duenoDe(request: FastifyRequest, secreto: Buffer): string {
  return request.usuario === null
    ? sujetoDeDireccion(secreto, request.ip)
    : sujetoDeUsuario(request.usuario.id);
}

/** An answer worth keeping: a success, or a 409; other refusals did nothing and may pass later. */
function seGuarda(estado: number): boolean {
  return estado < 400 || estado === 409;
}

/**
 * Each write under /api may carry "Idempotency-Key" (made at random once per action on the
 * phone and kept across its retries): its first answer is kept for a day for the same caller
 * (the user; for the registration, which has no user yet, the client's network) on the same
 * method and path, and a repeat with the same body gets the same status and body without the
 * write being done again; the same key with another body answers 422 and does nothing. A
 * repeat that arrives while the first still runs answers 409. Refusals (4xx but 409, 5xx) are
 * not kept, so the retry does the work. Without the header nothing changes. The route's own
 * cheap checks, its limits among them, run before the key is taken.
 */
export function repetirRespuestas(app: FastifyInstance, ctx: Contexto): void {
  app.decorateRequest('repeticion', null);
  const { repeticiones } = ctx.almacen;
  const derivar = (uso: string, texto: string) =>
    createHmac('sha256', ctx.secreto).update(`${uso}:${texto}`, 'utf8').digest();

  const reclamoDe = (dueno: string, request: FastifyRequest, llave: string): Reclamo => {
    const nombre = `${dueno}\n${request.method} ${request.url}\n${llave}`;
    return {
      clave: derivar('repeticion', nombre).toString('hex'),
      sello: derivar('sello', nombre),
    };
  };

  const tomar = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ESCRITURAS.has(request.method) || !esApi(request.url)) return;
    const llave = request.headers[CABECERA];
    if (llave === undefined) return;
    if (typeof llave !== 'string' || !FORMA.test(llave)) throw new Rechazo(400, FORMA_INVALIDA);
    const dueno = duenoDe(request, ctx.secreto);
    const reclamo = reclamoDe(dueno, request, llave);
    const cuerpo = derivar('cuerpo', JSON.stringify(request.body ?? {})).toString('hex');
    const ahora = ctx.reloj();
    if (await repeticiones.tomar(reclamo.clave, dueno, cuerpo, ahora, ahora + VIDA_REPETICION_MS)) {
      request.repeticion = reclamo;
      return;
    }
    const previa = await repeticiones.leer(reclamo.clave);
    if (previa !== undefined && previa.cuerpo !== cuerpo) throw new Rechazo(422, OTRO_CUERPO);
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
      .send(descifrar(reclamo.sello, previa.respuesta));
  };

  const guardar = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const reclamo = request.repeticion;
    if (reclamo === null) return payload;
    request.repeticion = null;
    const legible = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!legible || !seGuarda(reply.statusCode)) {
      await repeticiones.soltar(reclamo.clave);
    } else {
      const texto = typeof payload === 'string' ? payload : payload.toString('utf8');
      await repeticiones.guardar(reclamo.clave, reply.statusCode, cifrar(reclamo.sello, texto));
    }
    return payload;
  };

  // Only on the writes: reads, the busiest requests, pay for no hook that has nothing to do.
  app.addHook('onRoute', (ruta) => {
    if (![ruta.method].flat().some((metodo) => ESCRITURAS.has(metodo)) || !esApi(ruta.url)) return;
    ruta.preHandler = [ruta.preHandler ?? []].flat().concat(tomar);
    ruta.onSend = [ruta.onSend ?? []].flat().concat(guardar);
  });
}
