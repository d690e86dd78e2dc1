import type { guardarParaSinConexion as Nativo } from './copia_sin_conexion';

/**
 * Registers the web export's service worker (public/sw.js), which keeps a copy of every file of
 * the export: once the app has loaded, the pages, games and guides open without a connection.
 * Called once the first screen has been drawn, so its copying never delays that screen. Only
 * the export has a worker with its files filled in; the development server has none.
 */
export const guardarParaSinConexion: typeof Nativo = () => {
  const trabajadores = globalThis.navigator?.serviceWorker;
  if (__DEV__ || trabajadores === undefined) return;
  trabajadores.register('/sw.js', { scope: '/' }).catch(() => {
    // Refused (a private window, a browser without it, a server without the file): the app works
    // as before, and what it has not loaded needs the connection.
  });
};
