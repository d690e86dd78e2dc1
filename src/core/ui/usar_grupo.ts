import { useCallback, useState } from 'react';

import { useAccion, type Disparo } from '../pantalla/usar_accion';
import { fallos, textoDeFallo } from '../api/fallos';
import { useCarga, useSigueMontada } from '../pantalla/usar_carga';

/** What a group screen (the family, the company) knows about its group, and what it can do. */
export type Grupo<T> = {
  /** The last record that loaded or that an action answered. */
  valor: T | undefined;
  /** What to say: the last action's failure, else "Sin conexión" after a failed load; "" for none. */
  error: string;
  /** Loads again; the last action's message goes. */
  recargar: (opciones?: { limpiar?: boolean }) => Promise<void>;
  /** "Reintentar": forgets what was shown and loads again. */
  reintentar: () => void;
  /** Pull-to-refresh is under way. */
  tirando: boolean;
  /** Pull-to-refresh. */
  tirar: () => void;
  /** Shows a record an action answered, in place of what was loaded. */
  mostrar: (valor: T) => void;
  /** Shows an action's message, while the screen is shown. */
  decir: (texto: string) => void;
};

/**
 * The one way a group screen loads and reports: its record (`cargar`), a failed load as
 * "Sin conexión", an action's message until the next load, and pull-to-refresh.
 */
export function useGrupo<T>(cargar: () => Promise<T>): Grupo<T> {
  const { valor, fallo, recargar: cargarDeNuevo, fijar } = useCarga(cargar);
  const sigueMontada = useSigueMontada();
  const [mensaje, setMensaje] = useState<string | undefined>(undefined);
  const [tirando, setTirando] = useState(false);

  const recargar = useCallback(
    (opciones?: { limpiar?: boolean }) => {
      setMensaje(undefined);
      return cargarDeNuevo(opciones);
    },
    [cargarDeNuevo],
  );
  const decir = useCallback(
    (texto: string) => {
      if (sigueMontada()) setMensaje(texto);
    },
    [sigueMontada],
  );
  const mostrar = useCallback(
    (nuevo: T) => {
      fijar(nuevo);
      if (sigueMontada()) setMensaje(undefined);
    },
    [fijar, sigueMontada],
  );
  const tirar = useCallback(() => {
    setTirando(true);
    void recargar().then(() => {
      if (sigueMontada()) setTirando(false);
    });
  }, [recargar, sigueMontada]);

  return {
    valor,
    error: mensaje ?? (fallo !== undefined ? fallos.sinConexion : ''),
    recargar,
    reintentar: () => void recargar({ limpiar: true }),
    tirando,
    tirar,
    mostrar,
    decir,
  };
}

/** What else a way into a group does, besides showing the record it answers. */
type OpcionesEntrada = {
  /** Runs after a success, also when the screen has gone. */
  despues?: () => void;
  /** Checked at the tap: a text says what is missing, and nothing is sent. */
  revisar?: () => string | undefined;
};

/**
 * A way into a group (create, join, register): its answer is the record to show; a failure is
 * said with `rechazo` for a refusal (see textoDeFallo), where the screen says the group's message.
 */
export function useEntradaAlGrupo<T>(
  grupo: Grupo<T>,
  llamar: () => Promise<T>,
  rechazo: string,
  { despues, revisar }: OpcionesEntrada = {},
): Disparo<void> {
  return useAccion({
    preguntar: () => {
      const falta = revisar?.();
      if (falta === undefined) return Promise.resolve(true);
      grupo.decir(falta);
      return Promise.resolve(undefined);
    },
    llamar,
    alLograr: (nuevo) => {
      grupo.mostrar(nuevo);
      despues?.();
    },
    alFallar: (fallo) =>
      grupo.decir(textoDeFallo(fallo, { rechazo, sinConexion: fallos.sinConexionAccion })),
  });
}
