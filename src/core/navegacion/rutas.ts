/** Every page of the app's stack, with the arguments each one is opened with. */
export type Rutas = {
  PrimeraVez: undefined;
  Inicio: undefined;
  /** `nivel`: the alert's reach key, when the opener knows it (notifications do not). */
  DetalleAlerta: { id: number; nivel?: string };
  Ajustes: undefined;
};

/** Every route name once; the compiler keeps it complete (tests build whole stacks from it). */
export const nombresDeRutas = Object.keys({
  PrimeraVez: true,
  Inicio: true,
  DetalleAlerta: true,
  Ajustes: true,
} satisfies Record<keyof Rutas, true>) as (keyof Rutas)[];
