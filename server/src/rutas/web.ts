import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

const SIN_WEB =
  'Falta la versión web de Soral. Constrúyela en la raíz del repositorio con "npx expo export --platform web" y vuelve a arrancar el servidor.\n';

/**
 * The web build's policy: its code, styles, fonts and images come from this origin, and it
 * talks only to this origin. Styles may be inline: react-native-web writes them at run time.
 */
const POLITICA_WEB = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** API answers are data: nothing in them may run, load or be framed. */
const POLITICA_API = "default-src 'none'; frame-ancestors 'none'";

/**
 * Every answer is read as the type it says, leaks no address of the page it was asked
 * from, and may not be framed by another site. Set as the request arrives, so refusals
 * carry them too; a route may set a stricter policy of its own (the case page does).
 */
export function cabecerasDeDefensa(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, listo) => {
    ponerDefensas(reply, request.url);
    listo();
  });
}

/** The headers above, for the answers the framework makes before any hook runs (a malformed path). */
export function ponerDefensas(reply: FastifyReply, url: string): void {
  reply
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', esApi(url) ? POLITICA_API : POLITICA_WEB);
}

/**
 * The answer to a request too broken to reach any hook (a malformed request line or header,
 * headers too large, a request that never arrived whole), written straight to the socket:
 * the framework's own carries none of the defences and a body of its own form.
 */
export function respuestaDeFalloDeCliente(codigo: string | undefined): string {
  const [estado, frase, motivo] =
    codigo === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'La petición tardó demasiado']
      : codigo === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'Cabeceras demasiado grandes']
        : [400, 'Bad Request', 'Petición inválida'];
  const cuerpo = JSON.stringify({ error: motivo });
  return [
    `HTTP/1.1 ${estado} ${frase}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(cuerpo)}`,
    'X-Content-Type-Options: nosniff',
    'Referrer-Policy: no-referrer',
    `Content-Security-Policy: ${POLITICA_API}`,
    'Connection: close',
    '',
    cuerpo,
  ].join('\r\n');
}

/** A path with a segment that starts with "." (".env", ".git/config"): hidden files are never served. */
function tienePunto(url: string): boolean {
  return (url.split('?')[0] ?? '').split('/').some((segmento) => segmento.startsWith('.'));
}

/**
 * Whether a path names a file inside the folder once links are followed: a symbolic link
 * to a file elsewhere is not served. A path that names nothing is left to the fallback.
 */
function dentroDe(raiz: string, ruta: string): boolean {
  if (tienePunto(ruta)) return false;
  let real: string;
  try {
    real = realpathSync(join(raiz, decodeURIComponent(ruta)));
  } catch {
    return true;
  }
  return real === raiz || real.startsWith(raiz + sep);
}

/** API paths and the health check never fall back to the web app. */
function esApi(url: string): boolean {
  const ruta = url.split('?')[0] ?? '';
  return ruta === '/health' || ruta === '/api' || ruta.startsWith('/api/');
}

/**
 * The app's web export at "/", with the single-page fallback: any other GET that
 * names no file gets index.html, so the app's own navigation works on reload.
 * Whether the export is there is decided at start.
 */
export async function rutasWeb(app: FastifyInstance, carpeta: string): Promise<void> {
  const hayWeb = existsSync(join(carpeta, 'index.html'));
  // Paths refused below answer 404, not the app's page: nothing says what is there.
  const vedadas = new WeakSet<FastifyRequest>();
  if (hayWeb) {
    const raiz = realpathSync(carpeta);
    await app.register(fastifyStatic, {
      root: raiz,
      wildcard: true,
      dotfiles: 'ignore',
      allowedPath: (ruta, _raiz, request) => {
        const permitida = dentroDe(raiz, ruta);
        if (!permitida) vedadas.add(request);
        return permitida;
      },
    });
  } else {
    app.get('/', { schema: { hide: true } }, async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(SIN_WEB),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (esApi(request.url)) return reply.code(404).send({ error: 'No existe ese recurso' });
    const vedada = vedadas.has(request) || tienePunto(request.url);
    if (hayWeb && !vedada && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(hayWeb ? 'No encontrado\n' : SIN_WEB);
  });
}
