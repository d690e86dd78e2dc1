import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Movimiento } from '../tema/movimiento';

type Props<T> = {
  /** What is shown; a change hands over from the old drawing to the new one. */
  valor: T;
  pintar: (valor: T) => ReactNode;
  /** Size the incoming drawing grows from and the outgoing one shrinks to (1: a plain fade). */
  escala: number;
};

const RELEVO_MS = 250;

/**
 * Hands one drawing over to another when `valor` changes: the new one fades in (and grows from
 * `escala`) on the app's deceleration curve while the old one fades out (and shrinks) linearly,
 * both at once, stacked centred. The first showing does not animate.
 */
export function Relevo<T extends string | number | boolean>({ valor, pintar, escala }: Props<T>) {
  const [visto, setVisto] = useState(valor);
  const [saliente, setSaliente] = useState<{ valor: T } | null>(null);
  const [avance] = useState(() => new Animated.Value(1));
  if (visto !== valor) {
    // The value of the previous showing is what leaves.
    setVisto(valor);
    setSaliente({ valor: visto });
  }

  useEffect(() => {
    if (saliente === null) return;
    avance.setValue(0);
    const animacion = Animated.timing(avance, {
      toValue: 1,
      duration: Movimiento.de(RELEVO_MS),
      easing: Easing.linear,
      useNativeDriver: Movimiento.nativo,
    });
    animacion.start(({ finished }) => {
      if (finished) setSaliente(null);
    });
    return () => animacion.stop();
  }, [saliente, avance]);

  const entra = avance.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Movimiento.curva,
  });
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      {saliente !== null && (
        <Animated.View
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            StyleSheet.absoluteFill,
            {
              alignItems: 'center',
              justifyContent: 'center',
              opacity: avance.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { scale: avance.interpolate({ inputRange: [0, 1], outputRange: [1, escala] }) },
              ],
            },
          ]}
        >
          {pintar(saliente.valor)}
        </Animated.View>
      )}
      <Animated.View
        style={{
          opacity: entra,
          transform: [
            { scale: entra.interpolate({ inputRange: [0, 1], outputRange: [escala, 1] }) },
          ],
        }}
      >
        {pintar(valor)}
      </Animated.View>
    </View>
  );
}
