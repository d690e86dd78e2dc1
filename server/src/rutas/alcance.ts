import type { Alcance } from '../almacen/alertas.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { SEMANA_MS } from '../tiempo.ts';

/** The facts that decide what reaches this user now. */
export async function alcanceDe(ctx: Contexto, usuario: Usuario): Promise<Alcance> {
  return {
    usuario: usuario.id,
    empresa: (await ctx.almacen.grupos.de(usuario.id, 'empresa'))?.id ?? null,
    barrio: usuario.barrioId,
    desde: ctx.reloj() - SEMANA_MS,
  };
}
