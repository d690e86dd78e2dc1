import { Linking } from 'react-native';

/**
 * Opens telephone numbers and web pages in other apps (the dialler, the browser). The only user
 * of the platform's launcher.
 */
export const Lanzador = {
  /** The dialler with `numero`. */
  llamar(numero: string): Promise<void> {
    return lanzar(`tel:${encodeURI(numero)}`);
  },

  /** The web page at `direccion`; a text that is not an address opens nothing. */
  visitar(direccion: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(direccion);
    } catch {
      // Not an address: there is nothing to open, and nothing is shown for a failed launch.
      return Promise.resolve();
    }
    return lanzar(url.href);
  },
};

async function lanzar(direccion: string): Promise<void> {
  try {
    await Linking.openURL(direccion);
  } catch {
    // No app can open it: the person sees nothing happen and can call or type it themselves.
  }
}
