import { useEffect } from 'react';

/**
 * In the browser, Escape does what the phone's back button does to an open sheet: closes it.
 * The browser gives modals no back button, so without this the key would do nothing.
 */
export function useTeclaEscape(activa: boolean, alPulsar: () => void): void {
  useEffect(() => {
    if (!activa) return undefined;
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key === 'Escape') alPulsar();
    };
    globalThis.document?.addEventListener('keydown', alTeclear);
    return () => globalThis.document?.removeEventListener('keydown', alTeclear);
  }, [activa, alPulsar]);
}
