/** A recorded request, as the fake server saw it. */
export type Pedido = {
  metodo: string;
  direccion: string;
  cabeceras: Record<string, string>;
  cuerpo: string | undefined;
};

type Respuesta = { estado?: number; cuerpo?: string | Uint8Array | object };
type Falla = 'colgar' | 'sin conexion';
// An answer that takes its time (a slow server the test lets through) may also be a failure.
type Responder = (pedido: Pedido) => Respuesta | Falla | Promise<Respuesta | Falla>;

/**
 * A programmable stand-in for `fetch`: `responder` answers each request (or hangs, or fails as
 * a lost connection) and every request is recorded with its method, address, headers and body.
 */
export function instalarFetchFalso(responder: Responder) {
  const pedidos: Pedido[] = [];
  const falso = jest.fn(async (direccion: string, init: RequestInit = {}) => {
    const pedido: Pedido = {
      metodo: init.method ?? 'GET',
      direccion,
      cabeceras: { ...(init.headers as Record<string, string> | undefined) },
      cuerpo: typeof init.body === 'string' ? init.body : undefined,
    };
    pedidos.push(pedido);
    const respuesta: Respuesta | Falla = await responder(pedido);
    if (respuesta === 'sin conexion') throw new TypeError('Network request failed');
    if (respuesta === 'colgar') {
      return new Promise<Response>((_, rechazar) => {
        init.signal?.addEventListener('abort', () => rechazar(new Error('Aborted')));
      });
    }
    const { estado = 200, cuerpo = '' } = respuesta;
    const datos =
      typeof cuerpo === 'string' || cuerpo instanceof Uint8Array ? cuerpo : JSON.stringify(cuerpo);
    return new Response(estado === 204 ? null : (datos as BodyInit), { status: estado });
  });
  globalThis.fetch = falso as unknown as typeof fetch;
  return { pedidos, falso };
}
