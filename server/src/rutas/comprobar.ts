import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { FALLOS, Nulo, Riesgo, type Rutas } from '../esquemas.ts';
import {
  anotarIntento,
  exigirBajoLimite,
  rechazarSiAgotado,
  sujetoDeDireccion,
  sujetoDeUsuario,
} from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { CUERPO_MENSAJE, leerMensaje } from './reportes.ts';

const DEMASIADAS = 'Demasiadas comprobaciones. Intenta más tarde.';

/**
 * POST "/api/comprobar": a person asks about a message they pasted. It is judged exactly as a
 * report is, and nothing of it is kept: no detection, no alert, no fingerprint; the text is
 * dropped once judged. Only the attempt is counted, per user and per address, so the judge
 * (which may be a paid model) cannot be run in a loop. Warning the family afterwards is a
 * report of its own.
 */
export const rutasComprobar: Rutas = async (app, { ctx }) => {
  const { limites } = ctx;
  /** The two counts a check goes on: the user's own, and its address's. */
  const cuentas = (request: FastifyRequest) =>
    [
      [[sujetoDeUsuario(yo(request).id)], limites.comprobaciones],
      [[sujetoDeDireccion(ctx.secreto, request.ip)], limites.comprobacionesPorDireccion],
    ] as const;
  // Over either limit the request is refused before it takes an idempotency key.
  const antes = async (request: FastifyRequest) => {
    const ahora = ctx.reloj();
    for (const [sujetos, limite] of cuentas(request))
      await rechazarSiAgotado(ctx.almacen, 'comprobacion', sujetos, limite, ahora, DEMASIADAS);
  };
  const schema = {
    body: CUERPO_MENSAJE,
    response: {
      200: Type.Object({
        riesgo: Riesgo,
        titulo: Type.String(),
        senales: Type.Array(Type.String()),
        pasos: Type.Array(Type.String()),
        guia: Type.String(),
        tipo: Nulo(Type.String()),
        canal: Type.String(),
      }),
      ...FALLOS,
    },
  };
  app.post('/api/comprobar', { schema, preHandler: antes }, async (request) => {
    const { canal, mensaje, remitente } = leerMensaje(request.body);
    if (mensaje.trim() === '') throw new Rechazo(400, 'Pega el mensaje que quieres comprobar');
    const ahora = ctx.reloj();
    const limitadas = cuentas(request);
    // Counted before the review, like reports: a flood over the limit costs no model call.
    await ctx.transaccion(async (almacen) => {
      for (const [sujetos, limite] of limitadas)
        await exigirBajoLimite(almacen, 'comprobacion', sujetos, limite, ahora, DEMASIADAS);
      for (const [sujetos, limite] of limitadas)
        await anotarIntento(almacen, 'comprobacion', sujetos, limite, ahora);
    });
    const veredicto = await ctx.clasificador.clasificar({ texto: mensaje, canal, remitente });
    return {
      riesgo: veredicto.riesgo,
      titulo: veredicto.titulo,
      senales: veredicto.senales,
      pasos: veredicto.pasos,
      guia: veredicto.guia,
      tipo: veredicto.tipo,
      canal,
    };
  });
};
