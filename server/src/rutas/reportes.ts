import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { firmaDe } from '../campanas/firma.ts';
import { guardarReporte } from '../campanas/reportar.ts';
import { esCanal } from '../canales.ts';
import { FALLOS, Nulo, Riesgo, Texto, type Rutas } from '../esquemas.ts';
import { huella } from '../huella.ts';
import { cuerpo, texto, textoOpcional } from '../lectores.ts';
import {
  anotarIntento,
  exigirBajoLimite,
  rechazarSiAgotado,
  sujetoDeDireccion,
  sujetoDeUsuario,
} from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';

/** Longest message accepted; the body limit leaves room for its UTF-8 form. */
export const LARGO_MENSAJE = 5000;

/** The body of a message to judge: the same for a report and for a check. */
export const CUERPO_MENSAJE = Type.Object({
  canal: Texto(30, 'un canal de compartido/canales.json'),
  texto: Texto(LARGO_MENSAJE),
  remitente: Type.Optional(Nulo(Texto(40))),
});

/** Reads a message to judge; a channel outside the shared list is refused. */
export function leerMensaje(body: unknown): {
  canal: string;
  mensaje: string;
  remitente: string | null;
} {
  const datos = cuerpo(body);
  const canal = texto(datos, 'canal', 30);
  if (!esCanal(canal)) throw new Rechazo(400, 'Canal desconocido');
  return {
    canal,
    mensaje: texto(datos, 'texto', LARGO_MENSAJE),
    remitente: textoOpcional(datos, 'remitente', 40),
  };
}
const DEMASIADOS = 'Demasiados reportes. Intenta más tarde.';

/**
 * POST "/api/reportes": the protection service's way in. The text is judged and
 * fingerprinted here (exactly, for the evidence case, and by similarity, for its campaign)
 * and then dropped: it reaches neither the database nor the log. Reports are limited per
 * user; how far each reaches is earned per campaign, user and network (`guardarReporte`).
 */
export const rutasReportes: Rutas = async (app, { ctx }) => {
  const antes = (request: FastifyRequest) =>
    rechazarSiAgotado(
      ctx.almacen,
      'reporte',
      [sujetoDeUsuario(yo(request).id)],
      ctx.limites.reportes,
      ctx.reloj(),
      DEMASIADOS,
    );
  const schema = {
    body: CUERPO_MENSAJE,
    response: {
      200: Type.Object({ deteccionId: Type.Integer(), riesgo: Riesgo }),
      ...FALLOS,
    },
  };
  app.post('/api/reportes', { schema, preHandler: antes }, async (request) => {
    const usuario = yo(request);
    const { canal, mensaje, remitente } = leerMensaje(request.body);
    const { limites } = ctx;
    const ahora = ctx.reloj();
    const sujeto = [sujetoDeUsuario(usuario.id)];
    // Counted before the review: a flood over the limit costs no model call.
    await ctx.transaccion(async (almacen) => {
      await exigirBajoLimite(almacen, 'reporte', sujeto, limites.reportes, ahora, DEMASIADOS);
      await anotarIntento(almacen, 'reporte', sujeto, limites.reportes, ahora);
    });
    const veredicto = await ctx.clasificador.clasificar({ texto: mensaje, canal, remitente });
    const reporte = {
      usuario,
      canal,
      remitente,
      huella: huella(ctx.secreto, mensaje),
      firma: firmaDe(ctx.secreto, mensaje),
      red: sujetoDeDireccion(ctx.secreto, request.ip),
      veredicto,
    };
    const { id, pushes } = await ctx.transaccion((almacen) =>
      guardarReporte(almacen, reporte, limites, ahora),
    );
    // Committed: the outbox sends them from now on; the answer does not wait for that.
    if (pushes > 0) ctx.bandeja.despertar();
    return { deteccionId: id, riesgo: veredicto.riesgo };
  });
};
