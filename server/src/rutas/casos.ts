import { Type } from 'typebox';
import { nuevoCodigoCaso, primeroLibre } from '../azar.ts';
import type { Deteccion } from '../almacen/detecciones.ts';
import type { Contexto } from '../contexto.ts';
import { FALLOS, Hecho, Texto, type Rutas } from '../esquemas.ts';
import { coincide } from '../huella.ts';
import { cuerpo, entero, texto } from '../lectores.ts';
import { NOMBRES_RIESGO, nombreDeCanal, nombreDeTipo } from '../marcas.ts';
import { Rechazo } from '../rechazo.ts';
import { yo } from '../sesion.ts';
import { legible } from '../tiempo.ts';
import { LARGO_MENSAJE } from './reportes.ts';

const FORMA_CODIGO = /^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/;

function escapar(valor: string): string {
  return valor.replace(/[&<>"']/g, (letra) => `&#${letra.charCodeAt(0)};`);
}

function pagina(titulo: string, contenido: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#1b1b1f}
h1{font-size:1.5rem}dt{font-weight:700;margin-top:1rem}dd{margin:0.25rem 0 0}
</style>
</head>
<body>
${contenido}
</body>
</html>
`;
}

/**
 * The page a police officer or a bank sees when scanning the case's QR code. It shows no
 * fingerprint: with a saved case anybody could check a guess of a short text (a PIN) against it.
 */
function paginaCaso(codigo: string, deteccion: Deteccion): string {
  const filas: [string, string][] = [
    ['Caso', codigo],
    ['Fecha', legible(deteccion.creado)],
    ['Canal', nombreDeCanal(deteccion.canal)],
    ['Tipo de estafa', deteccion.tipo === null ? 'Sin tipo' : nombreDeTipo(deteccion.tipo)],
    ['Veredicto', NOMBRES_RIESGO[deteccion.riesgo]],
  ];
  const lista = filas
    .map(([nombre, valor]) => `<dt>${escapar(nombre)}</dt><dd>${escapar(valor)}</dd>`)
    .join('\n');
  return pagina(
    `Caso ${codigo}`,
    `<h1>Prueba de Soral: caso ${escapar(codigo)}</h1>
<p>Soral detectó este mensaje en el celular de quien te muestra este código.</p>
<dl>
${lista}
</dl>
<p>Soral no guarda el texto del mensaje, solo su huella: con la app, quien lo recibió puede comprobar que un texto es exactamente el mensaje detectado.</p>`,
  );
}

async function deteccionDelCaso(ctx: Contexto, codigo: string): Promise<Deteccion | undefined> {
  const deteccionId = FORMA_CODIGO.test(codigo)
    ? await ctx.almacen.casos.deteccionDelCodigo(codigo)
    : undefined;
  return deteccionId === undefined ? undefined : ctx.almacen.detecciones.porId(deteccionId);
}

const Codigo = Type.Object({ codigo: Type.String({ description: 'XXXX-XXXX-XXXX' }) });

export const rutasCasos: Rutas = async (app, { ctx }) => {
  const guardar = {
    body: Type.Object({ deteccionId: Type.Integer() }),
    response: {
      200: Type.Object({ caso: Type.String({ description: 'XXXX-XXXX-XXXX' }) }),
      ...FALLOS,
    },
  };
  app.post('/api/casos', { schema: guardar }, async (request) => {
    const usuario = yo(request);
    const deteccion = await ctx.almacen.detecciones.porId(
      entero(cuerpo(request.body), 'deteccionId'),
    );
    if (deteccion === undefined) throw new Rechazo(404, 'No existe esa detección');
    if (deteccion.usuarioId !== usuario.id)
      throw new Rechazo(403, 'Solo quien recibió el mensaje puede guardarlo');
    // A code taken by another detection is drawn again; one taken by this very detection
    // (a second request at the same moment) is the answer.
    const caso = await primeroLibre(
      () => nuevoCodigoCaso(ctx.azar),
      async (candidato) => {
        const existente = await ctx.almacen.casos.codigoDe(deteccion.id);
        if (existente !== undefined) return existente;
        return (await ctx.almacen.casos.agregar(candidato, deteccion.id, ctx.reloj()))
          ? candidato
          : undefined;
      },
    );
    return { caso };
  });

  /** Only the owner compares: an open comparison would let anybody test guesses of the text. */
  const comprobar = {
    params: Codigo,
    body: Type.Object({ texto: Texto(LARGO_MENSAJE, 'el texto tal como se pegó') }),
    response: { 200: Hecho, ...FALLOS },
  };
  app.post('/api/casos/:codigo/comprobar', { schema: comprobar }, async (request) => {
    const usuario = yo(request);
    const mensaje = texto(cuerpo(request.body), 'texto', LARGO_MENSAJE);
    const deteccion = await deteccionDelCaso(ctx, request.params.codigo);
    if (deteccion === undefined || deteccion.usuarioId !== usuario.id)
      throw new Rechazo(404, 'No existe ese caso');
    return { ok: coincide(ctx.secreto, mensaje, deteccion.huella) };
  });
};

/** GET "/api/casos/{codigo}": open to whoever holds the code, as the QR code is shown to others. */
export const rutasPaginaCaso: Rutas = async (app, { ctx }) => {
  const html = { content: { 'text/html': { schema: Type.String() } } };
  const schema = {
    params: Codigo,
    response: {
      200: { description: 'la página del caso', ...html },
      404: { description: 'no existe ese caso', ...html },
    },
  };
  app.get('/api/casos/:codigo', { schema }, async (request, reply) => {
    const { codigo } = request.params;
    const deteccion = await deteccionDelCaso(ctx, codigo);
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      );
    if (deteccion === undefined) {
      reply.code(404);
      return pagina(
        'Caso no encontrado',
        '<h1>Caso no encontrado</h1><p>Revisa el código del caso.</p>',
      );
    }
    return paginaCaso(codigo, deteccion);
  });
};
