import { Switch } from 'react-native-paper';

import { useTema } from '../tema';

type Props = {
  value: boolean;
  onValueChange: (valor: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A switch: when on, our thumb colour on an accent track; when off, Paper's own colours. */
export function Interruptor({ value, onValueChange, disabled = false, ...resto }: Props) {
  const { interruptor } = useTema().soral.componentes;
  // Paper paints the "on" track in the thumb colour at half strength and leaves the iOS thumb
  // alone, with no slot for either: both are set on the native switch while it is on.
  const encendido =
    value && !disabled
      ? {
          thumbColor: interruptor.pulgarEncendido,
          trackColor: {
            true: interruptor.pistaEncendida,
            false: interruptor.pistaEncendida,
          },
        }
      : {};
  return (
    <Switch
      {...resto}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      color={interruptor.pulgarEncendido}
      {...encendido}
    />
  );
}
