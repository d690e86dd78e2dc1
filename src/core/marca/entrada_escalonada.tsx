import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { Movimiento, useEntrada } from '../tema/movimiento';

type Props = { orden: number; hijo: ReactNode };

const PASO_MS = 40;
const MAXIMO_PASOS = 6;
const SUBIDA = 12;

/**
 * The staggered entry of a long screen's sections: each waits 40 ms more than the one above it
 * (from the seventh on, all wait the same), then rises 12 px into place while fading in.
 */
export function EntradaEscalonada({ orden, hijo }: Props) {
  const v = useEntrada({
    esperaMs: Math.min(Math.max(orden, 0), MAXIMO_PASOS) * PASO_MS,
    duracionMs: 260,
    curva: Movimiento.curva,
  });
  return (
    <Animated.View
      style={{
        opacity: v,
        transform: [
          { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [SUBIDA, 0] }) },
        ],
      }}
    >
      {hijo}
    </Animated.View>
  );
}
