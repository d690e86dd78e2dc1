import { Chip } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
import { PILDORA, useTema } from '../tema';

type Props = {
  children: string;
  icono?: NombreIcono;
  selected?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A chip: pill with an outline-variant border and a label medium text. */
export function Ficha({ children, icono, ...resto }: Props) {
  const { ficha } = useTema().soral.componentes;
  // Colour left to Paper so it can follow the selected and disabled states.
  const { color: _color, ...letra } = ficha.texto;
  return (
    <Chip
      {...resto}
      mode="outlined"
      icon={icono}
      style={{ borderColor: ficha.borde, borderRadius: PILDORA }}
      textStyle={letra}
    >
      {children}
    </Chip>
  );
}
