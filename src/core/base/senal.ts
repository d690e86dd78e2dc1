import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * A value that others can watch: the app's change signals (counters such as the session end or
 * the feed's reload request) and observable settings (large text) are all one of these.
 */
export class Senal<T> {
  private actual: T;
  private readonly oyentes = new Set<() => void>();

  constructor(inicial: T) {
    this.actual = inicial;
  }

  get valor(): T {
    return this.actual;
  }

  /** Sets the value and tells every listener, even when the value is the same. */
  fijar(valor: T): void {
    this.actual = valor;
    // Copied first so a listener that unsubscribes itself does not disturb the loop.
    for (const oyente of [...this.oyentes]) oyente();
  }

  /** Runs `oyente` on every change; returns the function that stops listening. */
  escuchar(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }
}

/** A counter whose every increase is a change worth reacting to. */
export class Contador extends Senal<number> {
  constructor() {
    super(0);
  }

  aumentar(): void {
    this.fijar(this.valor + 1);
  }
}

/** Reads a signal inside a component and rebuilds it on every change. */
export function useSenal<T>(senal: Senal<T>): T {
  return useSyncExternalStore(
    (avisar) => senal.escuchar(avisar),
    () => senal.valor,
    () => senal.valor,
  );
}

/** Runs `alCambiar` on every change of `senal` while the component is shown. */
export function useAlCambiar(senal: Senal<unknown>, alCambiar: () => void): void {
  // The latest callback is kept in a ref so the subscription does not churn on every render.
  const ultimo = useRef(alCambiar);
  useEffect(() => {
    ultimo.current = alCambiar;
  });
  useEffect(() => senal.escuchar(() => ultimo.current()), [senal]);
}
