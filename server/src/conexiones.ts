import type { Red } from './configuracion.ts';

/** Idle keep-alive connections go sooner than other idle ones: they only hold a descriptor. */
const ESPERA_CONEXION_VIVA_MS = 10_000;

/** Fastify's options for how connections are held and timed out, from the network settings. */
export function opcionesDeConexion(red: Red) {
  return {
    requestTimeout: red.tiempoPeticionMs,
    connectionTimeout: red.tiempoInactivoMs,
    // Given to Node at creation too: set afterwards, the time-out waits for the 60 s of the
    // headers' own limit, and it is checked only every 30 s unless told otherwise.
    http: {
      requestTimeout: red.tiempoPeticionMs,
      headersTimeout: red.tiempoPeticionMs,
      connectionsCheckingInterval: Math.min(1000, red.tiempoPeticionMs || 1000),
    },
    keepAliveTimeout: Math.min(
      ESPERA_CONEXION_VIVA_MS,
      red.tiempoInactivoMs || ESPERA_CONEXION_VIVA_MS,
    ),
  };
}
