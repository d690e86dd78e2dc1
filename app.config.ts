import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * app.json is the base; the Android app's server address is a build setting:
 *
 *   SORAL_API_BASE   the server the app talks to (the web build uses its own page origin instead)
 *   SORAL_VARIANTE   "release" for a build to publish: it needs SORAL_API_BASE, over HTTPS;
 *                    "debug" also accepts a technician's local http:// server
 *
 * Without either, app.json's placeholder stays, which is enough for the web build and the bundle
 * checks of the test command.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const variante = process.env.SORAL_VARIANTE;
  if (variante !== undefined && variante !== 'release' && variante !== 'debug') {
    throw new Error(`SORAL_VARIANTE debe ser "release" o "debug", no "${variante}".`);
  }
  const desdeEntorno = process.env.SORAL_API_BASE?.trim();
  if (variante === 'release' && !desdeEntorno) {
    throw new Error('Una compilación de publicación necesita SORAL_API_BASE (https://…).');
  }
  const apiBase: unknown = desdeEntorno || config.extra?.apiBase;
  if (typeof apiBase !== 'string' || !/^https?:\/\/[^/]/.test(apiBase)) {
    throw new Error('SORAL_API_BASE debe ser una dirección http:// o https://.');
  }
  // Android refuses cleartext outside debug builds, so an http:// address would only fail later.
  if (!apiBase.startsWith('https://') && variante !== 'debug') {
    throw new Error('SORAL_API_BASE en http:// solo vale con SORAL_VARIANTE=debug; usa https://.');
  }
  return {
    ...config,
    name: config.name ?? 'Soral',
    slug: config.slug ?? 'soral',
    extra: { ...config.extra, apiBase },
  };
};
