import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { Movimiento, useEntrada } from '../tema/movimiento';

type Props = { hijo: ReactNode };

const TOTAL_MS = 760;
// Invisible for the first 45 % of the time, then an ease-out-back growth past full size.
const ESPERA_MS = TOTAL_MS * 0.45;

/** The pop-in of the mascot's badge: grows from nothing around its centre, once. */
export function Salta({ hijo }: Props) {
  const escala = useEntrada({
    esperaMs: ESPERA_MS,
    duracionMs: TOTAL_MS - ESPERA_MS,
    curva: Movimiento.rebote,
  });
  return <Animated.View style={{ transform: [{ scale: escala }] }}>{hijo}</Animated.View>;
}
