import { useCallback, useEffect, useRef, useState } from 'react';

/** A dialog that a screen waits for, while it is open. */
export type Pregunta<D, R> = {
  /** What the open dialog asks about; undefined while it is closed. */
  abierta: D | undefined;
  /** A new number per opening, to key the dialog so its contents start over every time. */
  vez: number;
  /**
   * Opens the dialog about `datos` and resolves with the answer once it closes: undefined when
   * it was dismissed, replaced by another opening or the screen went away meanwhile.
   */
  preguntar: (datos: D) => Promise<R | undefined>;
  /** Closes the dialog with `respuesta` (undefined: dismissed). */
  responder: (respuesta?: R) => void;
};

/**
 * The one way a screen awaits a dialog (a confirmation, a choice, a form): the screen draws the
 * dialog while `abierta` is set and its buttons call `responder`.
 */
export function usePregunta<D, R>(): Pregunta<D, R> {
  const [abierta, setAbierta] = useState<{ datos: D; vez: number } | undefined>(undefined);
  const vez = useRef(0);
  const espera = useRef<((respuesta: R | undefined) => void) | null>(null);

  const responder = useCallback((respuesta?: R) => {
    const avisar = espera.current;
    espera.current = null;
    setAbierta(undefined);
    avisar?.(respuesta);
  }, []);

  const preguntar = useCallback(
    (datos: D) =>
      new Promise<R | undefined>((resolver) => {
        espera.current?.(undefined);
        espera.current = resolver;
        vez.current += 1;
        setAbierta({ datos, vez: vez.current });
      }),
    [],
  );

  // A screen taken down with the dialog open must not leave its caller waiting for ever.
  useEffect(() => () => espera.current?.(undefined), []);

  return { abierta: abierta?.datos, vez: abierta?.vez ?? 0, preguntar, responder };
}
