import { Type } from 'typebox';
import type { Usuario } from '../almacen/usuarios.ts';
import { Empresa, FALLOS, Hecho, Texto, type Rutas } from '../esquemas.ts';
import { cuerpo, nombre } from '../lectores.ts';
import { Memoria } from '../memoria.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { inicioDeSemana } from '../tiempo.ts';
import { enviarJson } from './json.ts';
import { crearGrupo, CuerpoUnirse, salirDeGrupo, unirseAGrupo } from './union.ts';

const LARGO_NOMBRE = 80;
const RESPUESTA_EMPRESA = { response: { 200: Empresa, ...FALLOS } };

export const rutasEmpresas: Rutas = async (app, { ctx }) => {
  // Kept as its JSON bytes: the record is read far more often than it changes.
  const empresas = new Memoria<Buffer>(ctx.motor);
  const empresa = (usuario: Usuario): Buffer | Promise<Buffer> => {
    const ahora = ctx.reloj();
    return empresas.obtener(String(usuario.id), ahora, async () => {
      const datos = await ctx.almacen.grupos.empresaDe(usuario.id, inicioDeSemana(ahora));
      return Buffer.from(
        JSON.stringify(datos === undefined ? {} : { ...datos, nombre: datos.nombre ?? '' }),
      );
    });
  };

  app.get('/api/empresas/mia', { schema: RESPUESTA_EMPRESA }, (request, reply) =>
    enviarJson(reply, empresa(yo(request))),
  );

  app.post(
    '/api/empresas',
    {
      schema: {
        body: Type.Object({
          nombre: Type.Optional(Type.Union([Texto(LARGO_NOMBRE), Type.Null()])),
        }),
        ...RESPUESTA_EMPRESA,
      },
    },
    async (request, reply) => {
      const usuario = yo(request);
      const nombreEmpresa = nombre(cuerpo(request.body), 'nombre', LARGO_NOMBRE) ?? '';
      if (nombreEmpresa === '') throw new Rechazo(400, 'Falta el nombre de la empresa');
      await crearGrupo(ctx, usuario, 'empresa', nombreEmpresa);
      return enviarJson(reply, empresa(usuario));
    },
  );

  app.post(
    '/api/empresas/unirse',
    { schema: { body: CuerpoUnirse, ...RESPUESTA_EMPRESA } },
    async (request, reply) =>
      enviarJson(reply, empresa(await unirseAGrupo(ctx, request, 'empresa'))),
  );

  app.delete(
    '/api/empresas/mia',
    { schema: { response: { 200: Hecho, ...FALLOS } } },
    async (request) => {
      await salirDeGrupo(ctx, yo(request), 'empresa');
      return { ok: true };
    },
  );
};
