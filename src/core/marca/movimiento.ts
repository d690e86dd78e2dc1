import { AccessibilityInfo, Easing, Platform } from 'react-native';

import { Senal, useSenal } from '../senal';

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

  /**
   * Whether animations of transform and opacity run on the native driver. The web has none and
   * would warn on every animation before falling back.
   */
  static readonly nativo = Platform.OS !== 'web';

  /** `duracionMs`, or 0 when motion is reduced. Every fixed-duration animation goes through it. */
  static de(duracionMs: number): number {
    return reducido.valor ? 0 : duracionMs;
  }
}

/** Whether motion is reduced, rebuilding the component when the setting changes. */
export function useMovimientoReducido(): boolean {
  return useSenal(reducido);
}
