import { useMemo } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { fijos } from '../colores';
import { useTema } from '../tema';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  children: string;
  /** Milliseconds on screen; Paper's default when not given. */
  duration?: number;
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/**
 * The short message at the bottom: the same deep blue with white text in both appearances,
 * floating 16 px from the sides and the bottom, radius 20.
 */
export function AvisoBreve({ visible, onDismiss, children, duration, action, testID }: Props) {
  const tema = useTema();
  const { aviso } = tema.soral.componentes;
  // Paper colours snack bars from the inverse roles, which flip with the appearance; ours do
  // not, so it gets fixed inverse colours (the action keeps the light blue that reads on navy).
  const temaAviso = useMemo(
    () => ({
      colors: {
        ...tema.colors,
        inverseSurface: aviso.fondo,
        inverseOnSurface: aviso.texto.color,
        inversePrimary: fijos.azulClaro,
      },
    }),
    [tema.colors, aviso],
  );
  return (
    <Portal>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={duration}
        action={action}
        testID={testID}
        theme={temaAviso}
        style={{ backgroundColor: aviso.fondo, borderRadius: aviso.radio, margin: aviso.margen }}
      >
        {children}
      </Snackbar>
    </Portal>
  );
}
