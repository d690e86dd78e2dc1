import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Writable } from 'node:stream';
import pg from 'pg';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Azar } from '../src/azar.ts';
import type { EnvioPush, MensajePush } from '../src/push.ts';
import { colaUnica } from '../../bench/servidor/llenar.mts';
import { conectarMotor } from '../src/almacen/conectar.ts';
import { construirServidor, pushAlDia, type OpcionesServidor } from '../src/servidor.ts';
import { motorVigilado, type Vigia } from './motor_vigilado.ts';

/**
 * The throwaway PostgreSQL that scripts/probar.sh starts for the second run of the tests:
 * when set, every server gets a database of its own on it instead of a SQLite file.
 */
export const BD_DE_PRUEBA = process.env.SORAL_PRUEBA_BD;
export const EN_POSTGRES = BD_DE_PRUEBA !== undefined;
/** Servers on one database share their key, as operators must configure them. */
export const SECRETO_COMPARTIDO = 'secreto-de-prueba-compartido-por-los-servidores';

async function conBaseDeMantenimiento(
  trabajo: (cliente: pg.Client) => Promise<void>,
): Promise<void> {
  const cliente = new pg.Client({ connectionString: BD_DE_PRUEBA });
  await cliente.connect();
  try {
    await trabajo(cliente);
  } finally {
    await cliente.end();
  }
}

/** A fresh, empty database on the test cluster; answers its URL. */
export async function nuevaBaseDatos(): Promise<string> {
  const nombre = `soral_${randomBytes(6).toString('hex')}`;
  await conBaseDeMantenimiento(async (cliente) => {
    await cliente.query(`CREATE DATABASE ${nombre}`);
  });
  const url = new URL(BD_DE_PRUEBA ?? '');
  url.pathname = `/${nombre}`;
  return url.toString();
}

export async function borrarBaseDatos(url: string): Promise<void> {
  const nombre = new URL(url).pathname.slice(1);
  await conBaseDeMantenimiento(async (cliente) => {
    await cliente.query(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`);
  });
}

/** Wednesday 11 June 2025, 10:00 in Bogotá. */
export const INICIO = Date.parse('2025-06-11T10:00:00-05:00');
export const MINUTO = 60 * 1000;
export const DIA = 24 * 60 * MINUTO;

export interface Banco {
  app: FastifyInstance;
  datos: string;
  /** Moves the server's clock. */
  avanzar(ms: number): void;
  /** Every push message the server delivered, once its outbox has sent everything due. */
  enviados(): Promise<MensajePush[]>;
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

/**
 * A server on a fresh temporary data folder, with a controllable clock and recorded push;
 * `vigia` sees every statement it runs, on either engine.
 */
/** A server for one test, closed whatever the test does. */
export async function con(
  opciones: Partial<OpcionesServidor>,
  prueba: (banco: Banco) => Promise<void>,
  vigia?: Vigia,
): Promise<void> {
  const banco = await arrancar(opciones, vigia);
  try {
    await prueba(banco);
  } finally {
    await banco.cerrar();
  }
}

/** An answer that must be a list. */
export function lista(valor: unknown): unknown[] {
  assert.ok(Array.isArray(valor));
  return valor;
}

export async function arrancar(
  extra: Partial<OpcionesServidor> = {},
  vigia?: Vigia,
): Promise<Banco> {
  const datos = mkdtempSync(join(tmpdir(), 'soral-'));
  let ahora = INICIO;
  const enviados: MensajePush[] = [];
  const push: EnvioPush = {
    enviar: async (mensaje) => {
      enviados.push(mensaje);
      return 'enviado';
    },
  };
  const bd = BD_DE_PRUEBA === undefined ? undefined : await nuevaBaseDatos();
  const opciones: OpcionesServidor = {
    datos,
    web: join(datos, 'sin-web'),
    reloj: () => ahora,
    push,
    ...(bd === undefined ? {} : { bd, secreto: SECRETO_COMPARTIDO }),
    ...(vigia === undefined
      ? {}
      : {
          motor: async (carpeta: string) => motorVigilado(await conectarMotor(carpeta, bd), vigia),
        }),
    ...extra,
  };
  let app: FastifyInstance;
  try {
    app = await construirServidor(opciones);
  } catch (error) {
    if (bd !== undefined) await borrarBaseDatos(bd);
    rmSync(datos, { recursive: true, force: true });
    throw error;
  }
  const banco: Banco = {
    app,
    datos,
    enviados: async () => {
      await pushAlDia(banco.app);
      return enviados;
    },
    avanzar: (ms) => {
      ahora += ms;
    },
    reiniciar: async () => {
      await banco.app.close();
      banco.app = await construirServidor(opciones);
    },
    cerrar: async () => {
      await banco.app.close();
      if (bd !== undefined) await borrarBaseDatos(bd);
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
  cabeceras: Readonly<Record<string, string>> = {},
): Promise<Respuesta> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...cabeceras };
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

/** A scam of its own: the sample with words no other report has, so it starts its own campaign. */
export function estafaDistinta(n: number): string {
  return `${ESTAFA} ${colaUnica(n)}`;
}

/** A log destination that keeps every line, to check what the server wrote. */
export function registroEnMemoria(): { destino: Writable; texto(): string } {
  let texto = '';
  const destino = new Writable({
    write(trozo: Buffer, _codificacion, listo) {
      texto += trozo.toString('utf8');
      listo();
    },
  });
  return { destino, texto: () => texto };
}

/** Runs `prueba` with a fresh temporary data folder, removed afterwards. */
export function conCarpeta(prueba: (datos: string) => Promise<void>): () => Promise<void> {
  return async () => {
    const datos = mkdtempSync(join(tmpdir(), 'soral-proceso-'));
    try {
      await prueba(datos);
    } finally {
      rmSync(datos, { recursive: true, force: true });
    }
  };
}
