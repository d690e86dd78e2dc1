import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Movimiento } from '../../marca/movimiento';
import { useTema } from '../tema';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** Height as a share of the screen (0.85 = 85 %); without it the sheet fits its content. */
  alturaFraccion?: number;
  children: ReactNode;
  testID?: string;
};

const DURACION_MS = 280;
// A sheet that fits its content still leaves the top of the screen visible.
const FRACCION_MAXIMA = 0.92;

/**
 * A bottom sheet: slides up over a scrim, lowest container colour, top corners of radius 28 and
 * a drag handle. The back button and a tap on the scrim close it; it rises above the keyboard.
 */
export function HojaInferior({ visible, onDismiss, alturaFraccion, children, testID }: Props) {
  const { hojaInferior: h } = useTema().soral.componentes;
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [subida] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animacion = Animated.timing(subida, {
      toValue: visible ? 1 : 0,
      duration: Movimiento.de(DURACION_MS),
      easing: Movimiento.curva,
      useNativeDriver: Movimiento.nativo,
    });
    animacion.start();
    return () => animacion.stop();
  }, [visible, subida]);

  const alto = alturaFraccion === undefined ? undefined : height * alturaFraccion;
  const desplazamiento = subida.interpolate({
    inputRange: [0, 1],
    outputRange: [alto ?? height, 0],
  });

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Cerrar"
        testID={testID}
        // Paper centres its modals inside the safe area; a sheet sits on the bottom edge and
        // keeps the inset as its own padding so its colour reaches the edge.
        style={estilos.envoltura}
        contentContainerStyle={estilos.contenedor}
      >
        <KeyboardAvoidingView behavior="padding">
          <Animated.View
            style={[
              {
                backgroundColor: h.fondo,
                borderTopLeftRadius: h.radioSuperior,
                borderTopRightRadius: h.radioSuperior,
                paddingBottom: bottom,
                maxHeight: height * FRACCION_MAXIMA,
                transform: [{ translateY: desplazamiento }],
              },
              alto !== undefined && { height: alto },
            ]}
          >
            <View style={[estilos.asa, { backgroundColor: h.asa }]} />
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  envoltura: { justifyContent: 'flex-end', marginBottom: 0 },
  contenedor: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  asa: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 16,
    marginBottom: 8,
    opacity: 0.4,
  },
});
