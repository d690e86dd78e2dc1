import { useState, type ReactNode } from 'react';

import { useSigueMontada } from '../../pantalla/usar_carga';
import { AvisoBreve } from './aviso_breve';

/** How long a screen's short message stays. */
const DURACION_MS = 4000;

/** A button on the message ("Reintentar"). */
type AccionAviso = { label: string; onPress: () => void };

/**
 * A screen's short message at the bottom: `avisar(texto)` shows it unless the screen has gone
 * meanwhile, with a button when one is given; render `aviso` in the screen. It goes away by itself.
 */
export function useAviso(): {
  avisar: (texto: string, accion?: AccionAviso) => void;
  aviso: ReactNode;
} {
  const sigueMontada = useSigueMontada();
  const [mensaje, setMensaje] = useState<{ texto: string; accion?: AccionAviso } | undefined>(
    undefined,
  );
  const avisar = (texto: string, accion?: AccionAviso) => {
    if (sigueMontada()) setMensaje(accion === undefined ? { texto } : { texto, accion });
  };
  const aviso = (
    <AvisoBreve
      visible={mensaje !== undefined}
      onDismiss={() => setMensaje(undefined)}
      duration={DURACION_MS}
      {...(mensaje?.accion === undefined ? {} : { action: mensaje.accion })}
    >
      {mensaje?.texto ?? ''}
    </AvisoBreve>
  );
  return { avisar, aviso };
}
