import type { abrirCanal as Nativo, CanalEscudo } from './canal';
import { ladoSimulado } from './simulado';

type LadoDePrueba = {
  invocar(metodo: string, argumento?: Record<string, unknown>): Promise<unknown>;
  alRecibir(manejador: (metodo: string, argumento: unknown) => void): void;
};

declare global {
  // A browser test may stand in for the protection service before the app loads.
  var __soralEscudo: LadoDePrueba | undefined;
}

// The browser has no protection service: a test's stand-in when there is one, else the
// simulated side that makes the app walkable in a local run.
export const abrirCanal: typeof Nativo = (): CanalEscudo =>
  globalThis.__soralEscudo ?? ladoSimulado();
