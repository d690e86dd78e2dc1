import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { espacio, TOQUE_MINIMO, useTema } from '../tema';
import { Icono } from '../../iconos/icono';
import { Texto } from '../texto';
import { ContenidoDesplazable, Dialogo } from './dialogo';
import { ProgresoCircular } from './progreso';

// Material's disabled content: 38 % opacity.
const OPACIDAD_INACTIVO = 0.38;

type Props<T> = {
  titulo: string;
  /** A line above the choices, where the dialog has one. */
  encabezado?: ReactNode;
  opciones: readonly T[];
  /** What one choice shows; its text is also its spoken name. */
  pintar: (opcion: T) => ReactNode;
  /** The chosen option, or undefined when the dialog was closed without a choice. */
  alElegir: (opcion?: T) => void;
  /**
   * While set, the choice made is being sent: this text shows with a progress circle under the
   * choices, which take no taps, and the dialog does not close until the answer.
   */
  enEspera?: string;
  /** The choice in force, marked with a check and said so; none when absent. */
  marcada?: (opcion: T) => boolean;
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
  enEspera,
  marcada,
  testID,
}: Props<T>) {
  const { esquema } = useTema().soral;
  const esperando = enEspera !== undefined;
  return (
    <Dialogo
      visible
      onDismiss={() => alElegir()}
      dismissable={!esperando}
      titulo={titulo}
      acciones={null}
      testID={testID}
    >
      <ContenidoDesplazable>
        {encabezado}
        {opciones.map((opcion, i) => (
          <Pressable
            key={i}
            role="button"
            aria-current={marcada?.(opcion) === true ? 'true' : undefined}
            testID={testID === undefined ? undefined : `${testID}.opcion`}
            onPress={() => alElegir(opcion)}
            disabled={esperando}
            aria-disabled={esperando}
            android_ripple={{ color: esquema.outlineVariant }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: espacio.medio,
              minHeight: TOQUE_MINIMO,
              paddingVertical: espacio.muyChico,
              opacity: esperando ? OPACIDAD_INACTIVO : 1,
            }}
          >
            {pintar(opcion)}
            {marcada?.(opcion) === true && (
              <Icono nombre="check" color={esquema.primary} aria-hidden />
            )}
          </Pressable>
        ))}
        {esperando && (
          <View
            accessibilityLiveRegion="polite"
            style={{ flexDirection: 'row', alignItems: 'center', gap: espacio.chico }}
          >
            <ProgresoCircular />
            <Texto tipo="bodyLarge" style={{ flex: 1 }}>
              {enEspera}
            </Texto>
          </View>
        )}
      </ContenidoDesplazable>
    </Dialogo>
  );
}
