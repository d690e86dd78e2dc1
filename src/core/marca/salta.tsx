import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useEntrada } from './movimiento';

type Props = { hijo: ReactNode };

const TOTAL_MS = 760;
// Invisible for the first 45 % of the time, then an ease-out-back growth past full size.
const ESPERA_MS = TOTAL_MS * 0.45;
const rebote = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The pop-in of the mascot's badge: grows from nothing around its centre, once. */
export function Salta({ hijo }: Props) {
  const escala = useEntrada({
    esperaMs: ESPERA_MS,
    duracionMs: TOTAL_MS - ESPERA_MS,
    curva: rebote,
  });
  return <Animated.View style={{ transform: [{ scale: escala }] }}>{hijo}</Animated.View>;
}
