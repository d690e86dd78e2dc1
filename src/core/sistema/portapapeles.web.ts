import type { Portapapeles } from './portapapeles';

// The browser asks the person before a page reads the clipboard, and some never let it: then
// "Pegar" fails and the screen says to paste by hand.
export const portapapeles = {
  async leerTexto() {
    const lector = globalThis.navigator?.clipboard;
    if (lector?.readText === undefined) throw new Error('Este navegador no deja leer lo copiado');
    return lector.readText();
  },
} satisfies Portapapeles;
