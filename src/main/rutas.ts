/** Every page of the app's stack, with the arguments each one is opened with. */
export type Rutas = {
  PrimeraVez: undefined;
  Inicio: undefined;
  DetalleAlerta: { id: number };
  Ajustes: undefined;
};
