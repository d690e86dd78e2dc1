import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTema } from '../tema';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  /** Spoken label of the whole card when it can be pressed. */
  accessibilityLabel?: string;
  testID?: string;
  /** Inner padding and outer layout; colour, border and corners come from the theme. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A flat card: lowest container colour, thin outline-variant border, radius 24, no margin.
 * Drawn with our own views because Paper's pressable card gives its touch area no role or label.
 */
export function Tarjeta({ children, onPress, accessibilityLabel, testID, style }: Props) {
  const { tarjeta } = useTema().soral.componentes;
  const caja: ViewStyle = {
    backgroundColor: tarjeta.fondo,
    borderRadius: tarjeta.radio,
    borderWidth: 1,
    borderColor: tarjeta.borde,
    overflow: 'hidden',
  };
  if (onPress === undefined) {
    return (
      <View style={[caja, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: tarjeta.borde }}
      style={[caja, style]}
    >
      {children}
    </Pressable>
  );
}
