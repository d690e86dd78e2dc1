import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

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
  /** Diameter in pixels; Paper's small size when not given. */
  tamano?: number;
  /** Accent unless told: a spinner on a filled button takes the label's colour. */
  color?: string;
  testID?: string;
};

/** A spinning progress circle, named "Cargando" for screen readers. */
export function ProgresoCircular({ tamano, color, testID }: PropsCircular) {
  const { progreso: p } = useTema().soral.componentes;
  return (
    <ActivityIndicator
      color={color ?? p.color}
      size={tamano ?? 'small'}
      testID={testID}
      aria-label="Cargando"
    />
  );
}
