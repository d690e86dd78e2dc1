import type { Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import type { Red } from './configuracion.ts';
import { redDe } from './limites.ts';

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

/** How often connections are looked at for answers left unread. */
const REVISION_MS = 500;

/** The proxies' addresses and ranges, whose connections carry many clients and are not capped. */
function listaDeProxies(proxies: readonly string[]): BlockList {
  const lista = new BlockList();
  for (const proxy of proxies) {
    const [direccion = '', prefijo] = proxy.split('/');
    const tipo = isIPv6(direccion) ? 'ipv6' : 'ipv4';
    if (prefijo === undefined) lista.addAddress(direccion, tipo);
    else lista.addSubnet(direccion, Number(prefijo), tipo);
  }
  return lista;
}

interface Escritura {
  escritos: number;
  desde: number;
}

/**
 * Guards the listening socket against clients that hold connections rather than use them:
 * one address (an IPv6 /64) may keep at most `red.conexionesPorDireccion` open, so one client
 * cannot take every slot of `maxConexiones`; and a connection whose answers sit unread for
 * `red.tiempoLecturaMs` is dropped, so pipelined requests that are never read do not pile
 * their answers up in memory. Answers a function that stops the watch.
 */
export function vigilarConexiones(
  servidor: Server,
  red: Red,
  ahora: () => number = performance.now.bind(performance),
): () => void {
  const proxies = listaDeProxies(red.proxies);
  const porRed = new Map<string, number>();
  const escrituras = new Map<Socket, Escritura>();
  servidor.on('connection', (socket: Socket) => {
    const direccion = socket.remoteAddress ?? '';
    const tipo = isIPv6(direccion) ? 'ipv6' : 'ipv4';
    const esProxy = direccion !== '' && proxies.check(direccion, tipo);
    const llave = redDe(direccion);
    if (red.conexionesPorDireccion > 0 && !esProxy) {
      const abiertas = (porRed.get(llave) ?? 0) + 1;
      if (abiertas > red.conexionesPorDireccion) {
        socket.destroy();
        return;
      }
      porRed.set(llave, abiertas);
      socket.once('close', () => {
        const quedan = (porRed.get(llave) ?? 1) - 1;
        if (quedan <= 0) porRed.delete(llave);
        else porRed.set(llave, quedan);
      });
    }
    escrituras.set(socket, { escritos: 0, desde: ahora() });
    socket.once('close', () => escrituras.delete(socket));
  });
  const revision = setInterval(() => {
    const momento = ahora();
    for (const [socket, escritura] of escrituras) {
      if (socket.writableLength === 0 || socket.bytesWritten !== escritura.escritos) {
        escritura.escritos = socket.bytesWritten;
        escritura.desde = momento;
      } else if (red.tiempoLecturaMs > 0 && momento - escritura.desde >= red.tiempoLecturaMs) {
        socket.destroy();
      }
    }
  }, REVISION_MS);
  revision.unref();
  return () => clearInterval(revision);
}
