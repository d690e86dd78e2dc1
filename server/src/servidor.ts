import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { azarSeguro, type Azar } from './azar.ts';
import { abrirBaseDatos } from './base_datos.ts';
import { crearContexto } from './contexto.ts';
import { PushAnotado, type EnvioPush } from './push.ts';
import { Rechazo } from './rechazo.ts';
import { rutasBarrios } from './rutas/barrios.ts';
import { rutasCasos, rutasPaginaCaso } from './rutas/casos.ts';
import { rutasDetecciones } from './rutas/detecciones.ts';
import { rutasFeed } from './rutas/feed.ts';
import { rutasGrupos } from './rutas/grupos.ts';
import { rutasReportes } from './rutas/reportes.ts';
import { rutasRegistro, rutasUsuario } from './rutas/usuarios.ts';
import { rutasWeb } from './rutas/web.ts';
import { cargarSecreto } from './secreto.ts';
import { exigirUsuario } from './sesion.ts';
import type { Reloj } from './tiempo.ts';

export interface OpcionesServidor {
  /** Data folder: database file and generated secret; created when absent. */
  datos: string;
  /** Folder of the app's web export. */
  web: string;
  /** SORAL_SECRETO, when set. */
  secreto?: string | undefined;
  /** Where the log goes; no log when absent. */
  registro?: NodeJS.WritableStream;
  azar?: Azar;
  reloj?: Reloj;
  push?: EnvioPush;
}

/** Largest request body: a message of the longest accepted length, in UTF-8, with room to spare. */
const LIMITE_CUERPO = 32 * 1024;

/** Short reasons for the framework's own refusals; its messages may quote the body. */
function motivoDe(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Cuerpo demasiado grande';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Se espera application/json';
    default:
      return 'Petición inválida';
  }
}

export async function construirServidor(opciones: OpcionesServidor): Promise<FastifyInstance> {
  mkdirSync(opciones.datos, { recursive: true });
  const secreto = cargarSecreto(opciones.datos, opciones.secreto);
  const db = abrirBaseDatos(opciones.datos);

  const app = Fastify({
    bodyLimit: LIMITE_CUERPO,
    // Request lines are logged by the hook below, by route pattern: URLs may carry case codes.
    logController: new LogController({ disableRequestLogging: true }),
    logger: opciones.registro === undefined ? false : { level: 'info', stream: opciones.registro },
  });
  const ctx = crearContexto(
    db,
    secreto,
    opciones.azar ?? azarSeguro,
    opciones.reloj ?? Date.now,
    opciones.push ?? new PushAnotado(app.log),
  );
  app.addHook('onClose', async () => {
    db.close();
  });

  app.decorateRequest('usuario', null);

  // The app's DELETE calls carry the JSON content type without a body: that reads as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, texto, hecho) => {
    if (texto === '') return hecho(null, {});
    try {
      hecho(null, JSON.parse(String(texto)));
    } catch {
      // The parser's message quotes the body, which may be a message text: answer a fixed reason.
      hecho(new Rechazo(400, 'JSON inválido'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | Rechazo, request, reply) => {
    if (error instanceof Rechazo) return reply.code(error.estado).send({ error: error.motivo });
    const estado = error.statusCode ?? 500;
    if (estado < 500) return reply.code(estado).send({ error: motivoDe(error) });
    request.log.error({ codigo: error.code, nombre: error.name }, 'fallo interno');
    return reply.code(500).send({ error: 'Error interno' });
  });

  // Permissive CORS: the Expo development server runs on another port than this one.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, X-Usuario')
      .header('access-control-max-age', '600')
      .send(),
  );

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        metodo: request.method,
        ruta: request.routeOptions.url ?? 'sin ruta',
        estado: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'petición',
    );
  });

  app.get('/health', async () => ({ ok: true }));
  rutasBarrios(app);
  rutasRegistro(app, ctx);
  rutasPaginaCaso(app, ctx);
  await app.register(async (privado) => {
    privado.addHook('onRequest', exigirUsuario(ctx.usuarios));
    rutasUsuario(privado, ctx);
    rutasGrupos(privado, ctx);
    rutasReportes(privado, ctx);
    rutasFeed(privado, ctx);
    rutasDetecciones(privado, ctx);
    rutasCasos(privado, ctx);
  });
  await rutasWeb(app, opciones.web);
  return app;
}
