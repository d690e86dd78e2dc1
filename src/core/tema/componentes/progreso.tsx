import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useTema } from '../tema';

type Props = {
  /** From 0 to 1; without it the bar runs without end. */
  progreso?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A linear progress bar in accent on the highest container track; decorative for screen readers. */
export function Progreso({ progreso, testID, style }: Props) {
  const { progreso: p } = useTema().soral.componentes;
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ProgressBar
        progress={progreso}
        indeterminate={progreso === undefined}
        color={p.color}
        style={{ backgroundColor: p.pista }}
      />
    </View>
  );
}

type PropsCircular = {
  /** Diameter in pixels; 24 when not given. */
  tamano?: number;
  /** Accent unless told: a spinner on a filled button takes the label's colour. */
  color?: string;
  testID?: string;
};

/** One turn of the progress circle. */
const VUELTA_MS = 1_000;

/** A value turning from 0deg to 360deg for as long as the component is shown. */
function useGiro(): Animated.AnimatedInterpolation<string> {
  const [giro] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vueltas = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: VUELTA_MS,
        easing: Easing.linear,
        // A spinner never holds back work that waits for animations to end.
        isInteraction: false,
        // The browser has no native driver for a loop.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    vueltas.start();
    return () => vueltas.stop();
  }, [giro]);
  return useMemo(
    () => giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [giro],
  );
}

/**
 * A spinning progress circle, named "Cargando" for screen readers: a ring open at one quarter,
 * turning. Ours rather than Paper's, whose two layers of six views each redraw a 144-step curve
 * on every frame: it appears on every level change of the feed, at the moment that change's
 * answer comes in.
 */
export function ProgresoCircular({ tamano = 24, color, testID }: PropsCircular) {
  const { progreso: p } = useTema().soral.componentes;
  const giro = useGiro();
  const tinta = color ?? p.color;
  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      aria-label="Cargando"
      aria-busy
      style={estilos.centro}
    >
      <Animated.View
        style={{
          width: tamano,
          height: tamano,
          borderRadius: tamano / 2,
          borderWidth: tamano / 10,
          borderColor: tinta,
          borderTopColor: 'transparent',
          transform: [{ rotate: giro }],
        }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  // As wide as its place allows, with the circle in the middle.
  centro: { alignItems: 'center', justifyContent: 'center' },
});
