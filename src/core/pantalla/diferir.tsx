import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';

/**
 * Runs `hacer` once the next frame has been drawn (a frame callback, then a task after it), so
 * that work the first screen does not need never delays that screen. Answers a cancel.
 */
export function trasPrimerCuadro(hacer: () => void): () => void {
  let tarea: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    tarea = setTimeout(hacer, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    if (tarea !== undefined) clearTimeout(tarea);
  };
}

/**
 * False on the first render; true once the component's first frame has been drawn, set as a
 * transition so that whatever it mounts yields to more urgent updates (an answer to show).
 */
export function useTrasPrimerCuadro(): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => trasPrimerCuadro(() => startTransition(() => setListo(true))), []);
  return listo;
}

/** What stands where a page's code did not load; it offers to try again. */
export type PantallaSinCargar = ComponentType<{ alReintentar: () => void }>;

/**
 * Set once at start-up (servicios): this module is on the start's light path and must not bring
 * the theme's pieces in with it. Until then a page that fails shows nothing.
 */
let SinCargar: PantallaSinCargar = () => null;

/** The piece a page whose code did not load shows, with "Reintentar". */
export function mostrarSinCargarCon(pantalla: PantallaSinCargar): void {
  SinCargar = pantalla;
}

/** A screen whose code is loaded the first time it is drawn, or earlier with `precargar`. */
export type Perezosa<P> = {
  Pantalla: ComponentType<P>;
  /** Starts loading the code (once); resolves when it can be drawn without waiting. */
  precargar: () => Promise<void>;
};

/**
 * Wraps the screen that `cargar` imports so that its code (and whatever only it uses) is split
 * off the start-up bundle on the web and loaded when first needed. A screen whose code is in
 * by the time it mounts draws at once, as if it had been imported; one that is not waits for
 * it drawing nothing. A load that fails (a dropped connection on the web) shows the failure with
 * "Reintentar", which loads again, as do the next mount and `precargar`.
 */
export function perezosa<P extends object>(cargar: () => Promise<ComponentType<P>>): Perezosa<P> {
  let cargada: ComponentType<P> | undefined;
  let promesa: Promise<ComponentType<P>> | undefined;
  const traer = () => {
    promesa ??= cargar().then(
      (Componente) => {
        cargada = Componente;
        return Componente;
      },
      (fallo: unknown) => {
        // Not kept: the next attempt imports again.
        promesa = undefined;
        throw fallo;
      },
    );
    return promesa;
  };

  /**
   * One attempt to draw the page from code still to come. A failed load resolves to the failure
   * piece instead of throwing: an error would reach React, which reports every error it catches
   * in the page's console, and the page would be left to an error boundary.
   */
  function Intento({ props, alReintentar }: { props: P; alReintentar: () => void }) {
    const [Diferida] = useState(() =>
      lazy<ComponentType<P>>(() =>
        traer().then(
          (Componente) => ({ default: Componente }),
          () => ({ default: () => <SinCargar alReintentar={alReintentar} /> }),
        ),
      ),
    );
    return (
      <Suspense fallback={null}>
        <Diferida {...props} />
      </Suspense>
    );
  }

  function Pantalla(props: P) {
    const [Directa] = useState(() => cargada);
    const [intento, setIntento] = useState(0);
    if (Directa !== undefined) return <Directa {...props} />;
    // A new attempt is a new mount, with a lazy piece of its own that imports again.
    return <Intento key={intento} props={props} alReintentar={() => setIntento((n) => n + 1)} />;
  }

  return { Pantalla, precargar: () => traer().then(() => undefined) };
}
