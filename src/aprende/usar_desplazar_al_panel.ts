import { useEffect, useRef } from 'react';
import { Animated, type ScrollViewInstance } from 'react-native';

import { Movimiento } from '../core/tema/movimiento';

const SCROLL_MS = 380;

/**
 * Brings the end of the feedback panel into view once it has been laid out after an answer:
 * the list follows an animated offset frame by frame, so the movement has the app's curve.
 * `lista` names the list shown (each question has a fresh one, scrolled to its top).
 */
export function useDesplazarAlPanel(lista: number) {
  const vista = useRef<ScrollViewInstance | null>(null);
  const desplazamiento = useRef({ lista, y: 0 });
  const alto = useRef(0);
  const pendiente = useRef(false);
  const animacion = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // The scroll is the screen's own animation: it ends with the screen.
  useEffect(() => () => animacion.current?.stop(), []);

  const trasResponder = () => {
    pendiente.current = true;
  };

  const alMedirPanel = (y: number, altoPanel: number) => {
    if (!pendiente.current) return;
    pendiente.current = false;
    const destino = y + altoPanel - alto.current;
    const desde = desplazamiento.current.lista === lista ? desplazamiento.current.y : 0;
    if (destino <= desde) return;
    const duracion = Movimiento.de(SCROLL_MS);
    if (duracion === 0) {
      vista.current?.scrollTo({ y: destino, animated: false });
      return;
    }
    const v = new Animated.Value(desde);
    v.addListener(({ value }) => vista.current?.scrollTo({ y: value, animated: false }));
    animacion.current?.stop();
    animacion.current = Animated.timing(v, {
      toValue: destino,
      duration: duracion,
      easing: Movimiento.curva,
      useNativeDriver: false,
    });
    animacion.current.start(() => v.removeAllListeners());
  };

  const propsLista = {
    // The list of the question before stays on screen while it slides away; when it goes, its
    // detaching must not take the shown list's place.
    ref: (v: ScrollViewInstance | null) => {
      if (v !== null) vista.current = v;
    },
    scrollEventThrottle: 16,
    onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      desplazamiento.current = { lista, y: e.nativeEvent.contentOffset.y };
    },
    onLayout: (e: { nativeEvent: { layout: { height: number } } }) => {
      alto.current = e.nativeEvent.layout.height;
    },
  };

  return { propsLista, trasResponder, alMedirPanel };
}
