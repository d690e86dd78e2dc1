import { Pressable, View } from 'react-native';

import { Icono } from '../../iconos/icono';
import { useTema } from '../tema';

type Props = {
  checked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
};

const LADO = 22;
const TOQUE = 48;

/**
 * A check box: accent fill with the tick when checked, a 2 px outline border otherwise, radius 6.
 * Paper's check box takes neither a border width nor a corner radius nor a tick colour, so it is
 * drawn here with our own views and icon.
 */
export function Casilla({ checked, onPress, accessibilityLabel, disabled = false, testID }: Props) {
  const { casilla } = useTema().soral.componentes;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      // The aria props reach both Android's screen reader and the browser (where the older
      // accessibilityState is not turned into aria-checked).
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{
        minWidth: TOQUE,
        minHeight: TOQUE,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <View
        style={{
          width: LADO,
          height: LADO,
          borderRadius: casilla.radio,
          borderWidth: casilla.borde.ancho,
          borderColor: checked ? casilla.marcada : casilla.borde.color,
          backgroundColor: checked ? casilla.marcada : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <Icono nombre="check" tamano={LADO - 2} color={casilla.visto} />}
      </View>
    </Pressable>
  );
}
