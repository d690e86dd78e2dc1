import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { Movimiento } from '../tema/movimiento';

/**
 * Follows a value that changes on screen: `v` runs from 0 to 1 over `duracionMs` (none under
 * reduced motion) each time `valor` changes, from `desde` (the value shown before) to `hasta`
 * (the new one). On first display `desde` equals `hasta` and `v` stands at 1, so nothing moves.
 * JS-driven, so it may animate colours as well as opacity and scale.
 */
export function useTransicion<T>(
  valor: T,
  duracionMs: number,
  curva: EasingFunction = Easing.linear,
): { desde: T; hasta: T; v: Animated.Value } {
  const [v] = useState(() => new Animated.Value(1));
  const [par, setPar] = useState({ desde: valor, hasta: valor });
  let actual = par;
  if (!Object.is(par.hasta, valor)) {
    actual = { desde: par.hasta, hasta: valor };
    setPar(actual);
  }

  // Before paint, so the new value never shows for a frame ahead of its transition.
  useLayoutEffect(() => {
    if (Object.is(par.desde, par.hasta)) return;
    v.setValue(0);
    const animacion = Animated.timing(v, {
      toValue: 1,
      duration: Movimiento.de(duracionMs),
      easing: curva,
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [par, v, duracionMs, curva]);

  return { ...actual, v };
}
