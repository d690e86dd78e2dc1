import type { abrirPush as Nativo, ServicioPush } from './push';

/**
 * A simulated push service that a browser test may define before the app loads. Every member
 * is optional; a missing one does nothing and answers nothing. Functions may answer directly
 * or with a promise.
 *
 * ```js
 * globalThis.__soralPush = {
 *   iniciar() {},                       // throw or reject: push counts as not configured
 *   pedirPermiso() {},
 *   token() { return 'token-1'; },      // a text, or null for no token
 *   mensajeInicial() { return null; },  // the message that launched the app, or null
 *   alRecibir(oyente) { this.enFrente = oyente; },  // oyente(mensaje): a message in front
 *   alAbrir(oyente) { this.abierto = oyente; },     // oyente(mensaje): a tapped notification
 *   alRenovarToken(oyente) { this.token = oyente; }, // oyente('token-2'): a new token
 * };
 * ```
 *
 * A message has Firebase's shape: `{ notification: { title, body }, data: { deteccionId,
 * tipo, canal } }`, every part optional.
 */
export type PushDePrueba = {
  iniciar?(): unknown;
  pedirPermiso?(): unknown;
  token?(): unknown;
  mensajeInicial?(): unknown;
  alRecibir?(oyente: (mensaje: unknown) => void): void;
  alAbrir?(oyente: (mensaje: unknown) => void): void;
  alRenovarToken?(oyente: (token: unknown) => void): void;
};

declare global {
  var __soralPush: PushDePrueba | undefined;
}

function simulado(prueba: PushDePrueba): ServicioPush {
  return {
    async iniciar() {
      await prueba.iniciar?.();
    },
    async pedirPermiso() {
      await prueba.pedirPermiso?.();
    },
    alRecibir: (oyente) => prueba.alRecibir?.(oyente),
    alAbrir: (oyente) => prueba.alAbrir?.(oyente),
    alRenovarToken(oyente) {
      prueba.alRenovarToken?.((token) => {
        if (typeof token === 'string') oyente(token);
      });
    },
    mensajeInicial: async () => (await prueba.mensajeInicial?.()) ?? null,
    async token() {
      const token = await prueba.token?.();
      return typeof token === 'string' ? token : null;
    },
  };
}

// The browser has no Firebase: only starting fails, so the app goes on without push exactly as
// on a phone whose build lacks the Firebase configuration. The rest is never reached.
const sinFirebase: ServicioPush = {
  iniciar: () => Promise.reject(new Error('no hay Firebase en la web')),
  pedirPermiso: async () => undefined,
  alRecibir: () => undefined,
  alAbrir: () => undefined,
  alRenovarToken: () => undefined,
  mensajeInicial: async () => null,
  token: async () => null,
};

export const abrirPush: typeof Nativo = () => {
  const prueba = globalThis.__soralPush;
  return prueba === undefined ? sinFirebase : simulado(prueba);
};
