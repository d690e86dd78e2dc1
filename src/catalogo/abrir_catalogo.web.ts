import type { abrirCatalogo as abrirNativo } from './abrir_catalogo';
import { Catalogo } from './catalogo';

/** On the web, "?catalogo" in the address opens the kit's catalogue instead of the app. */
export const abrirCatalogo: typeof abrirNativo = () =>
  globalThis.location?.search.includes('catalogo') === true ? Catalogo : null;
