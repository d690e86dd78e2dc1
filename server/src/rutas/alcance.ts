import type { Alcance } from '../almacen/alertas.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { SEMANA_MS } from '../tiempo.ts';

/** The facts that decide what reaches this user now. */
export function alcanceDe(ctx: Contexto, usuario: Usuario): Alcance {
  return { usuario: usuario.id, barrio: usuario.barrioId, desde: ctx.reloj() - SEMANA_MS };
}
