import { requireOptionalNativeModule } from 'expo-modules-core';

type Oyente = (llamada: { metodo?: unknown; argumento?: unknown }) => void;

/**
 * Installs a programmable native protection service for one test: `responder` answers each
 * method call (throw to fail it); `llamar` makes the service call the app.
 */
export function instalarEscudoFalso(
  responder: (metodo: string, argumento: unknown) => unknown = () => null,
) {
  const llamadas: { metodo: string; argumento: unknown }[] = [];
  let oyente: Oyente | undefined;
  const modulo = {
    invocar: jest.fn(async (metodo: string, argumento: unknown) => {
      llamadas.push({ metodo, argumento });
      return responder(metodo, argumento);
    }),
    addListener: jest.fn((_evento: string, o: Oyente) => {
      oyente = o;
      return { remove: () => undefined };
    }),
  };
  jest.mocked(requireOptionalNativeModule).mockReturnValue(modulo);
  return {
    llamadas,
    llamar(metodo: unknown, argumento?: unknown) {
      oyente?.({ metodo, argumento });
    },
  };
}
