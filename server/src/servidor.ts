import fastifySwagger from '@fastify/swagger';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Motor } from './almacen/motor.ts';
import { conectarMotor } from './almacen/conectar.ts';
import { azarSeguro, type Azar } from './azar.ts';
import { RED_POR_DEFECTO, type Red } from './configuracion.ts';
import { opcionesDeConexion, vigilarConexiones } from './conexiones.ts';
import { crearContexto } from './contexto.ts';
import { LIMITES_POR_DEFECTO, type Limites } from './limites.ts';
import {
  ClasificadorIa,
  clasificadorDeReglas,
  type Clasificador,
  type OpcionesIa,
} from './clasificador_ia.ts';
import { Bandeja, type OpcionesBandeja } from './bandeja.ts';
import { PushAnotado, type EnvioPush } from './push.ts';
import { avisarSiLegible, leerCuenta, PushFcm, URL_FCM } from './push_fcm.ts';
import { almacenDe } from './almacen/almacen.ts';
import { Rechazo } from './rechazo.ts';
import { DESCRIPCION_API, Fallo, formatos, Hecho, motivoDeValidacion } from './esquemas.ts';
import { rutasBarrios } from './rutas/barrios.ts';
import { rutasCasos, rutasPaginaCaso } from './rutas/casos.ts';
import { rutasDetecciones } from './rutas/detecciones.ts';
import { rutasEmpresas } from './rutas/empresas.ts';
import { rutasFamilias } from './rutas/familias.ts';
import { rutasFeed } from './rutas/feed.ts';
import { rutasComprobar } from './rutas/comprobar.ts';
import { rutasReportes } from './rutas/reportes.ts';
import { rutasRegistro, rutasUsuario } from './rutas/usuarios.ts';
import {
  cabecerasDeDefensa,
  ponerDefensas,
  respuestaDeFalloDeCliente,
  rutasWeb,
} from './rutas/web.ts';
import { permitirOrigenes } from './origenes.ts';
import { repetirRespuestas } from './repeticiones.ts';
import { Memoria } from './memoria.ts';
import { modeloCargado, puertoDe, registroDeMetricas, servirMetricas } from './metricas.ts';
import { Salud } from './salud.ts';
import { anotarModelo, MODELO } from './veredicto/modelo.ts';
import type { Usuario } from './almacen/usuarios.ts';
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
  registro?: { write(linea: string): unknown };
  limites?: Partial<Limites>;
  red?: Partial<Red>;
  /** SORAL_BD: a PostgreSQL URL shared by several servers; the data folder's SQLite file when absent. */
  bd?: string | undefined;
  /** Opens the storage engine instead of `bd` (tests wrap the real one). */
  motor?: (datos: string) => Promise<Motor>;
  /** SORAL_FCM_CUENTA (service-account file) and SORAL_FCM_URL: real push delivery when set. */
  fcm?: { cuenta: string; url?: string | undefined; esperaMs?: number } | undefined;
  azar?: Azar;
  reloj?: Reloj;
  /** SORAL_IA_CLAVE, SORAL_IA_URL and SORAL_IA_MODELO: the AI review when set, else the rule table. */
  ia?: OpcionesIa | undefined;
  /** Push delivery to use instead of the one the settings make (tests record it). */
  push?: EnvioPush;
  /** The outbox's pool size and claim time (tests shorten the claim). */
  bandeja?: OpcionesBandeja;
  /** The review to use instead of the one the settings make (tests count its calls). */
  clasificador?: Clasificador;
  /** SORAL_ORIGENES: other origins whose pages may call the API (a developer's dev server); none by default. */
  origenes?: readonly string[];
  /** SORAL_METRICAS_PUERTO and SORAL_METRICAS_HOST: Prometheus text on a port of its own; none by default (0 picks a free port). */
  metricas?: { puerto: number; host: string } | undefined;
}

/** Largest request body: a message of the longest accepted length, in UTF-8, with room to spare. */
const LIMITE_CUERPO = 32 * 1024;

/** Request bodies must be valid UTF-8: a lossy decoding would make two texts one fingerprint. */
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Short reasons for the framework's own refusals; its messages may quote the body or the path. */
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

/** Real delivery through FCM when its service account is configured; else only a log line. */
function envioPush(
  fcm: OpcionesServidor['fcm'],
  motor: Motor,
  registro: FastifyBaseLogger,
): EnvioPush {
  if (fcm === undefined) return new PushAnotado();
  const usuarios = almacenDe(motor).usuarios;
  const cuenta = leerCuenta(fcm.cuenta);
  avisarSiLegible(fcm.cuenta, registro);
  return new PushFcm(cuenta, {
    url: fcm.url ?? URL_FCM,
    olvidarToken: (token) => usuarios.olvidarToken(token),
    ...(fcm.esperaMs === undefined ? {} : { esperaMs: fcm.esperaMs }),
  });
}

export async function construirServidor(opciones: OpcionesServidor): Promise<FastifyInstance> {
  mkdirSync(opciones.datos, { recursive: true, mode: 0o700 });
  // Every server on a shared database must fingerprint alike, so none may make up its own key.
  if (opciones.bd !== undefined && opciones.bd !== '' && (opciones.secreto ?? '') === '') {
    throw new Error('con SORAL_BD hace falta SORAL_SECRETO, el mismo en todos los servidores');
  }
  const conectar = opciones.motor ?? ((datos: string) => conectarMotor(datos, opciones.bd));
  const motor = await conectar(opciones.datos);
  const red = { ...RED_POR_DEFECTO, ...opciones.red };
  let app: FastifyInstance;
  let bandeja: Bandeja | undefined;
  let metricas: Server | undefined;
  try {
    const secreto = cargarSecreto(opciones.datos, opciones.secreto);
    app = Fastify({
      bodyLimit: LIMITE_CUERPO,
      ...opcionesDeConexion(red),
      trustProxy: red.proxies.length === 0 ? false : red.proxies,
      // A malformed ("%zz") or over-long path gets the contract's short answer, not one quoting the path.
      frameworkErrors: (error, request, reply) => {
        const largo = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
        // No hook has run for it: it gets the defences every other answer gets.
        ponerDefensas(reply as FastifyReply, request.url);
        void (reply as FastifyReply)
          .code(largo ? 414 : 400)
          .send({ error: largo ? 'Dirección demasiado larga' : 'Dirección inválida' });
      },
      clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
        if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
        socket.end(respuestaDeFalloDeCliente(error.code));
      },
      // Request lines are logged by the hook below, by route pattern: URLs may carry case codes.
      logController: new LogController({ disableRequestLogging: true }),
      // Bodies are read as sent: "301" is no number. The texts' own checks are formats.
      ajv: { customOptions: { coerceTypes: false }, plugins: [formatos] },
      schemaErrorFormatter: (errores) => new Rechazo(400, motivoDeValidacion(errores)),
      logger:
        opciones.registro === undefined ? false : { level: 'info', stream: opciones.registro },
    });
    bandeja = new Bandeja(
      motor,
      opciones.push ?? envioPush(opciones.fcm, motor, app.log),
      app.log,
      opciones.bandeja,
    );
    anotarModelo(app.log);
    const reloj = opciones.reloj ?? Date.now;
    const ctx = crearContexto(motor, {
      secreto,
      azar: opciones.azar ?? azarSeguro,
      reloj,
      bandeja,
      clasificador:
        opciones.clasificador ??
        (opciones.ia === undefined
          ? clasificadorDeReglas
          : new ClasificadorIa(opciones.ia, app.log, reloj)),
      limites: { ...LIMITES_POR_DEFECTO, ...opciones.limites },
    });
    await registrarRutas(app, ctx, new Salud(motor), opciones.web, opciones.origenes ?? []);
    await bandeja.arrancar();
    if (opciones.metricas !== undefined) {
      modeloCargado.set(MODELO === undefined ? 0 : 1);
      const registro = registroDeMetricas({
        clasificador: ctx.clasificador,
        envios: ctx.almacen.envios,
      });
      metricas = await servirMetricas(registro, opciones.metricas.puerto, opciones.metricas.host);
    }
  } catch (error) {
    await bandeja?.terminar();
    await motor.cerrar();
    throw error;
  }
  const dejarDeVigilar = vigilarConexiones(app.server, red);
  const servidorMetricas = metricas;
  app.addHook('onClose', async () => {
    if (servidorMetricas !== undefined) {
      servidorMetricas.closeAllConnections();
      await new Promise((listo) => servidorMetricas.close(listo));
    }
    dejarDeVigilar();
    await bandeja.terminar();
    await motor.cerrar();
  });
  if (red.maxConexiones > 0) app.server.maxConnections = red.maxConexiones;
  bandejas.set(app, bandeja);
  if (servidorMetricas !== undefined) puertosDeMetricas.set(app, puertoDe(servidorMetricas));
  return app;
}

const bandejas = new WeakMap<FastifyInstance, Bandeja>();
const puertosDeMetricas = new WeakMap<FastifyInstance, number>();

/** The port the metrics listen on, when they are on (the tests ask for a free one). */
export function puertoDeMetricas(app: FastifyInstance): number | undefined {
  return puertosDeMetricas.get(app);
}

/** Resolves once the server has sent every push due (the tests and the bench wait on it). */
export async function pushAlDia(app: FastifyInstance): Promise<void> {
  await bandejas.get(app)?.alDia();
}

async function registrarRutas(
  app: FastifyInstance,
  ctx: ReturnType<typeof crearContexto>,
  salud: Salud,
  web: string,
  origenes: readonly string[],
): Promise<void> {
  app.decorateRequest('usuario', null);
  // Every route declares its schemas; the API description is made from them (openapi.json).
  await app.register(fastifySwagger, { openapi: DESCRIPCION_API });

  // The app's DELETE calls carry the JSON content type without a body: that reads as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, bytes, hecho) => {
    if (bytes.length === 0) return hecho(null, {});
    let texto: string;
    try {
      texto = typeof bytes === 'string' ? bytes : UTF8.decode(bytes);
    } catch {
      // Invalid UTF-8 is refused rather than repaired: a repaired text is another text.
      return hecho(new Rechazo(400, 'El cuerpo no es UTF-8 válido'), undefined);
    }
    try {
      hecho(null, JSON.parse(texto));
    } catch {
      // The parser's message quotes the body, which may be a message text: answer a fixed reason.
      hecho(new Rechazo(400, 'JSON inválido'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | Rechazo, request, reply) => {
    if (error instanceof Rechazo) {
      if (error.esperaSegundos !== undefined)
        reply.header('retry-after', String(error.esperaSegundos));
      return reply.code(error.estado).send({ error: error.motivo });
    }
    const estado = error.statusCode ?? 500;
    if (estado < 500) return reply.code(estado).send({ error: motivoDe(error) });
    if (ctx.motor.esFalloDeAlmacen(error)) {
      salud.anotarFallo();
      request.log.error({ codigo: error.code, nombre: error.name }, 'fallo del almacenamiento');
      return reply.code(503).send({ error: 'El servidor no puede guardar datos ahora' });
    }
    request.log.error({ codigo: error.code, nombre: error.name }, 'fallo interno');
    return reply.code(500).send({ error: 'Error interno' });
  });

  cabecerasDeDefensa(app);
  permitirOrigenes(app, origenes);

  app.addHook('onResponse', (request, reply, listo) => {
    request.log.info(
      {
        metodo: request.method,
        ruta: request.routeOptions.url ?? 'sin ruta',
        estado: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'petición',
    );
    listo();
  });

  repetirRespuestas(app, ctx);

  // Open to anyone, so it says only whether the server is up; the counts are in the metrics.
  const salud200 = { response: { 200: Hecho, 503: Fallo } };
  app.get('/health', { schema: salud200 }, async (_request, reply) => {
    if (await salud.sana()) return { ok: true };
    return reply.code(503).send({ error: 'La base de datos no responde' });
  });
  await app.register(rutasBarrios, { ctx });
  await app.register(rutasRegistro, { ctx });
  await app.register(rutasPaginaCaso, { ctx });
  await app.register(async (privado) => {
    // The description says which routes need the header.
    privado.addHook('onRoute', (ruta) => {
      ruta.schema = { ...ruta.schema, security: [{ usuario: [] }] };
    });
    privado.addHook(
      'onRequest',
      exigirUsuario(ctx.almacen.usuarios, new Memoria<Usuario | undefined>(ctx.motor), ctx.reloj),
    );
    for (const rutas of [
      rutasUsuario,
      rutasFamilias,
      rutasEmpresas,
      rutasReportes,
      rutasComprobar,
      rutasFeed,
      rutasDetecciones,
      rutasCasos,
    ])
      await privado.register(rutas, { ctx });
  });
  await rutasWeb(app, web);
}
