import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { nuevaClave, primeroLibre } from '../azar.ts';
import { avisarAlGrupo } from '../avisos_grupo.ts';
import type { TipoGrupo } from '../almacen/grupos.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { Texto } from '../esquemas.ts';
import { cuerpo, textoOpcional } from '../lectores.ts';
import { anotarIntento, exigirBajoLimite, sujetoDeDireccion, sujetoDeUsuario } from '../limites.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';

const FORMA_CLAVE = /^[A-Z]{6}$/;
const DEMASIADOS = 'Demasiados intentos. Espera unos minutos.';

/** The body of a join: the key as the person typed it (read trimmed and in capitals). */
export const CuerpoUnirse = Type.Object({
  clave: Type.Optional(Type.Union([Texto(40), Type.Null()])),
});

/** A new group of the kind with the user as its only member; a taken key is drawn again. */
export async function crearGrupo(
  ctx: Contexto,
  usuario: Usuario,
  tipo: TipoGrupo,
  nombre: string | null,
): Promise<void> {
  await primeroLibre(
    () => nuevaClave(ctx.azar),
    (clave) =>
      ctx.transaccion((tx) => tx.grupos.crear(tipo, clave, nombre, usuario.id, ctx.reloj())),
  );
}

/**
 * Joins the group of the key, moving the user out of one of the same kind. Keys are short, so
 * failed joins are limited per user and per client address: a fresh user for every few guesses
 * gets no further than one user would. The limit is checked and the failure counted in the
 * join's own transaction, after the key was looked up; the address's limit holds back only
 * users that have failed themselves, so a neighbour with the right key on a carrier address
 * that a script has used up still gets in.
 */
export async function unirseAGrupo(
  ctx: Contexto,
  request: FastifyRequest,
  tipo: TipoGrupo,
): Promise<Usuario> {
  const usuario = yo(request);
  const ahora = ctx.reloj();
  const limite = ctx.limites.uniones;
  const propio = sujetoDeUsuario(usuario.id);
  const direccion = sujetoDeDireccion(ctx.secreto, request.ip);
  const escrita = textoOpcional(cuerpo(request.body), 'clave', 40)?.trim().toUpperCase() ?? '';
  if (escrita === '') throw new Rechazo(400, 'Falta la clave');
  if (!FORMA_CLAVE.test(escrita)) throw new Rechazo(400, 'La clave tiene 6 letras');
  const unido = await ctx.transaccion(async (tx): Promise<{ avisos: number } | undefined> => {
    const [fallidas = 0] = await exigirBajoLimite(
      tx,
      'union_fallida',
      [propio],
      limite,
      ahora,
      DEMASIADOS,
    );
    if (fallidas > 0)
      await exigirBajoLimite(tx, 'union_fallida', [direccion], limite, ahora, DEMASIADOS);
    const grupo = await tx.grupos.porClave(tipo, escrita);
    if (grupo === undefined) {
      await anotarIntento(tx, 'union_fallida', [propio, direccion], limite, ahora);
      return undefined;
    }
    if ((await tx.grupos.de(usuario.id, tipo))?.id === grupo.id) return { avisos: 0 };
    await tx.grupos.unir(usuario.id, grupo.id, tipo, ahora);
    return { avisos: await avisarAlGrupo(tx, usuario, tipo, 'entra') };
  });
  if (unido === undefined) throw new Rechazo(404, 'Esa clave no existe');
  if (unido.avisos > 0) ctx.bandeja.despertar();
  return usuario;
}

/** Leaves the group of `tipo`, telling those who stay. */
export async function salirDeGrupo(
  ctx: Contexto,
  usuario: Usuario,
  tipo: TipoGrupo,
): Promise<void> {
  const avisos = await ctx.transaccion(async (tx) => {
    const puestos = await avisarAlGrupo(tx, usuario, tipo, 'sale');
    await tx.grupos.salir(usuario.id, tipo);
    return puestos;
  });
  if (avisos > 0) ctx.bandeja.despertar();
}
