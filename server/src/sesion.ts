import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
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
  return createHash('sha256').update(identificador, 'utf8').digest('hex');
}

/**
 * Hook for the private resources: "X-Usuario" must name a registered user. The lookup is
 * kept like the busiest answers (`Memoria`): every request asks it, and a write anywhere,
 * such as a deletion or a neighbourhood change, makes it ask the database again.
 */
export function exigirUsuario(
  usuarios: Usuarios,
  memoria: Memoria<Usuario | undefined>,
  reloj: Reloj,
) {
  return async (request: FastifyRequest): Promise<void> => {
    const cabecera = request.headers['x-usuario'];
    let usuario: Usuario | undefined;
    if (typeof cabecera === 'string' && cabecera.length <= 100) {
      const credencial = credencialDe(cabecera);
      usuario = await memoria.obtener(credencial, reloj(), () =>
        usuarios.porCredencial(credencial),
      );
    }
    if (usuario === undefined) throw new Rechazo(401, 'Usuario no registrado');
    request.usuario = usuario;
  };
}

/** The user that the hook accepted. */
export function yo(request: FastifyRequest): Usuario {
  if (request.usuario === null) throw new Rechazo(401, 'Usuario no registrado');
  return request.usuario;
}
