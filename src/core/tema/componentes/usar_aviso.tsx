import { useState, type ReactNode } from 'react';

import { useSigueMontada } from '../../carga';
import { AvisoBreve } from './aviso_breve';

/** How long a screen's short message stays. */
const DURACION_MS = 4000;

/**
 * A screen's short message at the bottom: `avisar(texto)` shows it unless the screen has gone
 * meanwhile; render `aviso` in the screen. It goes away by itself.
 */
export function useAviso(): { avisar: (texto: string) => void; aviso: ReactNode } {
  const sigueMontada = useSigueMontada();
  const [texto, setTexto] = useState<string | undefined>(undefined);
  const avisar = (nuevo: string) => {
    if (sigueMontada()) setTexto(nuevo);
  };
  const aviso = (
    <AvisoBreve
      visible={texto !== undefined}
      onDismiss={() => setTexto(undefined)}
      duration={DURACION_MS}
    >
      {texto ?? ''}
    </AvisoBreve>
  );
  return { avisar, aviso };
}
