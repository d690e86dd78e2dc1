import type { Almacen } from './almacen/almacen.ts';
import type { TipoGrupo } from './almacen/grupos.ts';
import type { Usuario } from './almacen/usuarios.ts';
import type { MensajePush } from './push.ts';

/** Someone came into a group or went out of it. */
export type Movimiento = 'entra' | 'sale';

/**
 * The line the others read. A family knows each other by nickname; a company's members are
 * never named to each other, as its alerts never say who got them.
 */
function aviso(tipo: TipoGrupo, movimiento: Movimiento, apodo: string): string {
  if (tipo === 'empresa')
    return movimiento === 'entra'
      ? 'Alguien más se unió a tu empresa en Soral.'
      : 'Alguien salió de tu empresa en Soral.';
  const quien = apodo.trim() === '' ? 'Alguien' : apodo;
  return movimiento === 'entra'
    ? `${quien} se unió a tu familia en Soral.`
    : `${quien} salió de tu familia en Soral.`;
}

/**
 * Puts in the outbox one push for each other member of `usuario`'s group of `tipo`, so that
 * their group screen shows who is in it now. Call it in the transaction of the change: after
 * the join, before the leave (while the user is still a member). The data key "grupo" tells
 * the app that there is no alert to open. Answers how many pushes were put there; ring the
 * outbox once the transaction is done.
 */
export async function avisarAlGrupo(
  almacen: Almacen,
  usuario: Usuario,
  tipo: TipoGrupo,
  movimiento: Movimiento,
): Promise<number> {
  const grupo = await almacen.grupos.de(usuario.id, tipo);
  if (grupo === undefined) return 0;
  const cuerpo = aviso(tipo, movimiento, usuario.apodo);
  const mensajes: MensajePush[] = [];
  for (const miembro of await almacen.grupos.miembros(grupo.id))
    if (miembro.usuarioId !== usuario.id && miembro.token !== null)
      mensajes.push({
        token: miembro.token,
        titulo: tipo === 'familia' ? 'Tu familia en Soral' : 'Tu empresa en Soral',
        cuerpo,
        datos: { grupo: tipo },
        nivel: 'grupo',
      });
  await almacen.envios.poner(mensajes);
  return mensajes.length;
}
