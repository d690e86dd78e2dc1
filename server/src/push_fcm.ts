import type { FastifyBaseLogger } from 'fastify';
import { sign } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { EnvioPush, MensajePush, Resultado } from './push.ts';

/** What delivery takes from the service-account file. */
export interface CuentaServicio {
  correo: string;
  clavePrivada: string;
  urlToken: string;
  proyecto: string;
}

export interface OpcionesFcm {
  /** Base address of the FCM API: Google's, or a local fake in the tests. */
  url: string;
  /** Forgets a token the service called dead. */
  olvidarToken: (token: string) => Promise<void>;
  /** First wait before retrying a 429 or 5xx answer; doubles each time. */
  esperaMs?: number;
}

export const URL_FCM = 'https://fcm.googleapis.com';
const ALCANCE = 'https://www.googleapis.com/auth/firebase.messaging';
/** The app shows pushes on its own Android channel. */
const CANAL_ANDROID = 'alertas';
const REINTENTOS = 3;
const ESPERA_MAXIMA_MS = 30_000;
const TIEMPO_PETICION_MS = 10_000;
/** A token is renewed this long before it expires, so none runs out mid-request. */
const MARGEN_TOKEN_MS = 60_000;

function texto(registro: Readonly<Record<string, unknown>>, clave: string, ruta: string): string {
  const valor = registro[clave];
  if (typeof valor !== 'string' || valor === '')
    throw new Error(`a la cuenta de servicio ${ruta} le falta "${clave}"`);
  return valor;
}

/** Reads SORAL_FCM_CUENTA: a Google service-account JSON file; its own token_uri and project_id are used. */
export function leerCuenta(ruta: string): CuentaServicio {
  let valor: unknown;
  try {
    valor = JSON.parse(readFileSync(ruta, 'utf8'));
  } catch {
    // The cause may quote the file, which holds a private key: say only which file it is.
    throw new Error(`no se pudo leer la cuenta de servicio ${ruta} (JSON)`);
  }
  if (typeof valor !== 'object' || valor === null)
    throw new Error(`la cuenta de servicio ${ruta} no es un objeto JSON`);
  const registro = valor as Readonly<Record<string, unknown>>;
  return {
    correo: texto(registro, 'client_email', ruta),
    clavePrivada: texto(registro, 'private_key', ruta),
    urlToken: texto(registro, 'token_uri', ruta),
    proyecto: texto(registro, 'project_id', ruta),
  };
}

/**
 * Warns when others than the server's user may read the account file: it holds a private
 * key that lets anybody send pushes as Soral. A warning, not a refusal: a container may
 * mount secrets that way and the operator is the one to decide.
 */
export function avisarSiLegible(ruta: string, registro: FastifyBaseLogger): void {
  if ((statSync(ruta).mode & 0o077) !== 0)
    registro.warn(
      `otros usuarios de la máquina pueden leer la cuenta de servicio ${ruta}: déjala en modo 0600`,
    );
}

function base64url(valor: string | Buffer): string {
  return Buffer.from(valor).toString('base64url');
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, ms));
}

/** The error code FCM puts in its answer's details ("UNREGISTERED", …), or its status. */
function codigoFcm(cuerpo: unknown): string {
  if (typeof cuerpo !== 'object' || cuerpo === null) return '';
  const error: unknown = Reflect.get(cuerpo, 'error');
  if (typeof error !== 'object' || error === null) return '';
  const detalles: unknown = Reflect.get(error, 'details');
  for (const detalle of Array.isArray(detalles) ? detalles : []) {
    const codigo: unknown =
      typeof detalle === 'object' && detalle !== null
        ? Reflect.get(detalle, 'errorCode')
        : undefined;
    if (typeof codigo === 'string') return codigo;
  }
  const estado: unknown = Reflect.get(error, 'status');
  return typeof estado === 'string' ? estado : '';
}

/**
 * Delivery through the FCM HTTP v1 API: one request per phone, with an OAuth2 access token
 * made from the service account and kept until shortly before it expires. A token FCM calls
 * dead (UNREGISTERED, INVALID_ARGUMENT) is forgotten; 429 and 5xx answers are retried a
 * few times with growing waits. Many messages go at once (the outbox's pool); they share
 * the access token and the connections to the service.
 */
export class PushFcm implements EnvioPush {
  private acceso: { valor: string; vence: number } | undefined;
  private pidiendoAcceso: Promise<string> | undefined;

  constructor(
    private readonly cuenta: CuentaServicio,
    private readonly opciones: OpcionesFcm,
  ) {}

  async enviar(mensaje: MensajePush): Promise<Resultado> {
    const cuerpo = JSON.stringify({
      message: {
        token: mensaje.token,
        notification: { title: mensaje.titulo, body: mensaje.cuerpo },
        ...(Object.keys(mensaje.datos).length === 0 ? {} : { data: mensaje.datos }),
        android: { notification: { channel_id: CANAL_ANDROID } },
      },
    });
    const direccion = `${this.opciones.url}/v1/projects/${encodeURIComponent(this.cuenta.proyecto)}/messages:send`;
    let espera = this.opciones.esperaMs ?? 500;
    for (let intento = 0; ; intento++) {
      let estado = 0;
      let respuesta: Response | undefined;
      try {
        respuesta = await fetch(direccion, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await this.token()}`,
            'content-type': 'application/json',
          },
          body: cuerpo,
          signal: AbortSignal.timeout(TIEMPO_PETICION_MS),
        });
        estado = respuesta.status;
      } catch {
        // No answer (network, time-out): retried like a 5xx below.
      }
      if (estado >= 200 && estado < 300) return 'enviado';
      const detalle: unknown =
        respuesta === undefined ? undefined : await respuesta.json().catch(() => undefined);
      if (['UNREGISTERED', 'INVALID_ARGUMENT'].includes(codigoFcm(detalle))) {
        await this.opciones.olvidarToken(mensaje.token);
        return 'olvidado';
      }
      if (estado === 401) this.acceso = undefined;
      const reintentable = estado === 0 || estado === 401 || estado === 429 || estado >= 500;
      if (!reintentable || intento >= REINTENTOS) return 'fallido';
      const pedida = Number(respuesta?.headers.get('retry-after'));
      await esperar(
        Math.min(ESPERA_MAXIMA_MS, Number.isFinite(pedida) && pedida > 0 ? pedida * 1000 : espera),
      );
      espera *= 2;
    }
  }

  /** The access token, asked for once however many messages are waiting for it. */
  private async token(): Promise<string> {
    if (this.acceso !== undefined && Date.now() < this.acceso.vence) return this.acceso.valor;
    this.pidiendoAcceso ??= this.pedirToken().finally(() => {
      this.pidiendoAcceso = undefined;
    });
    return this.pidiendoAcceso;
  }

  private async pedirToken(): Promise<string> {
    const ahora = Math.floor(Date.now() / 1000);
    const cabecera = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const reclamos = base64url(
      JSON.stringify({
        iss: this.cuenta.correo,
        scope: ALCANCE,
        aud: this.cuenta.urlToken,
        iat: ahora,
        exp: ahora + 3600,
      }),
    );
    const firma = base64url(
      sign('RSA-SHA256', Buffer.from(`${cabecera}.${reclamos}`), this.cuenta.clavePrivada),
    );
    const respuesta = await fetch(this.cuenta.urlToken, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${cabecera}.${reclamos}.${firma}`,
      }),
      signal: AbortSignal.timeout(TIEMPO_PETICION_MS),
    });
    const cuerpo: unknown = await respuesta.json().catch(() => undefined);
    const valor: unknown =
      typeof cuerpo === 'object' && cuerpo !== null
        ? Reflect.get(cuerpo, 'access_token')
        : undefined;
    const duracion: unknown =
      typeof cuerpo === 'object' && cuerpo !== null ? Reflect.get(cuerpo, 'expires_in') : undefined;
    if (!respuesta.ok || typeof valor !== 'string')
      throw new Error(`el servicio de tokens respondió ${respuesta.status}`);
    const segundos = typeof duracion === 'number' ? duracion : 3600;
    this.acceso = { valor, vence: Date.now() + segundos * 1000 - MARGEN_TOKEN_MS };
    return valor;
  }
}
