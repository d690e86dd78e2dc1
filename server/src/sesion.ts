import { hash, randomBytes } from 'node:crypto';
import type { FastifyRequest, HookHandlerDoneFunction, onRequestHookHandler } from 'fastify';
import type { Usuario, Usuarios } from './almacen/usuarios.ts';
import type { Memoria } from './memoria.ts';
import { Rechazo } from './rechazo.ts';
import type { Reloj } from './tiempo.ts';

declare module 'fastify' {
  interface FastifyRequest {
    usuario: Usuario | null;
  }
}

/** A new user identifier: 192 random bits, of which the server keeps only the hash. */
export function nuevoIdentificador(): string {
  return randomBytes(24).toString('base64url');
}

export function credencialDe(identificador: string): string {
  return hash('sha256', identificador, 'hex');
}

/**
 * Hook for the private resources: "X-Usuario" must name a registered user. The lookup is
 * kept like the busiest answers (`Memoria`): every request asks it, and a write anywhere,
 * such as a deletion or a neighbourhood change, makes it ask the database again. A kept
 * user is accepted on the spot, without a promise: this runs before every private answer.
 */
export function exigirUsuario(
  usuarios: Usuarios,
  memoria: Memoria<Usuario | undefined>,
  reloj: Reloj,
): onRequestHookHandler {
  return (request, _reply, listo) => {
    const cabecera = request.headers['x-usuario'];
    if (typeof cabecera !== 'string' || cabecera.length > 100) {
      aceptar(request, undefined, listo);
      return;
    }
    const credencial = credencialDe(cabecera);
    const usuario = memoria.obtener(credencial, reloj(), () => usuarios.porCredencial(credencial));
    if (usuario instanceof Promise) {
      usuario.then((leido) => aceptar(request, leido, listo), listo);
    } else {
      aceptar(request, usuario, listo);
    }
  };
}

function aceptar(
  request: FastifyRequest,
  usuario: Usuario | undefined,
  listo: HookHandlerDoneFunction,
): void {
  if (usuario === undefined) {
    listo(new Rechazo(401, 'Usuario no registrado'));
    return;
  }
  request.usuario = usuario;
  listo();
}

/** The user that the hook accepted. */
export function yo(request: FastifyRequest): Usuario {
  if (request.usuario === null) throw new Rechazo(401, 'Usuario no registrado');
  return request.usuario;
}
