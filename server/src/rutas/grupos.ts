import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nuevaClave, primeroLibre } from '../azar.ts';
import { avisarRobo } from '../avisos.ts';
import type { TipoGrupo } from '../almacen/grupos.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { cuerpo, entero, textoOpcional } from '../lectores.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { inicioDelDia, inicioDeSemana } from '../tiempo.ts';

/** More failed joins than this within the window answer 429: keys are short and guessable. */
const FALLOS_PERMITIDOS = 10;
const VENTANA_FALLOS_MS = 10 * 60 * 1000;
const FORMA_CLAVE = /^[A-Z]{6}$/;

export function rutasGrupos(app: FastifyInstance, ctx: Contexto): void {
  const familia = (usuario: Usuario): object => {
    const grupo = ctx.grupos.de(usuario.id, 'familia');
    if (grupo === undefined) return {};
    const hoy = inicioDelDia(ctx.reloj());
    return {
      clave: grupo.clave,
      miembros: ctx.grupos.miembros(grupo.id).map((miembro) => ({
        id: miembro.id,
        apodo: miembro.apodo,
        yo: miembro.usuarioId === usuario.id,
        alertaHoy: ctx.alertas.recibioDesde(miembro.usuarioId, hoy),
      })),
    };
  };

  const empresa = (usuario: Usuario): object => {
    const grupo = ctx.grupos.de(usuario.id, 'empresa');
    if (grupo === undefined) return {};
    return {
      clave: grupo.clave,
      nombre: grupo.nombre ?? '',
      personas: ctx.grupos.miembros(grupo.id).length,
      intentosSemana: ctx.alertas.intentosDeEmpresa(grupo.id, inicioDeSemana(ctx.reloj())),
    };
  };

  const crear = (usuario: Usuario, tipo: TipoGrupo, nombre: string | null): void => {
    const clave = primeroLibre(
      () => nuevaClave(ctx.azar),
      (candidata) => ctx.grupos.claveLibre(candidata),
    );
    ctx.grupos.crear(tipo, clave, nombre, usuario.id, ctx.reloj());
  };

  /** Joining moves the user out of a previous group of the same kind. */
  const unirse = (request: FastifyRequest, tipo: TipoGrupo): Usuario => {
    const usuario = yo(request);
    const ahora = ctx.reloj();
    if (ctx.grupos.fallosDesde(usuario.id, ahora - VENTANA_FALLOS_MS) >= FALLOS_PERMITIDOS) {
      throw new Rechazo(429, 'Demasiados intentos. Espera unos minutos.');
    }
    const escrita = textoOpcional(cuerpo(request.body), 'clave', 40)?.trim().toUpperCase() ?? '';
    if (escrita === '') throw new Rechazo(400, 'Falta la clave');
    if (!FORMA_CLAVE.test(escrita)) throw new Rechazo(400, 'La clave tiene 6 letras');
    const grupo = ctx.grupos.porClave(tipo, escrita);
    if (grupo === undefined) {
      ctx.grupos.registrarFallo(usuario.id, ahora);
      throw new Rechazo(404, 'Esa clave no existe');
    }
    if (ctx.grupos.de(usuario.id, tipo)?.id !== grupo.id)
      ctx.grupos.unir(usuario.id, grupo.id, tipo);
    return usuario;
  };

  app.get('/api/familias/mia', async (request) => familia(yo(request)));

  app.post('/api/familias', async (request) => {
    const usuario = yo(request);
    crear(usuario, 'familia', null);
    return familia(usuario);
  });

  app.post('/api/familias/unirse', async (request) => familia(unirse(request, 'familia')));

  app.delete('/api/familias/mia', async (request) => {
    ctx.grupos.salir(yo(request).id, 'familia');
    return { ok: true };
  });

  app.post('/api/familias/robo', async (request) => {
    const usuario = yo(request);
    const miembroId = entero(cuerpo(request.body), 'miembroId');
    const grupo = ctx.grupos.de(usuario.id, 'familia');
    const miembros = grupo === undefined ? [] : ctx.grupos.miembros(grupo.id);
    const robado = miembros.find((miembro) => miembro.id === miembroId);
    if (robado === undefined) throw new Rechazo(404, 'No es de tu familia');
    const quien = robado.apodo.trim() === '' ? 'alguien de tu familia' : robado.apodo;
    const titulo = `A ${quien} le robaron el celular o el WhatsApp. No le respondas ni le mandes plata.`;
    const otros = miembros
      .filter((miembro) => miembro.id !== robado.id)
      .map((miembro) => miembro.usuarioId);
    ctx.push.enviar(ctx.db.transaction(() => avisarRobo(ctx, otros, titulo))());
    return { ok: true };
  });

  app.get('/api/empresas/mia', async (request) => empresa(yo(request)));

  app.post('/api/empresas', async (request) => {
    const usuario = yo(request);
    const nombre = textoOpcional(cuerpo(request.body), 'nombre', 80)?.trim() ?? '';
    if (nombre === '') throw new Rechazo(400, 'Falta el nombre de la empresa');
    crear(usuario, 'empresa', nombre);
    return empresa(usuario);
  });

  app.post('/api/empresas/unirse', async (request) => empresa(unirse(request, 'empresa')));

  app.delete('/api/empresas/mia', async (request) => {
    ctx.grupos.salir(yo(request).id, 'empresa');
    return { ok: true };
  });
}
