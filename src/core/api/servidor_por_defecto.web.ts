import type { servidorPorDefecto as Nativo } from './servidor_por_defecto';

// The web build is served by the reference server itself, so the API lives at the page's origin.
export const servidorPorDefecto: typeof Nativo = () => globalThis.location?.origin ?? '';
