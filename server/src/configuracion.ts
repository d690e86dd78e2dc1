import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server's own folder (server/), against which the default paths are resolved. */
const CARPETA_SERVIDOR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Configuracion {
  puerto: number;
  host: string;
  /** Folder holding the database file and the generated secret. */
  datos: string;
  /** Folder of the app's web export. */
  web: string;
  /** SORAL_SECRETO, when set. */
  secreto: string | undefined;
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
  };
}
