import type { FastifyInstance } from 'fastify';
import { esBarrio, LOCALIDAD } from '../barrios.ts';
import type { Contexto } from '../contexto.ts';
import { cuerpo, enteroOpcional, texto, textoOpcional, type Registro } from '../lectores.ts';
import { Rechazo } from '../rechazo.ts';
import { credencialDe, nuevoIdentificador, yo } from '../sesion.ts';

const LARGO_APODO = 80;
const LARGO_TOKEN = 4096;

function barrioDe(registro: Registro): number | null {
  const barrio = enteroOpcional(registro, 'barrioId');
  if (barrio !== null && !esBarrio(barrio)) throw new Rechazo(400, 'Barrio desconocido');
  return barrio;
}

/** POST "/api/usuarios": the one resource open to phones that are not registered yet. */
export function rutasRegistro(app: FastifyInstance, ctx: Contexto): void {
  app.post('/api/usuarios', async (request) => {
    const datos = cuerpo(request.body);
    const apodo = texto(datos, 'apodo', LARGO_APODO);
    if (texto(datos, 'localidad', 40) !== LOCALIDAD)
      throw new Rechazo(400, 'Soral funciona solo en Bosa');
    const barrio = barrioDe(datos);
    const token = textoOpcional(datos, 'fcmToken', LARGO_TOKEN);
    const id = nuevoIdentificador();
    ctx.usuarios.registrar(credencialDe(id), apodo, barrio, token, ctx.reloj());
    return { id };
  });
}

export function rutasUsuario(app: FastifyInstance, ctx: Contexto): void {
  app.put('/api/usuarios/token', async (request) => {
    const token = texto(cuerpo(request.body), 'fcmToken', LARGO_TOKEN);
    ctx.usuarios.cambiarToken(yo(request).id, token);
    return { ok: true };
  });

  app.put('/api/usuarios/barrio', async (request) => {
    const barrio = barrioDe(cuerpo(request.body));
    ctx.usuarios.cambiarBarrio(yo(request).id, barrio);
    return { ok: true };
  });

  app.delete('/api/usuarios/yo', async (request) => {
    ctx.db.transaction(() => {
      ctx.usuarios.borrar(yo(request).id);
      ctx.grupos.borrarVacios();
    })();
    return { ok: true };
  });
}
