import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * The channel to the native protection service. `invocar` sends one method call and answers
 * its result; calls that the service makes to the app arrive through `alRecibir`.
 * `undefined` means there is no native side on this phone.
 */
export type CanalEscudo = {
  invocar(metodo: string, argumento?: Record<string, unknown>): Promise<unknown>;
  alRecibir(manejador: (metodo: string, argumento: unknown) => void): void;
};

type ModuloNativo = {
  invocar(metodo: string, argumento: Record<string, unknown> | null): Promise<unknown>;
  addListener(
    evento: 'llamada',
    oyente: (llamada: { metodo?: unknown; argumento?: unknown }) => void,
  ): unknown;
};

/** Looks up the native module "VardelEscudo"; see docs/escudo.md for its contract. */
export function abrirCanal(): CanalEscudo | undefined {
  const modulo = requireOptionalNativeModule<ModuloNativo>('VardelEscudo');
  if (!modulo) return undefined;
  return {
    invocar: (metodo, argumento) => modulo.invocar(metodo, argumento ?? null),
    alRecibir(manejador) {
      modulo.addListener('llamada', (llamada) => {
        if (typeof llamada?.metodo === 'string') manejador(llamada.metodo, llamada.argumento);
      });
    },
  };
}
