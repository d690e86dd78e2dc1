import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Movimiento } from '../tema/movimiento';
import { espacio, radio } from '../tema/tema';

type Props = { colores: readonly string[] };

/** A segmented progress bar, one equal segment per colour. Decorative: hidden from readers. */
export function TramosProgreso({ colores }: Props) {
  if (colores.length === 0) return null;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ flexDirection: 'row', gap: espacio.diminuto }}
    >
      {colores.map((color, i) => (
        <Tramo key={i} color={color} />
      ))}
    </View>
  );
}

function Tramo({ color }: { color: string }) {
  const [v] = useState(() => new Animated.Value(1));
  // The colour the segment fades from and the one it fades to.
  const [par, setPar] = useState({ desde: color, hasta: color });
  if (par.hasta !== color) setPar({ desde: par.hasta, hasta: color });

  // Before paint, so the new target never shows for a frame ahead of its fade.
  useLayoutEffect(() => {
    if (par.desde === par.hasta) return;
    v.setValue(0);
    // Colours cannot run on the native driver.
    const animacion = Animated.timing(v, {
      toValue: 1,
      duration: Movimiento.de(250),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [par, v]);

  return (
    <Animated.View
      style={{
        flex: 1,
        height: 10,
        borderRadius: radio.minimo,
        backgroundColor: v.interpolate({ inputRange: [0, 1], outputRange: [par.desde, par.hasta] }),
      }}
    />
  );
}
