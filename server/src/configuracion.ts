import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SIMULTANEAS_POR_DEFECTO, type OpcionesIa } from './clasificador_ia.ts';
import { LIMITES_POR_DEFECTO, type Limites } from './limites.ts';

/** The server's own folder (server/), against which the default paths are resolved. */
const CARPETA_SERVIDOR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** How connections are held: time-outs (0 = none) and how many may be open at once. */
export interface Red {
  /** Longest a request may take to arrive whole, headers and body. */
  tiempoPeticionMs: number;
  /** Longest a connection may sit without traffic. */
  tiempoInactivoMs: number;
  /** Open connections beyond this are closed on arrival, before they hold a file descriptor for long. */
  maxConexiones: number;
  /** Addresses of the proxies whose X-Forwarded-For is believed; none by default. */
  proxies: string[];
  /** Open connections from one client address (an IPv6 /64) at most; the proxies' own are not capped. */
  conexionesPorDireccion: number;
  /** Longest a connection's answers may sit unread before it is dropped. */
  tiempoLecturaMs: number;
}

export const RED_POR_DEFECTO: Readonly<Red> = {
  tiempoPeticionMs: 20_000,
  tiempoInactivoMs: 30_000,
  maxConexiones: 1000,
  proxies: [],
  conexionesPorDireccion: 100,
  tiempoLecturaMs: 10_000,
};

export interface Configuracion {
  puerto: number;
  host: string;
  /** Folder holding the database file and the generated secret. */
  datos: string;
  /** Folder of the app's web export. */
  web: string;
  /** SORAL_SECRETO, when set. */
  secreto: string | undefined;
  /** SORAL_BD: a postgres:// URL, or absent for the data folder's SQLite file. */
  bd: string | undefined;
  /** SORAL_FCM_CUENTA and SORAL_FCM_URL; absent: pushes only noted in the log. */
  fcm: { cuenta: string; url: string | undefined } | undefined;
  /** SORAL_IA_CLAVE, SORAL_IA_URL and SORAL_IA_MODELO; absent key: the rule table judges. */
  ia: OpcionesIa | undefined;
  limites: Limites;
  red: Red;
  /** SORAL_ORIGENES: origins allowed to call the API from their pages. */
  origenes: string[];
  /** SORAL_METRICAS_PUERTO and SORAL_METRICAS_HOST; absent or 0: no metrics. */
  metricas: { puerto: number; host: string } | undefined;
}

/** A whole number setting, 0 or more; absent or empty gives the default. */
function cantidad(entorno: NodeJS.ProcessEnv, nombre: string, defecto: number): number {
  const escrito = entorno[nombre];
  if (escrito === undefined || escrito.trim() === '') return defecto;
  const valor = Number(escrito);
  if (!Number.isSafeInteger(valor) || valor < 0)
    throw new Error(`${nombre} debe ser un número entero desde 0`);
  return valor;
}

/** A comma-separated setting, without blanks. */
function lista(escrito: string | undefined): string[] {
  return (escrito ?? '')
    .split(',')
    .map((valor) => valor.trim())
    .filter((valor) => valor !== '');
}

function metricasDe(entorno: NodeJS.ProcessEnv): Configuracion['metricas'] {
  const puerto = cantidad(entorno, 'SORAL_METRICAS_PUERTO', 0);
  if (puerto > 65535) throw new Error('SORAL_METRICAS_PUERTO debe ser un puerto válido');
  return puerto === 0 ? undefined : { puerto, host: entorno.SORAL_METRICAS_HOST || '127.0.0.1' };
}

/**
 * Settings from the environment. Given paths are taken relative to the current
 * folder; the defaults live next to this server (server/data and ../dist).
 */
export function leerConfiguracion(entorno: NodeJS.ProcessEnv): Configuracion {
  const puerto = Number(entorno.PORT ?? '8080');
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535)
    throw new Error('PORT debe ser un puerto válido');
  return {
    puerto,
    host: entorno.HOST ?? '127.0.0.1',
    datos: entorno.SORAL_DATOS ? resolve(entorno.SORAL_DATOS) : resolve(CARPETA_SERVIDOR, 'data'),
    web: entorno.SORAL_WEB ? resolve(entorno.SORAL_WEB) : resolve(CARPETA_SERVIDOR, '..', 'dist'),
    secreto: entorno.SORAL_SECRETO,
    bd: entorno.SORAL_BD === '' ? undefined : entorno.SORAL_BD,
    fcm: entorno.SORAL_FCM_CUENTA
      ? { cuenta: resolve(entorno.SORAL_FCM_CUENTA), url: entorno.SORAL_FCM_URL || undefined }
      : undefined,
    ia: entorno.SORAL_IA_CLAVE
      ? {
          clave: entorno.SORAL_IA_CLAVE,
          url: entorno.SORAL_IA_URL || undefined,
          modelo: entorno.SORAL_IA_MODELO || undefined,
          maximoDiario: cantidad(entorno, 'SORAL_IA_MAXIMO_DIARIO', 0),
          simultaneas:
            cantidad(entorno, 'SORAL_IA_SIMULTANEAS', SIMULTANEAS_POR_DEFECTO) ||
            SIMULTANEAS_POR_DEFECTO,
        }
      : undefined,
    limites: {
      uniones: cantidad(entorno, 'SORAL_LIMITE_UNIONES', LIMITES_POR_DEFECTO.uniones),
      registros: cantidad(entorno, 'SORAL_LIMITE_REGISTROS', LIMITES_POR_DEFECTO.registros),
      reportes: cantidad(entorno, 'SORAL_LIMITE_REPORTES', LIMITES_POR_DEFECTO.reportes),
      difusion: cantidad(entorno, 'SORAL_LIMITE_DIFUSION', LIMITES_POR_DEFECTO.difusion),
      robos: cantidad(entorno, 'SORAL_LIMITE_ROBOS', LIMITES_POR_DEFECTO.robos),
      comprobaciones: cantidad(
        entorno,
        'SORAL_LIMITE_COMPROBACIONES',
        LIMITES_POR_DEFECTO.comprobaciones,
      ),
      comprobacionesPorDireccion: cantidad(
        entorno,
        'SORAL_LIMITE_COMPROBACIONES_DIRECCION',
        LIMITES_POR_DEFECTO.comprobacionesPorDireccion,
      ),
      pushPorHora: cantidad(entorno, 'SORAL_LIMITE_PUSH', LIMITES_POR_DEFECTO.pushPorHora),
      pushSolos: cantidad(entorno, 'SORAL_LIMITE_PUSH_SOLOS', LIMITES_POR_DEFECTO.pushSolos),
      pushFamilia: cantidad(entorno, 'SORAL_LIMITE_PUSH_FAMILIA', LIMITES_POR_DEFECTO.pushFamilia),
    },
    red: {
      tiempoPeticionMs:
        1000 * cantidad(entorno, 'SORAL_TIEMPO_PETICION', RED_POR_DEFECTO.tiempoPeticionMs / 1000),
      tiempoInactivoMs:
        1000 * cantidad(entorno, 'SORAL_TIEMPO_INACTIVO', RED_POR_DEFECTO.tiempoInactivoMs / 1000),
      maxConexiones: cantidad(entorno, 'SORAL_CONEXIONES', RED_POR_DEFECTO.maxConexiones),
      proxies: lista(entorno.SORAL_PROXIES),
      conexionesPorDireccion: cantidad(
        entorno,
        'SORAL_CONEXIONES_POR_DIRECCION',
        RED_POR_DEFECTO.conexionesPorDireccion,
      ),
      tiempoLecturaMs:
        1000 * cantidad(entorno, 'SORAL_TIEMPO_LECTURA', RED_POR_DEFECTO.tiempoLecturaMs / 1000),
    },
    origenes: lista(entorno.SORAL_ORIGENES),
    metricas: metricasDe(entorno),
  };
}
