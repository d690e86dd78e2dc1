import { Type } from 'typebox';
import { NIVELES, type Alcance, type Nivel } from '../almacen/alertas.ts';
import { FALLOS, ItemFeed, type Rutas } from '../esquemas.ts';
import { cuerpo, textoOpcional } from '../lectores.ts';
import { Memoria } from '../memoria.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { alcanceDe } from './alcance.ts';
import { enviarJson } from './json.ts';

function esNivel(valor: string | null): valor is Nivel {
  return NIVELES.some((nivel) => nivel === valor);
}

/** Who shares a level's feed: one reader, one neighbourhood, or everybody. */
function lectoresDe(nivel: Nivel, alcance: Alcance): string {
  switch (nivel) {
    case 'barrio':
      return `barrio:${alcance.barrio ?? 'todos'}`;
    case 'todos':
      return 'todos';
    default:
      return `${nivel}:${alcance.usuario}`;
  }
}

export const rutasFeed: Rutas = async (app, { ctx }) => {
  const memoria = new Memoria<Buffer>(ctx.motor);
  const schema = {
    querystring: Type.Object({
      nivel: Type.Optional(Type.String({ description: NIVELES.join(', ') })),
    }),
    response: { 200: Type.Array(ItemFeed, { description: 'lo más nuevo primero' }), ...FALLOS },
  };
  app.get('/api/feed', { schema }, (request, reply) => {
    const nivel = textoOpcional(cuerpo(request.query), 'nivel', 20);
    if (!esNivel(nivel)) throw new Rechazo(400, 'Nivel desconocido');
    const alcance = alcanceDe(ctx, yo(request));
    const feed = memoria.obtener(lectoresDe(nivel, alcance), ctx.reloj(), async () =>
      Buffer.from(await ctx.almacen.alertas.feed(nivel, alcance)),
    );
    return enviarJson(reply, feed);
  });
};
