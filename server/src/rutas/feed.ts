import type { FastifyInstance } from 'fastify';
import { NIVELES, type Nivel } from '../almacen/alertas.ts';
import type { Contexto } from '../contexto.ts';
import { cuerpo, textoOpcional } from '../lectores.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { iso } from '../tiempo.ts';
import { alcanceDe } from './alcance.ts';

function esNivel(valor: string | null): valor is Nivel {
  return NIVELES.some((nivel) => nivel === valor);
}

export function rutasFeed(app: FastifyInstance, ctx: Contexto): void {
  app.get('/api/feed', async (request) => {
    const nivel = textoOpcional(cuerpo(request.query), 'nivel', 20);
    if (!esNivel(nivel)) throw new Rechazo(400, 'Nivel desconocido');
    const alertas = await ctx.almacen.alertas.feed(nivel, await alcanceDe(ctx, yo(request)));
    return alertas.map((alerta) => ({ ...alerta, creado: iso(alerta.creado) }));
  });
}
