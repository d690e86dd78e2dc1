import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nuevaClave, primeroLibre } from '../azar.ts';
import { avisarRobo } from '../avisos.ts';
import type { Grupo, TipoGrupo } from '../almacen/grupos.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import type { Contexto } from '../contexto.ts';
import { cuerpo, entero, nombre, textoOpcional } from '../lectores.ts';
import {
  anotarIntento,
  exigirBajoLimite,
  sujetoDeDireccion,
  sujetoDeFamilia,
  sujetoDeUsuario,
} from '../limites.ts';
import { Memoria } from '../memoria.ts';
import { Rechazo } from '../rechazo.ts';
import { tituloDeRobo } from '../robos.ts';
import { yo } from '../sesion.ts';
import { inicioDelDia, inicioDeSemana } from '../tiempo.ts';
import { enviarJson } from './json.ts';

const FORMA_CLAVE = /^[A-Z]{6}$/;
const DEMASIADOS = 'Demasiados intentos. Espera unos minutos.';
const DEMASIADOS_AVISOS = 'Demasiados avisos de robo. Intenta más tarde.';

export function rutasGrupos(app: FastifyInstance, ctx: Contexto): void {
  const { almacen } = ctx;

  const familia = async (usuario: Usuario): Promise<object> => {
    const grupo = await almacen.grupos.de(usuario.id, 'familia');
    if (grupo === undefined) return {};
    const hoy = inicioDelDia(ctx.reloj());
    const miembros = await almacen.grupos.miembros(grupo.id);
    return {
      clave: grupo.clave,
      miembros: await Promise.all(
        miembros.map(async (miembro) => ({
          id: miembro.id,
          apodo: miembro.apodo,
          yo: miembro.usuarioId === usuario.id,
          alertaHoy: await almacen.alertas.recibioDesde(miembro.usuarioId, hoy),
        })),
      ),
    };
  };

  // Kept as its JSON bytes: the record is read far more often than it changes.
  const empresas = new Memoria<Buffer>(ctx.motor);
  const empresa = (usuario: Usuario): Buffer | Promise<Buffer> => {
    const ahora = ctx.reloj();
    return empresas.obtener(String(usuario.id), ahora, async () => {
      const datos = await almacen.grupos.empresaDe(usuario.id, inicioDeSemana(ahora));
      return Buffer.from(
        JSON.stringify(datos === undefined ? {} : { ...datos, nombre: datos.nombre ?? '' }),
      );
    });
  };

  const crear = async (
    usuario: Usuario,
    tipo: TipoGrupo,
    nombreGrupo: string | null,
  ): Promise<void> => {
    await primeroLibre(
      () => nuevaClave(ctx.azar),
      (clave) =>
        ctx.transaccion((tx) => tx.grupos.crear(tipo, clave, nombreGrupo, usuario.id, ctx.reloj())),
    );
  };

  /**
   * Keys are short, so failed joins are limited per user and per client address: a fresh
   * user for every few guesses gets no further than one user would. The limit is checked and
   * the failure counted in the join's own transaction, after the key was looked up; the
   * address's limit holds back only users that have failed themselves, so a neighbour with
   * the right key on a carrier address that a script has used up still gets in.
   */
  const unirse = async (request: FastifyRequest, tipo: TipoGrupo): Promise<Usuario> => {
    const usuario = yo(request);
    const ahora = ctx.reloj();
    const limite = ctx.limites.uniones;
    const propio = sujetoDeUsuario(usuario.id);
    const direccion = sujetoDeDireccion(ctx.secreto, request.ip);
    const escrita = textoOpcional(cuerpo(request.body), 'clave', 40)?.trim().toUpperCase() ?? '';
    if (escrita === '') throw new Rechazo(400, 'Falta la clave');
    if (!FORMA_CLAVE.test(escrita)) throw new Rechazo(400, 'La clave tiene 6 letras');
    const unido = await ctx.transaccion(async (tx): Promise<Grupo | undefined> => {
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
      if ((await tx.grupos.de(usuario.id, tipo))?.id !== grupo.id)
        await tx.grupos.unir(usuario.id, grupo.id, tipo, ahora);
      return grupo;
    });
    if (unido === undefined) throw new Rechazo(404, 'Esa clave no existe');
    return usuario;
  };

  app.get('/api/familias/mia', async (request) => familia(yo(request)));

  app.post('/api/familias', async (request) => {
    const usuario = yo(request);
    await crear(usuario, 'familia', null);
    return familia(usuario);
  });

  app.post('/api/familias/unirse', async (request) => familia(await unirse(request, 'familia')));

  app.delete('/api/familias/mia', async (request) => {
    const { id } = yo(request);
    await ctx.transaccion((tx) => tx.grupos.salir(id, 'familia'));
    return { ok: true };
  });

  /** Limited per user and per family: a stolen phone is rare, a flood of warnings is not. */
  app.post('/api/familias/robo', async (request) => {
    const usuario = yo(request);
    const miembroId = entero(cuerpo(request.body), 'miembroId');
    const ahora = ctx.reloj();
    const limite = ctx.limites.robos;
    const pushes = await ctx.transaccion(async (tx) => {
      const grupo = await tx.grupos.de(usuario.id, 'familia');
      const miembros = grupo === undefined ? [] : await tx.grupos.miembros(grupo.id);
      const robado = miembros.find((miembro) => miembro.id === miembroId);
      if (grupo === undefined || robado === undefined)
        throw new Rechazo(404, 'No es de tu familia');
      const sujetos = [sujetoDeUsuario(usuario.id), sujetoDeFamilia(grupo.id)];
      await exigirBajoLimite(tx, 'robo', sujetos, limite, ahora, DEMASIADOS_AVISOS);
      await anotarIntento(tx, 'robo', sujetos, limite, ahora);
      const titulo = tituloDeRobo(robado.apodo);
      const otros = miembros.filter((miembro) => miembro.id !== robado.id);
      return avisarRobo(tx, grupo.id, otros, titulo, ahora);
    });
    if (pushes > 0) ctx.bandeja.despertar();
    return { ok: true };
  });

  app.get('/api/empresas/mia', (request, reply) => enviarJson(reply, empresa(yo(request))));

  app.post('/api/empresas', async (request, reply) => {
    const usuario = yo(request);
    const nombreEmpresa = nombre(cuerpo(request.body), 'nombre', 80)?.trim() ?? '';
    if (nombreEmpresa === '') throw new Rechazo(400, 'Falta el nombre de la empresa');
    await crear(usuario, 'empresa', nombreEmpresa);
    return enviarJson(reply, empresa(usuario));
  });

  app.post('/api/empresas/unirse', async (request, reply) =>
    enviarJson(reply, empresa(await unirse(request, 'empresa'))),
  );

  app.delete('/api/empresas/mia', async (request) => {
    const { id } = yo(request);
    await ctx.transaccion((tx) => tx.grupos.salir(id, 'empresa'));
    return { ok: true };
  });
}
