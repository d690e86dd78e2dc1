import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The settings of one Android build, read from the environment when the project is generated
 * (`npx expo prebuild`) and fixed into it (see variante.ts):
 *
 *   SORAL_VARIANTE         "debug" or "release": the Gradle build type the project is for;
 *                          without it, a debug project that refuses http:// addresses
 *   SORAL_API_BASE         the server; required for release, and https:// there
 *   SORAL_VERSION_CODIGO   the versionCode; required for release, which a store refuses twice
 *   SORAL_GOOGLE_SERVICES  path of the Firebase google-services.json; without it, no push
 *   SORAL_TARGET_SDK       the Android API level to target (and compile against), when the
 *                          store asks for more than the framework's default
 */
export type Compilacion = {
  variante: 'debug' | 'release';
  apiBase: string;
  versionCodigo: number | undefined;
  googleServices: string | undefined;
  sdkObjetivo: number | undefined;
};

type Entorno = Record<string, string | undefined>;

/** The largest versionCode Google Play accepts. */
const VERSION_MAXIMA = 2_100_000_000;

/** An unset variable and an empty one are the same: Gradle hands empty ones on (variante.ts). */
function leer(entorno: Entorno, nombre: string): string | undefined {
  return entorno[nombre]?.trim() || undefined;
}

function leerVersion(texto: string | undefined, variante: string | undefined): number | undefined {
  if (texto === undefined) {
    if (variante === 'release') {
      throw new Error('Una compilación de publicación necesita SORAL_VERSION_CODIGO (1, 2, 3…).');
    }
    return undefined;
  }
  const numero = /^\d+$/.test(texto) ? Number(texto) : NaN;
  if (!(numero >= 1 && numero <= VERSION_MAXIMA)) {
    throw new Error(
      `SORAL_VERSION_CODIGO debe ser un entero entre 1 y ${VERSION_MAXIMA}, no "${texto}".`,
    );
  }
  return numero;
}

function leerGoogleServices(ruta: string | undefined, raiz: string): string | undefined {
  if (ruta === undefined) return undefined;
  const absoluta = resolve(raiz, ruta);
  let contenido: unknown;
  try {
    if (!statSync(absoluta).isFile()) throw new Error('no es un archivo');
    contenido = JSON.parse(readFileSync(absoluta, 'utf8'));
  } catch (fallo) {
    throw new Error(
      `SORAL_GOOGLE_SERVICES debe nombrar el google-services.json de Firebase; ${absoluta}: ${
        fallo instanceof Error ? fallo.message : String(fallo)
      }.`,
    );
  }
  if (typeof contenido !== 'object' || contenido === null || Array.isArray(contenido)) {
    throw new Error(`SORAL_GOOGLE_SERVICES: ${absoluta} no es un google-services.json.`);
  }
  return absoluta;
}

/** The framework's own target; a build may only raise it. */
export const SDK_OBJETIVO_MINIMO = 36;

function leerSdkObjetivo(texto: string | undefined): number | undefined {
  if (texto === undefined) return undefined;
  const numero = /^\d{2}$/.test(texto) ? Number(texto) : NaN;
  if (!(numero >= SDK_OBJETIVO_MINIMO)) {
    throw new Error(
      `SORAL_TARGET_SDK debe ser un nivel de API de ${SDK_OBJETIVO_MINIMO} en adelante, no "${texto}".`,
    );
  }
  return numero;
}

/**
 * Reads and checks the build settings. `porDefecto` is app.json's `extra.apiBase`, the
 * placeholder that the web build and the bundle checks use. Throws a message that says what to
 * set when the settings cannot make the build they ask for.
 */
export function leerCompilacion(entorno: Entorno, porDefecto: unknown, raiz: string): Compilacion {
  const variante = leer(entorno, 'SORAL_VARIANTE');
  if (variante !== undefined && variante !== 'release' && variante !== 'debug') {
    throw new Error(`SORAL_VARIANTE debe ser "release" o "debug", no "${variante}".`);
  }
  const desdeEntorno = leer(entorno, 'SORAL_API_BASE');
  if (variante === 'release' && desdeEntorno === undefined) {
    throw new Error('Una compilación de publicación necesita SORAL_API_BASE (https://…).');
  }
  const apiBase: unknown = desdeEntorno ?? porDefecto;
  if (typeof apiBase !== 'string' || !/^https?:\/\/[^/]/.test(apiBase)) {
    throw new Error('SORAL_API_BASE debe ser una dirección http:// o https://.');
  }
  // Android refuses cleartext outside debug builds, so an http:// address would only fail later.
  if (!apiBase.startsWith('https://') && variante !== 'debug') {
    throw new Error('SORAL_API_BASE en http:// solo vale con SORAL_VARIANTE=debug; usa https://.');
  }
  return {
    variante: variante ?? 'debug',
    apiBase,
    versionCodigo: leerVersion(leer(entorno, 'SORAL_VERSION_CODIGO'), variante),
    googleServices: leerGoogleServices(leer(entorno, 'SORAL_GOOGLE_SERVICES'), raiz),
    sdkObjetivo: leerSdkObjetivo(leer(entorno, 'SORAL_TARGET_SDK')),
  };
}
