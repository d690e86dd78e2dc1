import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSigueMontada } from './usar_carga';

/** The steps of one action a person starts with a tap. */
export type Accion<R, T, A> = {
  /**
   * Asked first (a confirmation, a choice, a form): its answer goes to `llamar`; undefined
   * (dismissed, "No") stops here with nothing sent. Without it the action starts at `llamar`.
   */
  preguntar?: (argumento: A) => Promise<R | undefined>;
  /** The request, with the question's answer and what the tap said (which game, which row). */
  llamar: (respuesta: R, argumento: A) => Promise<T>;
  /**
   * After the request succeeded. It runs even when the screen has gone meanwhile, since the
   * signals it sends concern the whole app; what it shows must ask whether the screen is still on.
   */
  alLograr?: (resultado: T, respuesta: R) => void | Promise<void>;
  /** After `preguntar` or `llamar` failed, and only while the screen is still shown. */
  alFallar?: (fallo: unknown, argumento: A) => void;
};

/**
 * What a tap starts, and whether its request is on its way: the button that started it shows its
 * progress circle and takes no taps while `enviando` holds, so a slow answer never looks like a
 * tap that did nothing.
 */
export type Disparo<A> = ((argumento: A) => void) & { readonly enviando: boolean };

/**
 * The one way a screen runs an action: a second tap while the same action is still under way
 * (asking, sending, showing its outcome) starts nothing, so a double tap never sends twice. Each
 * action has its own guard: one running does not hold up another. `enviando` tells the screen
 * that the request is out, for the button's progress and a dialog kept open until the answer.
 * The steps are read when the tap comes, so they may close over the latest state.
 */
export function useAccion<R = true, T = void, A = void>(accion: Accion<R, T, A>): Disparo<A> {
  const sigueMontada = useSigueMontada();
  const ultima = useRef(accion);
  useEffect(() => {
    ultima.current = accion;
  });
  const enCurso = useRef(false);
  const [enviando, setEnviando] = useState(false);
  const correr = useCallback(
    (argumento: A) => {
      if (enCurso.current) return;
      enCurso.current = true;
      const { preguntar, llamar, alLograr, alFallar } = ultima.current;
      const pasos = async () => {
        let respuesta: R | undefined;
        let resultado: T;
        try {
          respuesta = preguntar === undefined ? (true as R) : await preguntar(argumento);
          if (respuesta === undefined || !sigueMontada()) return;
          setEnviando(true);
          try {
            resultado = await llamar(respuesta, argumento);
          } finally {
            if (sigueMontada()) setEnviando(false);
          }
        } catch (fallo) {
          if (sigueMontada()) alFallar?.(fallo, argumento);
          return;
        }
        await alLograr?.(resultado, respuesta);
      };
      void pasos().finally(() => {
        enCurso.current = false;
      });
    },
    [sigueMontada],
  );
  // A fresh function each time `enviando` changes, so a screen that passes it down redraws. It
  // reads the guard only when a tap calls it, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  return useMemo(() => Object.assign(correr.bind(undefined), { enviando }), [correr, enviando]);
}
