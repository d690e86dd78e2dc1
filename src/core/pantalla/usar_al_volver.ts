import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `alVolver` each time the app comes back to the front while the component is shown: what
 * changed meanwhile (a permission granted in the phone's settings, a day gone by) shows at once.
 */
export function useAlVolver(alVolver: () => void): void {
  const ultimo = useRef(alVolver);
  useEffect(() => {
    ultimo.current = alVolver;
  });
  useEffect(() => {
    const ciclo = AppState.addEventListener('change', (ahora) => {
      if (ahora === 'active') ultimo.current();
    });
    return () => ciclo.remove();
  }, []);
}

/** Whether the app is the one in front now: what runs on a clock waits while it is behind. */
export function alFrente(): boolean {
  return AppState.currentState === 'active';
}
