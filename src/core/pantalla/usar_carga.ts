import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** What a screen knows about one thing it loads. */
export type Carga<T> = {
  /** The answer of the newest load that succeeded; a later failure keeps it. */
  valor: T | undefined;
  /** Why the newest finished load failed; undefined once one succeeds. */
  fallo: unknown;
  /** A load is under way. */
  cargando: boolean;
  /**
   * Starts a load and resolves when it has finished, whether it won or an even newer one took
   * its place. `limpiar` forgets the shown answer and failure first (a new question, such as
   * another level of the feed, or "Reintentar").
   */
  recargar: (opciones?: { limpiar?: boolean }) => Promise<void>;
  /** Shows `valor` as if a load had answered it (an action that returns the new record). */
  fijar: (valor: T | undefined) => void;
};

type Estado<T> = Pick<Carga<T>, 'valor' | 'fallo' | 'cargando'>;

/**
 * The one way a screen loads: `cargar` runs when the screen opens (unless `alAbrir` is false)
 * and on every `recargar`. Loads may overlap; only the newest one started may change what is
 * shown, so a slow old answer never replaces a newer one, and nothing is written once the
 * screen is gone. `cargar` is read at each load, so it may close over the latest props.
 */
export function useCarga<T>(
  cargar: () => Promise<T>,
  {
    alAbrir = true,
    sinPrisa = false,
  }: {
    alAbrir?: boolean;
    /**
     * Its answers are drawn as a transition: whatever is more urgent (another load's answer, a
     * tap) is drawn first. For a side show that loads together with the screen's main data.
     */
    sinPrisa?: boolean;
  } = {},
): Carga<T> {
  const [estado, setEstado] = useState<Estado<T>>({
    valor: undefined,
    fallo: undefined,
    cargando: alAbrir,
  });
  const sigueMontada = useSigueMontada();
  const ultimo = useRef(cargar);
  useEffect(() => {
    ultimo.current = cargar;
  });
  /** Loads started; each load keeps its own number as a ticket. */
  const turno = useRef(0);

  const recargar = useCallback(
    async ({ limpiar = false }: { limpiar?: boolean } = {}) => {
      turno.current += 1;
      const ticket = turno.current;
      const vigente = () => sigueMontada() && ticket === turno.current;
      setEstado((e) =>
        limpiar ? { valor: undefined, fallo: undefined, cargando: true } : { ...e, cargando: true },
      );
      const mostrar = sinPrisa ? startTransition : (cambio: () => void) => cambio();
      try {
        const valor = await ultimo.current();
        if (vigente()) mostrar(() => setEstado({ valor, fallo: undefined, cargando: false }));
      } catch (fallo) {
        if (vigente())
          mostrar(() => setEstado((e) => ({ valor: e.valor, fallo, cargando: false })));
      }
    },
    [sigueMontada, sinPrisa],
  );

  const fijar = useCallback(
    (valor: T | undefined) => {
      // An answer given by hand outranks any load still on its way.
      turno.current += 1;
      if (sigueMontada()) setEstado({ valor, fallo: undefined, cargando: false });
    },
    [sigueMontada],
  );

  const abrir = useRef(alAbrir);
  useEffect(() => {
    if (abrir.current) void recargar();
  }, [recargar]);

  return { ...estado, recargar, fijar };
}

/**
 * A stable function that answers whether the component is still shown: what a screen asks after
 * every wait before it touches its state or opens a dialog.
 */
export function useSigueMontada(): () => boolean {
  const montada = useRef(false);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return useCallback(() => montada.current, []);
}
