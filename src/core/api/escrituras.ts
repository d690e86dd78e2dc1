import { esRechazo } from './errores';

/**
 * The idempotency keys of writes whose outcome the phone does not know, by what each write is
 * (user, method, path and body). A write that reached the server but whose answer was lost
 * (no answer, time-out, an answer cut or broken on the way, the server still busy with it) goes
 * out again with the same key when the person retries it, so the server answers it again instead
 * of acting twice (a second family, a second theft warning, an orphan user). A write that got a
 * definite answer, success or refusal, lets its key go: the next one is a new action.
 */
export class Escrituras {
  private readonly inciertas = new Map<string, string>();

  /**
   * Runs one write with its idempotency key: the key of the same write still unresolved, or a
   * new one. `enviar` gets the key to send in the "Idempotency-Key" header.
   */
  async escribir<T>(identidad: string, enviar: (clave: string) => Promise<T>): Promise<T> {
    const inciertas = this.inciertas;
    const clave = inciertas.get(identidad) ?? nuevaClave();
    inciertas.set(identidad, clave);
    const soltar = () => {
      // Only its own key: a copy that ended first may already have let it go and a new one be
      // out.
      if (inciertas.get(identidad) === clave) inciertas.delete(identidad);
    };
    try {
      const respuesta = await enviar(clave);
      soltar();
      return respuesta;
    } catch (fallo) {
      // Only a refusal is a definite answer; after anything else (a 409, a server fault that may
      // have come from a proxy after the server acted) the outcome is unknown and the key stays.
      if (esRechazo(fallo)) soltar();
      throw fallo;
    }
  }
}

/** Letters and digits only, inside the 16 to 64 characters of [A-Za-z0-9_-] the server takes. */
const LARGO_CLAVE = 32;

/** Not a secret, only unique among one user's writes of a day: time plus random digits. */
function nuevaClave(): string {
  let clave = Date.now().toString(36);
  while (clave.length < LARGO_CLAVE) clave += Math.random().toString(36).slice(2);
  return clave.slice(0, LARGO_CLAVE);
}
