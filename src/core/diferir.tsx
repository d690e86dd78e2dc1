import {
  Component,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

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

/**
 * Catches the failed load of a page's code (a dropped connection on the web) so that the page
 * says so and offers to try again, instead of taking the whole app down.
 */
class Guarda extends Component<{ dibujar: () => ReactNode }, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }

  override render() {
    // Drawn here, not handed in: after a failure the page's loader is a fresh one (see
    // perezosa), and only a draw made now picks it up and imports again.
    if (!this.state.fallo) return this.props.dibujar();
    return <SinCargar alReintentar={() => this.setState({ fallo: false })} />;
  }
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
 * it drawing nothing, the same way for the whole life of that mount. A load that fails (a dropped
 * connection on the web) shows the failure with "Reintentar", which loads again, as do the next
 * mount and `precargar`.
 */
export function perezosa<P extends object>(cargar: () => Promise<ComponentType<P>>): Perezosa<P> {
  let cargada: ComponentType<P> | undefined;
  let promesa: Promise<{ default: ComponentType<P> }> | undefined;
  const traer = () => {
    promesa ??= cargar().then(
      (Componente) => {
        cargada = Componente;
        return { default: Componente };
      },
      (fallo: unknown) => {
        // React keeps a lazy component's first failure for good: the next mount gets a fresh
        // one, which imports again.
        promesa = undefined;
        Diferida = lazy(traer);
        throw fallo;
      },
    );
    return promesa;
  };
  let Diferida = lazy(traer);

  function Pantalla(props: P) {
    const [Directa] = useState(() => cargada);
    if (Directa !== undefined) return <Directa {...props} />;
    return (
      <Guarda
        dibujar={() => (
          <Suspense fallback={null}>
            <Diferida {...props} />
          </Suspense>
        )}
      />
    );
  }

  return { Pantalla, precargar: () => traer().then(() => undefined) };
}
