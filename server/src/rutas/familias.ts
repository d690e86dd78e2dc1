import { Type, type Static } from 'typebox';
import { avisarRobo } from '../avisos.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { FALLOS, Familia, Hecho, type Rutas } from '../esquemas.ts';
import { cuerpo, entero } from '../lectores.ts';
import { anotarIntento, exigirBajoLimite, sujetoDeFamilia, sujetoDeUsuario } from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { tituloDeRobo } from '../robos.ts';
import { yo } from '../sesion.ts';
import { inicioDelDia } from '../tiempo.ts';
import { crearGrupo, CuerpoUnirse, salirDeGrupo, unirseAGrupo } from './union.ts';

const DEMASIADOS_AVISOS = 'Demasiados avisos de robo. Intenta más tarde.';
const RESPUESTA_FAMILIA = { response: { 200: Familia, ...FALLOS } };

/** The user's family with its members in order, or `{}` when she has none. */
async function familiaDe(ctx: Contexto, usuario: Usuario): Promise<Static<typeof Familia>> {
  const { almacen } = ctx;
  const grupo = await almacen.grupos.de(usuario.id, 'familia');
  if (grupo === undefined) return {};
  const hoy = inicioDelDia(ctx.reloj());
  const miembros = await almacen.grupos.miembros(grupo.id);
  return {
    clave: grupo.clave,
    miembros: await Promise.all(
      miembros.map(async (miembro) => ({
        id: miembro.id,
        apodo: miembro.apodo,
        yo: miembro.usuarioId === usuario.id,
        alertaHoy: await almacen.alertas.recibioDesde(miembro.usuarioId, hoy),
      })),
    ),
  };
}

export const rutasFamilias: Rutas = async (app, { ctx }) => {
  app.get('/api/familias/mia', { schema: RESPUESTA_FAMILIA }, async (request) =>
    familiaDe(ctx, yo(request)),
  );

  app.post('/api/familias', { schema: RESPUESTA_FAMILIA }, async (request) => {
    const usuario = yo(request);
    await crearGrupo(ctx, usuario, 'familia', null);
    return familiaDe(ctx, usuario);
  });

  app.post(
    '/api/familias/unirse',
    { schema: { body: CuerpoUnirse, ...RESPUESTA_FAMILIA } },
    async (request) => familiaDe(ctx, await unirseAGrupo(ctx, request, 'familia')),
  );

  app.delete(
    '/api/familias/mia',
    { schema: { response: { 200: Hecho, ...FALLOS } } },
    async (request) => {
      await salirDeGrupo(ctx, yo(request), 'familia');
      return { ok: true };
    },
  );

  /** Limited per user and per family: a stolen phone is rare, a flood of warnings is not. */
  app.post(
    '/api/familias/robo',
    {
      schema: {
        body: Type.Object({ miembroId: Type.Integer({ description: 'el "id" de un miembro' }) }),
        response: { 200: Hecho, ...FALLOS },
      },
    },
    async (request) => {
      const usuario = yo(request);
      const miembroId = entero(cuerpo(request.body), 'miembroId');
      const ahora = ctx.reloj();
      const limite = ctx.limites.robos;
      const pushes = await ctx.transaccion(async (tx) => {
        const grupo = await tx.grupos.de(usuario.id, 'familia');
        const miembros = grupo === undefined ? [] : await tx.grupos.miembros(grupo.id);
        const robado = miembros.find((miembro) => miembro.id === miembroId);
        if (grupo === undefined || robado === undefined)
          throw new Rechazo(404, 'No es de tu familia');
        const sujetos = [sujetoDeUsuario(usuario.id), sujetoDeFamilia(grupo.id)];
        await exigirBajoLimite(tx, 'robo', sujetos, limite, ahora, DEMASIADOS_AVISOS);
        await anotarIntento(tx, 'robo', sujetos, limite, ahora);
        const otros = miembros.filter((miembro) => miembro.id !== robado.id);
        return avisarRobo(tx, grupo.id, otros, tituloDeRobo(robado.apodo), ahora);
      });
      if (pushes > 0) ctx.bandeja.despertar();
      return { ok: true };
    },
  );
};
