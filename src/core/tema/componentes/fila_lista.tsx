import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
import { useTema } from '../tema';

type Props = {
  titulo: string;
  subtitulo?: string;
  /** Leading icon, in heading ink. */
  icono?: NombreIcono;
  /** Trailing piece (a switch, a chevron, a count). */
  derecha?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A list row: title in title medium, subtitle in body small, at least 12 px above and below. */
export function FilaLista({ titulo, subtitulo, icono, derecha, ...resto }: Props) {
  const { filaLista: f } = useTema().soral.componentes;
  return (
    <List.Item
      {...resto}
      title={titulo}
      description={subtitulo}
      // Large text must wrap rather than be cut off, so neither line is limited.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      titleStyle={f.titulo}
      descriptionStyle={f.subtitulo}
      style={{ paddingVertical: f.margenVertical }}
      left={
        icono === undefined
          ? undefined
          : (props) => <List.Icon style={props.style} icon={icono} color={f.icono} />
      }
      right={derecha === undefined ? undefined : () => derecha}
    />
  );
}
