import { Pressable } from 'react-native';

import { ContenidoDesplazable, Dialogo } from '../core/tema/componentes/dialogo';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** A neighbourhood to choose; `id` null is "No sé mi barrio". */
export type OpcionBarrio = { id: number | null; nombre: string };

type Props = {
  opciones: readonly OpcionBarrio[];
  /** The chosen entry, or undefined when the dialog was closed without a choice. */
  alElegir: (opcion?: OpcionBarrio) => void;
};

/** "¿En qué barrio vives?": one choice per neighbourhood, in the server's order. */
export function DialogoBarrio({ opciones, alElegir }: Props) {
  const { esquema } = useTema().soral;
  return (
    <Dialogo
      visible
      onDismiss={() => alElegir()}
      titulo="¿En qué barrio vives?"
      acciones={null}
      testID="ajustes.barrio"
    >
      <ContenidoDesplazable>
        {opciones.map((opcion, i) => (
          <Pressable
            key={i}
            role="button"
            onPress={() => alElegir(opcion)}
            android_ripple={{ color: esquema.outlineVariant }}
            style={{ minHeight: 48, justifyContent: 'center', paddingVertical: espacio.corto }}
          >
            <Texto
              tipo="titleMedium"
              color={opcion.id === null ? esquema.onSurfaceVariant : undefined}
            >
              {opcion.nombre}
            </Texto>
          </Pressable>
        ))}
      </ContenidoDesplazable>
    </Dialogo>
  );
}
