/*
 * Holds the published API description to what the routes really do. The description is turned into
 * a list of operations, and a walk through the app sends its requests through a checker that finds
 * the matching operation and validates status, content type and body. The checker remembers which
 * operations it has met, so the end of the walk can name those nobody called. The walk is one long
 * story whose order matters: users join groups and reports are made before anything is left or
 * deleted.
 */
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Ajv, type ValidateFunction } from 'ajv';
import { ARCHIVO_OPENAPI, descripcionDe } from '../scripts/descripcion.ts';
import {
  campo,
  con,
  ESTAFA,
  lista,
  pedir,
  registrar,
  type Banco,
  type Respuesta,
} from './ayuda.ts';

type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Esquema = Record<string, unknown>;

/**
 * The same schema with every object closed: an answer field the schema does not list fails.
 * The framework's serializer drops such a field silently, so a schema that forgot one would
 * cut it from the real answers; the raw answers are checked against the closed schema.
 */
function cerrado(esquema: unknown): unknown {
  // Builds copies all the way down and leaves the input as it was, so the parsed description can
  // still serve as the key of the validator cache.
  if (Array.isArray(esquema)) return esquema.map(cerrado);
  if (typeof esquema !== 'object' || esquema === null) return esquema;
  const copia: Esquema = Object.fromEntries(
    Object.entries(esquema).map(([clave, valor]) => [clave, cerrado(valor)]),
  );
  // Only an object that lists its properties is closed. One with just type "object" stays open,
  // because closing it would refuse any field at all.
  if (copia.type === 'object' && copia.properties !== undefined) copia.additionalProperties = false;
  return copia;
}

interface Operacion {
  metodo: Metodo;
  ruta: string;
  patron: RegExp;
  respuestas: Record<string, { content?: Record<string, { schema: unknown }> }>;
}

/**
 * Makes one entry per path and method. "/api/casos/{caso}" becomes a pattern that takes one
 * segment in place of the braces and, after it, an optional query. Every key under a path is read
 * as a method, so a path must hold nothing else.
 */
function operacionesDe(descripcion: unknown): Operacion[] {
  const caminos = campo(descripcion, 'paths') as Record<string, Record<string, unknown>>;
  return Object.entries(caminos).flatMap(([ruta, metodos]) =>
    Object.entries(metodos).map(([metodo, operacion]) => ({
      metodo: metodo.toUpperCase() as Metodo,
      ruta,
      patron: new RegExp(`^${ruta.replace(/\{[^}]+\}/g, '[^/?]+')}(\\?.*)?$`),
      respuestas: campo(operacion, 'responses') as Operacion['respuestas'],
    })),
  );
}

/** Every request of the walk goes through here: its answer is checked against its schema. */
class Revisor {
  /**
   * Holds the method with the route as described, not the URL sent, so that many ids count as one
   * route and the set can be compared with the description.
   */
  readonly vistas = new Set<string>();
  /**
   * allErrors puts every mismatch in the failure message, not just the first. With strict off, Ajv
   * accepts keywords it does not know instead of throwing when it compiles.
   */
  private readonly ajv = new Ajv({ allErrors: true, strict: false });
  /**
   * Keyed by the identity of the schema object. This works because the list of operations is made
   * once and kept for the life of the checker.
   */
  private readonly compilados = new Map<unknown, ValidateFunction>();

  constructor(
    private readonly banco: Banco,
    private readonly operaciones: readonly Operacion[],
  ) {}

  async pedir(
    metodo: Metodo,
    url: string,
    usuario?: string,
    cuerpo?: unknown,
    cabeceras: Readonly<Record<string, string>> = {},
  ): Promise<Respuesta> {
    const respuesta = await pedir(
      this.banco.app,
      metodo,
      url,
      usuario,
      cuerpo,
      '127.0.0.1',
      cabeceras,
    );
    // The first match wins. Should a route with a parameter also match a fixed path, the order of
    // the description would decide which schema applies.
    const operacion = this.operaciones.find((op) => op.metodo === metodo && op.patron.test(url));
    assert.ok(operacion !== undefined, `${metodo} ${url} has no description`);
    this.vistas.add(`${metodo} ${operacion.ruta}`);
    const estado = String(respuesta.estado);
    // The exact status goes first, then its class: 404 looks for "404" and after that "4XX". There
    // is no other fallback, so an undeclared status fails.
    const declarada = operacion.respuestas[estado] ?? operacion.respuestas[`${estado[0]}XX`];
    assert.ok(declarada !== undefined, `${metodo} ${url}: ${estado} is not described`);
    const [tipo, contenido] = Object.entries(declarada.content ?? {})[0] ?? [];
    assert.ok(tipo !== undefined && contenido !== undefined, `${metodo} ${url}: no content`);
    // Compared by its beginning, since the header may add a charset after the type. A missing
    // header turns into the text "undefined" and fails.
    assert.ok(String(respuesta.cabeceras['content-type']).startsWith(tipo), `${metodo} ${url}`);
    // Other content types are checked no further than their name.
    if (tipo !== 'application/json') return respuesta;
    let validar = this.compilados.get(contenido.schema);
    if (validar === undefined) {
      validar = this.ajv.compile(cerrado(contenido.schema) as Esquema);
      this.compilados.set(contenido.schema, validar);
    }
    assert.ok(
      validar(JSON.parse(respuesta.texto)),
      `${metodo} ${url} ${estado}: ${this.ajv.errorsText(validar.errors)} in ${respuesta.texto}`,
    );
    return respuesta;
  }
}

describe('the API description', () => {
  test('openapi.json is the one the routes make (npm run openapi writes it)', () =>
    con({}, async (banco) => {
      // Compares the full text, so a change in spacing or key order fails as much as a changed
      // route does.
      assert.equal(await descripcionDe(banco.app), readFileSync(ARCHIVO_OPENAPI, 'utf8'));
    }));

  test('every route answers what its schema says, no field more or less', () =>
    con({}, async (banco) => {
      const revisor = new Revisor(banco, operacionesDe(JSON.parse(await descripcionDe(banco.app))));
      // Bound because r is called on its own; without it, this would be undefined inside the
      // method.
      const r = revisor.pedir.bind(revisor);
      await r('GET', '/health');
      await r('GET', '/api/barrios?localidad=Bosa');
      // The walk does not assert statuses: any answer passes if it is described and fits. Bad
      // bodies are sent along the way so that the error schemas are exercised too.
      await r('POST', '/api/usuarios', undefined, {});
      const [ana, beto, cata] = [
        await registrar(banco.app, 'Ana', 301, 'tok-ana'),
        await registrar(banco.app, 'Beto', 301),
        await registrar(banco.app, 'Cata', null),
      ];
      const registro = { apodo: 'Dora', localidad: 'Bosa', barrioId: null, fcmToken: null };
      const llave = { 'idempotency-key': 'registro-de-dora-0001' };
      const dora = String(
        campo((await r('POST', '/api/usuarios', undefined, registro, llave)).json, 'id'),
      );
      // The same key and body a second time, so that the answer to a repeated registration is
      // checked as well.
      await r('POST', '/api/usuarios', undefined, registro, llave);
      await r('PUT', '/api/usuarios/token', beto, { fcmToken: 'tok-beto' });
      await r('PUT', '/api/usuarios/barrio', cata, { barrioId: 301 });
      await r('PUT', '/api/usuarios/barrio', cata, {});

      const familia = await r('POST', '/api/familias', ana);
      const clave = campo(familia.json, 'clave');
      await r('POST', '/api/familias/unirse', beto, { clave });
      // The wrong key leaves this user without a family, which the next request needs to get the
      // answer for someone who has none.
      await r('POST', '/api/familias/unirse', cata, { clave: 'ZZZZZZ' });
      await r('GET', '/api/familias/mia', cata);
      // Members come in the order they joined, so index 1 is the second user and not the one
      // reporting the theft.
      const miembros = lista(campo((await r('GET', '/api/familias/mia', ana)).json, 'miembros'));
      await r('POST', '/api/familias/robo', ana, { miembroId: campo(miembros[1], 'id') });

      const empresa = await r('POST', '/api/empresas', ana, { nombre: 'Tienda Rosa' });
      await r('POST', '/api/empresas', beto, { nombre: ' ' });
      await r('POST', '/api/empresas/unirse', beto, { clave: campo(empresa.json, 'clave') });
      await r('GET', '/api/empresas/mia', beto);
      await r('GET', '/api/empresas/mia', cata);

      const reporte = await r('POST', '/api/reportes', ana, {
        canal: 'sms',
        texto: ESTAFA,
        remitente: '3001234567',
      });
      await r('POST', '/api/reportes', ana, { canal: 'paloma', texto: ESTAFA });
      const deteccionId = Number(campo(reporte.json, 'deteccionId'));
      await r('POST', '/api/comprobar', beto, {
        canal: 'whatsapp',
        texto: ESTAFA,
        remitente: null,
      });
      await r('POST', '/api/comprobar', beto, { canal: 'whatsapp', texto: '   ' });
      // Includes a level that does not exist, for its answer as well.
      for (const nivel of ['yo', 'familia', 'empresa', 'barrio', 'todos', 'otro'])
        for (const usuario of [ana, beto]) await r('GET', `/api/feed?nivel=${nivel}`, usuario);
      await r('GET', `/api/detecciones/${deteccionId}`, ana);
      await r('GET', `/api/detecciones/${deteccionId}`, beto);
      // The third reader shares no group with the author, unlike the one before, so the three
      // requests ask from different standing.
      await r('GET', `/api/detecciones/${deteccionId}`, dora);
      const caso = String(
        campo((await r('POST', '/api/casos', ana, { deteccionId })).json, 'caso'),
      );
      await r('POST', '/api/casos', beto, { deteccionId });
      await r('POST', `/api/casos/${caso}/comprobar`, ana, { texto: ESTAFA });
      await r('GET', `/api/casos/${caso}`);
      await r('GET', '/api/casos/AAAA-AAAA-AAAA');
      await r('POST', `/api/detecciones/${deteccionId}/no-era`, ana);
      // Leaving and deleting come last, because the steps above need the memberships. The final
      // feed is asked for by a user already deleted.
      await r('DELETE', '/api/empresas/mia', beto);
      await r('DELETE', '/api/familias/mia', beto);
      await r('DELETE', '/api/usuarios/yo', cata);
      await r('GET', '/api/feed?nivel=yo', cata);

      const todas = operacionesDe(JSON.parse(await descripcionDe(banco.app))).map(
        (op) => `${op.metodo} ${op.ruta}`,
      );
      // Calls with no description already fail in the checker. This covers the other direction: a
      // route added without a step in the walk is listed here by name.
      assert.deepEqual(
        todas.filter((op) => !revisor.vistas.has(op)),
        [],
        'routes the walk missed',
      );
    }));
});
