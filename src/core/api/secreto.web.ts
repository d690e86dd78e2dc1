import type { AlmacenSecreto } from './secreto';

// The browser has no keystore; the web build is for local runs and tests, so page storage does.
export const Secreto = {
  async leer(clave) {
    return globalThis.localStorage?.getItem(clave) ?? undefined;
  },
  async guardar(clave, valor) {
    globalThis.localStorage?.setItem(clave, valor);
  },
  async quitar(clave) {
    globalThis.localStorage?.removeItem(clave);
  },
} satisfies AlmacenSecreto;
