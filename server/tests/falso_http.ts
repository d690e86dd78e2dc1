import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as crearServidorTcp } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface Pedido {
  metodo: string;
  ruta: string;
  cabeceras: IncomingMessage['headers'];
  cuerpo: string;
}

export interface FalsoHttp {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  pedidos: Pedido[];
  cerrar(): Promise<void>;
}

/** A local HTTP fake on 127.0.0.1 that records every request and answers through `responder`. */
export async function falsoHttp(
  responder: (pedido: Pedido, respuesta: ServerResponse) => void,
): Promise<FalsoHttp> {
  const pedidos: Pedido[] = [];
  const servidor = createServer((peticion, respuesta) => {
    let cuerpo = '';
    peticion.on('data', (trozo: Buffer) => (cuerpo += trozo.toString('utf8')));
    peticion.on('end', () => {
      const pedido = {
        metodo: peticion.method ?? '',
        ruta: peticion.url ?? '',
        cabeceras: peticion.headers,
        cuerpo,
      };
      // Recorded before the callback runs, so the callback can already count the current request.
      pedidos.push(pedido);
      responder(pedido, respuesta);
    });
  });
  // Port 0 lets the system pick a port, which is known only once listening has begun.
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pedidos,
    cerrar: () =>
      new Promise((resolver) => {
        // Open connections are cut first, because the close callback waits for them to end.
        servidor.closeAllConnections();
        servidor.close(() => resolver());
      }),
  };
}

export function responderJson(
  respuesta: ServerResponse,
  estado: number,
  cuerpo: unknown,
  cabeceras: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so a 'content-type' given there replaces the default.
  respuesta
    .writeHead(estado, { 'content-type': 'application/json', ...cabeceras })
    .end(JSON.stringify(cuerpo));
}

/** A port nobody listens on now, for a server process started next. */
export function puertoLibre(): Promise<number> {
  return new Promise((resolver, rechazar) => {
    const servidor = crearServidorTcp();
    servidor.once('error', rechazar);
    servidor.listen(0, '127.0.0.1', () => {
      const direccion = servidor.address();
      // Resolves only after the close, so the port has been released when the caller gets it.
      servidor.close(() =>
        resolver(typeof direccion === 'object' && direccion !== null ? direccion.port : 0),
      );
    });
  });
}
