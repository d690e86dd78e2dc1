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
