/*
 * Lets a phone register, change its push token or neighbourhood, and delete its user. Registration
 * needs no session and answers with the identifier the phone then sends as `X-Usuario`; the other
 * routes take their user from `yo`. Bodies pass the route's schema first and then the readers, and
 * a refusal is thrown as a `Rechazo`, which the server's error handler turns into a status and a
 * reason.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { esBarrio, LOCALIDAD } from '../barrios.ts';
import { FALLOS, Hecho, Nulo, Texto, type Rutas } from '../esquemas.ts';
import {
  cuerpo,
  enteroOpcional,
  exigirClave,
  nombre,
  texto,
  textoOpcional,
  type Registro,
} from '../lectores.ts';
import {
  anotarIntento,
  exigirBajoLimite,
  rechazarSiAgotado,
  sujetoDeDireccion,
  sujetoDeUsuario,
} from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { tituloDeRobo } from '../robos.ts';
import { credencialDe, nuevoIdentificador, yo } from '../sesion.ts';

const LARGO_APODO = 80;
const LARGO_TOKEN = 4096;
const DEMASIADOS_REGISTROS = 'Demasiados registros desde esta red. Intenta más tarde.';
const BarrioId = Nulo(Type.Integer({ description: 'un barrio de GET /api/barrios, o null' }));
const HECHO = { response: { 200: Hecho, ...FALLOS } };

/**
 * The schema asks only for an integer, so the check against the known neighbourhoods happens here.
 * Null skips it and means no neighbourhood.
 */
function barrioDe(registro: Registro): number | null {
  const barrio = enteroOpcional(registro, 'barrioId');
  if (barrio !== null && !esBarrio(barrio)) throw new Rechazo(400, 'Barrio desconocido');
  return barrio;
}

/**
 * POST "/api/usuarios": the one resource open to phones that are not registered yet.
 * Registrations are limited per client address, so a script cannot mint fresh users
 * to get around the per-user limits.
 */
export const rutasRegistro: Rutas = async (app, { ctx }) => {
  // `request.ip` follows the server's `trustProxy` setting: behind a proxy not listed there, all
  // phones would share the proxy's address and so one limit.
  const direccionDe = (request: FastifyRequest) => [sujetoDeDireccion(ctx.secreto, request.ip)];
  const limite = ctx.limites.registros;
  // An early refusal, outside the transaction. It does not settle the matter: requests arriving
  // together can all pass it, so the handler checks again.
  const antes = (request: FastifyRequest) =>
    rechazarSiAgotado(
      ctx.almacen,
      'registro',
      direccionDe(request),
      limite,
      ctx.reloj(),
      DEMASIADOS_REGISTROS,
    );
  const schema = {
    body: Type.Object({
      apodo: Texto(LARGO_APODO),
      localidad: Texto(40, '"Bosa"'),
      barrioId: Type.Optional(BarrioId),
      fcmToken: Type.Optional(Nulo(Texto(LARGO_TOKEN))),
    }),
    response: {
      200: Type.Object({ id: Type.String({ description: '192 bits al azar: la sesión' }) }),
      ...FALLOS,
    },
  };
  app.post('/api/usuarios', { schema, preHandler: antes }, async (request) => {
    const datos = cuerpo(request.body);
    const apodo = nombre(datos, 'apodo', LARGO_APODO);
    if (apodo === null) throw new Rechazo(400, 'Falta "apodo"');
    // The locality is only checked, not stored.
    if (texto(datos, 'localidad', 40) !== LOCALIDAD)
      throw new Rechazo(400, 'Soral funciona solo en Bosa');
    const barrio = barrioDe(datos);
    const token = textoOpcional(datos, 'fcmToken', LARGO_TOKEN);
    const ahora = ctx.reloj();
    const direccion = direccionDe(request);
    // 24 random bytes make 32 base64url characters, well under the 100 that `exigirUsuario`
    // accepts.
    const id = nuevoIdentificador();
    await ctx.transaccion(async (almacen) => {
      // Check, registration and noted attempt share one transaction and one `ahora`, so the limit
      // is judged and counted at the same instant.
      await exigirBajoLimite(almacen, 'registro', direccion, limite, ahora, DEMASIADOS_REGISTROS);
      // Storage gets the hash, the same one `exigirUsuario` looks up; the plain identifier leaves
      // only in the answer.
      await almacen.usuarios.registrar(credencialDe(id), apodo, barrio, token, ahora);
      await anotarIntento(almacen, 'registro', direccion, limite, ahora);
    });
    return { id };
  });
};

/**
 * Must be registered behind `exigirUsuario`: without that hook `usuario` stays null and `yo`
 * refuses with 401.
 */
export const rutasUsuario: Rutas = async (app, { ctx }) => {
  const esquemaToken = { body: Type.Object({ fcmToken: Texto(LARGO_TOKEN) }), ...HECHO };
  app.put('/api/usuarios/token', { schema: esquemaToken }, async (request) => {
    const token = texto(cuerpo(request.body), 'fcmToken', LARGO_TOKEN);
    const { id } = yo(request);
    await ctx.transaccion((almacen) => almacen.usuarios.cambiarToken(id, token));
    return { ok: true };
  });

  /** An explicit null leaves the neighbourhood; a body without the key changes nothing. */
  const esquemaBarrio = { body: Type.Object({ barrioId: BarrioId }), ...HECHO };
  app.put('/api/usuarios/barrio', { schema: esquemaBarrio }, async (request) => {
    const datos = cuerpo(request.body);
    exigirClave(datos, 'barrioId');
    // `barrioDe` runs before the write, so an unknown neighbourhood changes nothing.
    await ctx.almacen.usuarios.cambiarBarrio(yo(request).id, barrioDe(datos));
    return { ok: true };
  });

  /**
   * Nothing of her stays: her rows cascade, and the attempts, campaigns spread, kept answers
   * (this request's own claim among them) and theft warnings that name her go in the same
   * transaction.
   */
  app.delete('/api/usuarios/yo', { schema: HECHO }, async (request) => {
    const { id, apodo } = yo(request);
    const sujeto = sujetoDeUsuario(id);
    await ctx.transaccion(async (almacen) => {
      await almacen.intentos.olvidarSujeto(sujeto);
      await almacen.difusiones.olvidarSujeto(sujeto);
      await almacen.repeticiones.olvidarDueno(sujeto);
      if (apodo.trim() !== '')
        await almacen.alertas.renombrarRobos(tituloDeRobo(apodo), tituloDeRobo(null));
      // Read before the user is deleted, while her memberships can still be found.
      const grupos = [
        await almacen.grupos.de(id, 'familia'),
        await almacen.grupos.de(id, 'empresa'),
      ];
      await almacen.usuarios.borrar(id);
      // Only after her deletion can a group she was alone in count as empty; undefined means she
      // had none of that kind.
      for (const grupo of grupos)
        if (grupo !== undefined) await almacen.grupos.borrarSiVacio(grupo.id);
    });
    return { ok: true };
  });
};
