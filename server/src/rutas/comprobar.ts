import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { cuerpo, texto, textoOpcional } from '../lectores.ts';
import { anotarIntento, exigirBajoLimite, sujetoDeDireccion, sujetoDeUsuario } from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { LARGO_MENSAJE } from './reportes.ts';

const FORMA_CANAL = /^[a-z0-9_]{1,30}$/;

/**
 * POST "/api/comprobar": a person asks about a message they pasted. It is judged exactly as a
 * report is, and nothing of it is kept: no detection, no alert, no fingerprint; the text is
 * dropped once judged. Only the attempt is counted, per user and per address, so the judge
 * (which may be a paid model) cannot be run in a loop. Warning the family afterwards is a
 * report of its own.
 */
export function rutasComprobar(app: FastifyInstance, ctx: Contexto): void {
  app.post('/api/comprobar', async (request) => {
    const usuario = yo(request);
    const datos = cuerpo(request.body);
    const canal = texto(datos, 'canal', 30);
    if (!FORMA_CANAL.test(canal)) throw new Rechazo(400, 'Canal inválido');
    const mensaje = texto(datos, 'texto', LARGO_MENSAJE);
    if (mensaje.trim() === '') throw new Rechazo(400, 'Pega el mensaje que quieres comprobar');
    const remitente = textoOpcional(datos, 'remitente', 40);
    const { limites } = ctx;
    const ahora = ctx.reloj();
    const motivo = 'Demasiadas comprobaciones. Intenta más tarde.';
    const porUsuario = [sujetoDeUsuario(usuario.id)];
    const porDireccion = [sujetoDeDireccion(ctx.secreto, request.ip)];
    // Counted before the review, like reports: a flood over the limit costs no model call.
    await ctx.transaccion(async (almacen) => {
      await exigirBajoLimite(
        almacen,
        'comprobacion',
        porUsuario,
        limites.comprobaciones,
        ahora,
        motivo,
      );
      await exigirBajoLimite(
        almacen,
        'comprobacion',
        porDireccion,
        limites.comprobacionesPorDireccion,
        ahora,
        motivo,
      );
      await anotarIntento(almacen, 'comprobacion', porUsuario, limites.comprobaciones, ahora);
      await anotarIntento(
        almacen,
        'comprobacion',
        porDireccion,
        limites.comprobacionesPorDireccion,
        ahora,
      );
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
}
