import { useCallback, useRef } from 'react';

/**
 * Runs an action unless the same one is still running: a second tap on a button whose request
 * is on its way (create, join, leave, delete) sends nothing. Nothing is disabled on screen.
 */
export function useUnaALaVez(): (accion: () => Promise<void>) => Promise<void> {
  const enCurso = useRef(false);
  return useCallback(async (accion: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    try {
      await accion();
    } finally {
      enCurso.current = false;
    }
  }, []);
}
