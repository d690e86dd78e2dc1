import { lazy } from 'react';

import type { abrirCatalogo as abrirNativo } from './abrir_catalogo';

// Loaded only when asked for, so the app's own start never carries the catalogue.
const Catalogo = lazy(() => import('./catalogo').then((m) => ({ default: m.Catalogo })));

/** On the web, "?catalogo" in the address opens the kit's catalogue instead of the app. */
export const abrirCatalogo: typeof abrirNativo = () =>
  globalThis.location?.search.includes('catalogo') === true ? Catalogo : null;
