import { perezosa } from '../core/pantalla/diferir';
import type { abrirCatalogo as abrirNativo } from './abrir_catalogo';

// Loaded only when asked for, so the app's own start never carries the catalogue; code that
// does not come shows its failure with "Reintentar", as a page's does.
const catalogo = perezosa(() => import('./catalogo').then((m) => m.Catalogo));

/** On the web, "?catalogo" in the address opens the kit's catalogue instead of the app. */
export const abrirCatalogo: typeof abrirNativo = () =>
  globalThis.location?.search.includes('catalogo') === true ? catalogo.Pantalla : null;
