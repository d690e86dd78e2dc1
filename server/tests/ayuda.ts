import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Azar } from '../src/azar.ts';
import type { EnvioPush, MensajePush } from '../src/push.ts';
import { construirServidor, type OpcionesServidor } from '../src/servidor.ts';

/** Wednesday 11 June 2025, 10:00 in Bogotá. */
export const INICIO = Date.parse('2025-06-11T10:00:00-05:00');
export const MINUTO = 60 * 1000;
export const DIA = 24 * 60 * MINUTO;

export interface Banco {
  app: FastifyInstance;
  datos: string;
  /** Moves the server's clock. */
  avanzar(ms: number): void;
  /** Every push message the server handed over. */
  enviados: MensajePush[];
  /** Opens the same data folder again, as a restart does. */
  reiniciar(): Promise<void>;
  cerrar(): Promise<void>;
}

export interface Respuesta {
  estado: number;
  cabeceras: Readonly<Record<string, unknown>>;
  json: unknown;
  texto: string;
}

/** A server on a fresh temporary data folder, with a controllable clock and recorded push. */
export async function arrancar(extra: Partial<OpcionesServidor> = {}): Promise<Banco> {
  const datos = mkdtempSync(join(tmpdir(), 'soral-'));
  let ahora = INICIO;
  const enviados: MensajePush[] = [];
  const push: EnvioPush = { enviar: (mensajes) => enviados.push(...mensajes) };
  const opciones: OpcionesServidor = {
    datos,
    web: join(datos, 'sin-web'),
    reloj: () => ahora,
    push,
    ...extra,
  };
  const banco: Banco = {
    app: await construirServidor(opciones),
    datos,
    enviados,
    avanzar: (ms) => {
      ahora += ms;
    },
    reiniciar: async () => {
      await banco.app.close();
      banco.app = await construirServidor(opciones);
    },
    cerrar: async () => {
      await banco.app.close();
      rmSync(datos, { recursive: true, force: true });
    },
  };
  return banco;
}

export async function pedir(
  app: FastifyInstance,
  metodo: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  usuario?: string,
  cuerpo?: unknown,
  /** The client's address, for the limits counted per address. */
  direccion = '127.0.0.1',
): Promise<Respuesta> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (usuario !== undefined) headers['x-usuario'] = usuario;
  const respuesta = await app.inject({
    method: metodo,
    url,
    headers,
    remoteAddress: direccion,
    ...(cuerpo === undefined ? {} : { payload: JSON.stringify(cuerpo) }),
  });
  const esJson = String(respuesta.headers['content-type'] ?? '').startsWith('application/json');
  return {
    estado: respuesta.statusCode,
    cabeceras: respuesta.headers,
    json: esJson ? respuesta.json() : undefined,
    texto: respuesta.body,
  };
}

/** Registers a phone and answers its identifier. */
export async function registrar(
  app: FastifyInstance,
  apodo: string,
  barrioId: number | null = 301,
  fcmToken: string | null = null,
): Promise<string> {
  const respuesta = await pedir(app, 'POST', '/api/usuarios', undefined, {
    apodo,
    localidad: 'Bosa',
    barrioId,
    fcmToken,
  });
  const id = campo(respuesta.json, 'id');
  if (typeof id !== 'string') throw new Error(`registro rechazado: ${respuesta.estado}`);
  return id;
}

/** Picks from a fixed list of positions, then falls back to another source. */
export function azarFijo(posiciones: readonly number[], despues: Azar): Azar {
  let indice = 0;
  return {
    entero: (limite) =>
      indice < posiciones.length ? (posiciones[indice++] ?? 0) % limite : despues.entero(limite),
  };
}

/** Reads a field of an answer object, for assertions. */
export function campo(valor: unknown, clave: string): unknown {
  return typeof valor === 'object' && valor !== null
    ? (valor as Record<string, unknown>)[clave]
    : undefined;
}

export const ESTAFA =
  'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.';
