import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Movimiento } from '../movimiento';
import { espacio, radio, useTema } from '../tema';
import { useTeclaEscape } from './usar_tecla_escape';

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
// A drag of the handle closes the sheet past this share of its height, or on a downward fling.
const FRACCION_CIERRE = 0.25;
const VELOCIDAD_CIERRE = 0.5;

/**
 * Height and height limit of a sheet. The keyboard lifts the sheet by its own height, so the
 * sheet never grows past the room between the keyboard and the top inset: its title and search
 * field stay on screen and what is below them scrolls.
 */
export function medidasDeHoja({
  ventana,
  fraccion,
  teclado,
  margenSuperior,
}: {
  ventana: number;
  fraccion: number | undefined;
  teclado: number;
  margenSuperior: number;
}): { alto: number | undefined; maximo: number } {
  const sitio = Math.max(0, ventana - teclado - margenSuperior);
  return {
    alto: fraccion === undefined ? undefined : Math.min(ventana * fraccion, sitio),
    maximo: Math.min(ventana * FRACCION_MAXIMA, sitio),
  };
}

/** Height of the on-screen keyboard, 0 while it is closed. */
function useAltoTeclado(): number {
  const [alto, setAlto] = useState(0);
  useEffect(() => {
    const abierto = Keyboard.addListener('keyboardDidShow', (e) =>
      setAlto(e.endCoordinates.height),
    );
    const cerrado = Keyboard.addListener('keyboardDidHide', () => setAlto(0));
    return () => {
      abierto.remove();
      cerrado.remove();
    };
  }, []);
  return alto;
}

/**
 * A bottom sheet: slides up over a scrim, lowest container colour, top corners of radius 28 and
 * a drag handle. Dragging the handle down, the back button (Escape in the browser) and a tap on
 * the scrim close it; it rises above the keyboard.
 */
export function HojaInferior({ visible, onDismiss, alturaFraccion, children, testID }: Props) {
  const { hojaInferior: h } = useTema().soral.componentes;
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const teclado = useAltoTeclado();
  const [subida] = useState(() => new Animated.Value(0));
  const [arrastre] = useState(() => new Animated.Value(0));
  useTeclaEscape(visible, onDismiss);

  useEffect(() => {
    if (visible) arrastre.setValue(0);
    const animacion = Animated.timing(subida, {
      toValue: visible ? 1 : 0,
      duration: Movimiento.de(DURACION_MS),
      easing: Movimiento.curva,
      useNativeDriver: Movimiento.nativo,
    });
    animacion.start();
    return () => animacion.stop();
  }, [visible, subida, arrastre]);

  const { alto, maximo } = medidasDeHoja({
    ventana: height,
    fraccion: alturaFraccion,
    teclado,
    margenSuperior: top,
  });
  const desplazamiento = Animated.add(
    subida.interpolate({ inputRange: [0, 1], outputRange: [alto ?? height, 0] }),
    arrastre,
  );

  const asa = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 2,
        // The sheet follows the finger down, never up past where it rests.
        onPanResponderMove: (_e, g) => arrastre.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > (alto ?? maximo) * FRACCION_CIERRE || g.vy > VELOCIDAD_CIERRE) {
            onDismiss();
            return;
          }
          Animated.timing(arrastre, {
            toValue: 0,
            duration: Movimiento.de(DURACION_MS),
            easing: Movimiento.curva,
            useNativeDriver: Movimiento.nativo,
          }).start();
        },
        onPanResponderTerminate: () => arrastre.setValue(0),
      }),
    [arrastre, alto, maximo, onDismiss],
  );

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
                maxHeight: maximo,
                transform: [{ translateY: desplazamiento }],
              },
              alto !== undefined && { height: alto },
            ]}
          >
            {/* The grip is small; the band around it is what the finger catches. */}
            <View testID="hojaInferior.asa" style={estilos.zonaAsa} {...asa.panHandlers}>
              <View style={[estilos.asa, { backgroundColor: h.asa }]} />
            </View>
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
  // 28 high around the 4-high grip: the grip keeps its 16 above and 8 below.
  zonaAsa: { paddingTop: espacio.medio, paddingBottom: espacio.muyChico },
  asa: { alignSelf: 'center', width: 32, height: 4, borderRadius: radio.pildora, opacity: 0.4 },
});
