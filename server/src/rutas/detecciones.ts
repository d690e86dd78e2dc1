import { Type } from 'typebox';
import type { Deteccion } from '../almacen/detecciones.ts';
import { retirarReporte } from '../campanas/retirar.ts';
import { Deteccion as EsquemaDeteccion, FALLOS, Hecho, type Rutas } from '../esquemas.ts';
import { idDeRuta } from '../lectores.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { iso } from '../tiempo.ts';
import { alcanceDe } from './alcance.ts';

const Ruta = Type.Object({ id: Type.String({ description: 'el "deteccionId"' }) });

export const rutasDetecciones: Rutas = async (app, { ctx }) => {
  const buscar = async (id: string): Promise<Deteccion> => {
    const deteccion = await ctx.almacen.detecciones.porId(idDeRuta(id));
    if (deteccion === undefined) throw new Rechazo(404, 'No existe esa detección');
    return deteccion;
  };

  const detalle = { params: Ruta, response: { 200: EsquemaDeteccion, ...FALLOS } };
  app.get('/api/detecciones/:id', { schema: detalle }, async (request) => {
    const usuario = yo(request);
    const deteccion = await buscar(request.params.id);
    const propia = deteccion.usuarioId === usuario.id;
    if (!propia && !(await ctx.almacen.alertas.alcanza(deteccion.id, alcanceDe(ctx, usuario))))
      throw new Rechazo(404, 'No existe esa detección');
    return {
      id: deteccion.id,
      titulo: deteccion.titulo,
      riesgo: deteccion.riesgo,
      senales: deteccion.senales,
      pasos: deteccion.pasos,
      guia: deteccion.guia,
      tipo: deteccion.tipo,
      canal: deteccion.canal,
      creado: iso(deteccion.creado),
      propia,
      // The sender may be a contact's name: it stays with the phone that got the message.
      ...(propia && typeof deteccion.remitente === 'string'
        ? { remitente: deteccion.remitente }
        : {}),
    };
  });

  /** "No era estafa": only the person who got the message may say so; its report is withdrawn. */
  const noEra = { params: Ruta, response: { 200: Hecho, ...FALLOS } };
  app.post('/api/detecciones/:id/no-era', { schema: noEra }, async (request) => {
    const deteccion = await buscar(request.params.id);
    if (deteccion.usuarioId !== yo(request).id)
      throw new Rechazo(403, 'Solo quien recibió el mensaje puede marcarlo');
    await ctx.transaccion((almacen) => retirarReporte(almacen, deteccion));
    return { ok: true };
  });
};
