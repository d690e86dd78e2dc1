import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifySchemaValidationError } from 'fastify/types/schema.js';
import { Type, type TSchema } from 'typebox';
import type { Contexto } from './contexto.ts';
import { SUSTITUTO_SUELTO } from './lectores.ts';

/** A route module: a plugin that declares the schemas of everything it reads and answers. */
export type Rutas = FastifyPluginAsyncTypebox<{ ctx: Contexto }>;

/** A text that has a UTF-8 form: a lone surrogate would be fingerprinted as U+FFFD. */
const FORMATO_TEXTO = 'texto';

interface FormatoDeTexto {
  type: 'string';
  validate: (valor: string) => boolean;
}

/** The formats of the request bodies' texts, added to the validator. */
export function formatos<V extends { addFormat(nombre: string, formato: FormatoDeTexto): V }>(
  ajv: V,
): V {
  return ajv.addFormat(FORMATO_TEXTO, {
    type: 'string',
    validate: (valor: string) => !SUSTITUTO_SUELTO.test(valor),
  });
}

export const Texto = (maximo: number, descripcion?: string) =>
  Type.String({
    format: FORMATO_TEXTO,
    maxLength: maximo,
    ...(descripcion === undefined ? {} : { description: descripcion }),
  });

export const Nulo = <T extends TSchema>(esquema: T) => Type.Union([esquema, Type.Null()]);

/** Every refusal: a short reason, never an echo of the request. */
export const Fallo = Type.Object({ error: Type.String() });

export const Hecho = Type.Object({ ok: Type.Boolean() });

/** The refusals any route may answer, beside its own answers. */
export const FALLOS = { '4xx': Fallo, '5xx': Fallo } as const;

export const Miembro = Type.Object({
  id: Type.Integer({ description: 'número de membresía, nunca el identificador del usuario' }),
  apodo: Type.String(),
  yo: Type.Boolean(),
  alertaHoy: Type.Boolean(),
});

/** A family, or `{}` when the user has none. */
export const Familia = Type.Object({
  clave: Type.Optional(Type.String()),
  miembros: Type.Optional(Type.Array(Miembro)),
});

/** A company, or `{}` when the user has none. */
export const Empresa = Type.Object({
  clave: Type.Optional(Type.String()),
  nombre: Type.Optional(Type.String()),
  personas: Type.Optional(Type.Integer()),
  intentosSemana: Type.Optional(Type.Integer()),
});

export const Riesgo = Type.String({ description: '"ROJO", "AMARILLO" o "VERDE"' });

export const ItemFeed = Type.Object({
  id: Type.Integer(),
  personas: Type.Optional(
    Type.Integer({ description: 'las personas que reportaron la misma estafa (su campaña)' }),
  ),
  titulo: Type.String(),
  cuerpo: Nulo(Type.String()),
  riesgo: Riesgo,
  canal: Type.String(),
  creado: Type.String({ description: 'hora de Bogotá, ISO-8601 con -05:00' }),
  deteccionId: Nulo(Type.Integer()),
  nivel: Type.String(),
});

export const Deteccion = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  riesgo: Riesgo,
  senales: Type.Array(Type.String()),
  pasos: Type.Array(Type.String()),
  guia: Type.String(),
  tipo: Nulo(Type.String()),
  canal: Type.String(),
  creado: Type.String(),
  propia: Type.Boolean(),
  remitente: Type.Optional(
    Type.String({ description: 'quién envió el mensaje; solo para quien lo recibió' }),
  ),
});

export const Barrio = Type.Object({ id: Type.Integer(), nombre: Type.String() });

/** The reason a body, query or path failed its schema, in the words of the typed readers. */
export function motivoDeValidacion(errores: readonly FastifySchemaValidationError[]): string {
  const [error] = errores;
  if (error === undefined) return 'Petición inválida';
  const campo = error.instancePath.split('/').filter(Boolean).join('.');
  const nombre = `"${campo}"`;
  switch (error.keyword) {
    case 'required':
      return `Falta "${String(error.params.missingProperty)}"`;
    case 'maxLength':
    case 'maxItems':
      return `${nombre} es demasiado largo`;
    case 'format':
      return `${nombre} no es texto válido`;
    case 'type':
      if (campo === '') return 'Se espera un objeto JSON';
      return error.params.type === 'integer' || String(error.params.type).includes('integer')
        ? `${nombre} debe ser un número entero`
        : `${nombre} debe ser texto`;
    default:
      return campo === '' ? 'Petición inválida' : `${nombre} no es válido`;
  }
}

/**
 * The head of the API description that @fastify/swagger makes from the routes' schemas;
 * `npm run openapi` writes it to openapi.json, which a test keeps up to date.
 */
export const DESCRIPCION_API = {
  openapi: '3.1.0',
  info: {
    title: 'Soral',
    version: '1.0.0',
    description:
      'Los recursos REST que usa la app de Soral. Todo recurso salvo /health, /api/barrios, el registro y la página del caso pide la cabecera X-Usuario.',
  },
  components: {
    securitySchemes: {
      usuario: { type: 'apiKey', in: 'header', name: 'X-Usuario' },
    },
  },
} as const;
