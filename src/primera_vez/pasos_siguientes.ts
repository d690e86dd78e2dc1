// What the onboarding shows after its first page, loaded apart from it once that page is drawn.
export { BuscarBarrio } from '../core/ui/buscar_barrio';
export { PasoBarrio } from './paso_barrio';
export { PasoEscudo } from './paso_escudo';
export { PasoFamilia } from './paso_familia';
export { PasoListo } from './paso_listo';
