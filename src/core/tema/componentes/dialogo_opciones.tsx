import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { espacio, useTema } from '../tema';
import { ContenidoDesplazable, Dialogo } from './dialogo';

type Props<T> = {
  titulo: string;
  /** A line above the choices, where the dialog has one. */
  encabezado?: ReactNode;
  opciones: readonly T[];
  /** What one choice shows; its text is also its spoken name. */
  pintar: (opcion: T) => ReactNode;
  /** The chosen option, or undefined when the dialog was closed without a choice. */
  alElegir: (opcion?: T) => void;
  testID?: string;
};

/**
 * A dialog that asks for one of a list: a tap on a choice closes it with that choice; a tap
 * outside or the back button closes it with none. A long list scrolls.
 */
export function DialogoOpciones<T>({
  titulo,
  encabezado,
  opciones,
  pintar,
  alElegir,
  testID,
}: Props<T>) {
  const { esquema } = useTema().soral;
  return (
    <Dialogo visible onDismiss={() => alElegir()} titulo={titulo} acciones={null} testID={testID}>
      <ContenidoDesplazable>
        {encabezado}
        {opciones.map((opcion, i) => (
          <Pressable
            key={i}
            role="button"
            testID={testID === undefined ? undefined : `${testID}.opcion`}
            onPress={() => alElegir(opcion)}
            android_ripple={{ color: esquema.outlineVariant }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: espacio.p16,
              minHeight: 48,
              paddingVertical: espacio.p8,
            }}
          >
            {pintar(opcion)}
          </Pressable>
        ))}
      </ContenidoDesplazable>
    </Dialogo>
  );
}
