import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { Senal, useSenal } from '../base/senal';

const reducido = new Senal<boolean>(false);

// Followed for the whole run: the setting can change while the app is open.
let cambioRecibido = false;
AccessibilityInfo.addEventListener('reduceMotionChanged', (valor) => {
  cambioRecibido = true;
  reducido.fijar(valor);
});
AccessibilityInfo.isReduceMotionEnabled().then(
  (valor) => {
    // A change event that arrived first is newer than this answer.
    if (!cambioRecibido) reducido.fijar(valor);
  },
  () => {
    // A platform that cannot say keeps motion on, as when it reports nothing.
  },
);

/** The app's one rule for motion: short, decelerating, and none when the phone asks for less. */
export class Movimiento {
  /** True while the phone's accessibility setting asks apps to remove animations. */
  static readonly reducido: Senal<boolean> = reducido;

  /** The deceleration curve of every movement in the app. */
  static readonly curva = Easing.bezier(0.16, 1, 0.3, 1);

  /** Ease-out-back: overshoots a little before it settles (the mascot and its badge popping in). */
  static readonly rebote = Easing.bezier(0.175, 0.885, 0.32, 1.275);

  /**
   * Whether animations of transform and opacity run on the native driver: on the phone, yes. The
   * web has none (it would warn on every animation before falling back), and neither has the
   * test renderer, which runs as iOS and could not see the values move.
   */
  static readonly nativo = Platform.OS === 'android';

  /** `duracionMs`, or 0 when motion is reduced. Every fixed-duration animation goes through it. */
  static de(duracionMs: number): number {
    return reducido.valor ? 0 : duracionMs;
  }
}

/** Whether motion is reduced, rebuilding the component when the setting changes. */
export function useMovimientoReducido(): boolean {
  return useSenal(reducido);
}

const MUESTRAS = 24;

/**
 * An interpolation that follows `curva` from `salida[0]` to `salida[1]` while the animated value
 * runs over `entrada`, held at the ends outside it. Built of short straight pieces because the
 * native driver ignores an interpolation's easing and would play it as one straight line.
 */
export function curvaEnTramos(
  curva: EasingFunction,
  entrada: readonly [number, number],
  salida: readonly [number, number],
): Animated.InterpolationConfig<number> {
  const [a, b] = entrada;
  const [desde, hasta] = salida;
  const pasos = Array.from({ length: MUESTRAS + 1 }, (_, i) => i / MUESTRAS);
  return {
    inputRange: pasos.map((p) => a + (b - a) * p),
    outputRange: pasos.map((p) => desde + (hasta - desde) * curva(p)),
    extrapolate: 'clamp',
  };
}

type Entrada = { esperaMs: number; duracionMs: number; curva: EasingFunction };

/**
 * A value that runs once from 0 to 1 when the component first appears (after `esperaMs`), and
 * stands at 1 whenever motion is reduced. Rebuilding the component does not replay it.
 */
export function useEntrada({ esperaMs, duracionMs, curva }: Entrada): Animated.Value {
  const reducido = useMovimientoReducido();
  // The timing is captured with the value: a later change of the arguments must not replay it.
  const [entrada] = useState(() => ({
    v: new Animated.Value(reducido ? 1 : 0),
    esperaMs,
    duracionMs,
    curva,
  }));

  useEffect(() => {
    const { v } = entrada;
    if (reducido) {
      v.stopAnimation();
      v.setValue(1);
      return;
    }
    const animacion = Animated.timing(v, {
      toValue: 1,
      delay: entrada.esperaMs,
      duration: entrada.duracionMs,
      easing: entrada.curva,
      useNativeDriver: Movimiento.nativo,
    });
    animacion.start();
    return () => animacion.stop();
  }, [entrada, reducido]);

  return entrada.v;
}
