import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
import { useTema } from '../tema';

type Props = {
  titulo: string;
  /** Shows the back arrow ("Atrás") and is called when it is pressed. */
  alVolver?: () => void;
  /** Buttons at the end of the bar, usually `AccionTitulo`s. */
  acciones?: ReactNode;
  /** A band inside the bar, under the title (the onboarding's progress header). */
  debajo?: ReactNode;
};

/**
 * The title bar of our pages: on surface in heading ink, flat with an outline-variant line under
 * it, title at the start in headline small, below the status bar.
 */
export function BarraTitulo({ titulo, alVolver, acciones, debajo }: Props) {
  const { barraTitulo: b } = useTema().soral.componentes;
  // The line under the bar goes below the band, so both read as one bar.
  return (
    <View style={{ backgroundColor: b.fondo, borderBottomWidth: 1, borderBottomColor: b.borde }}>
      <Appbar.Header mode="small" elevated={false} style={{ backgroundColor: b.fondo }}>
        {alVolver !== undefined && (
          // Paper's own back action draws a glyph from another icon set; ours is the Round arrow.
          <AccionTitulo icono="arrow_back" onPress={alVolver} accessibilityLabel="Atrás" />
        )}
        <Appbar.Content title={titulo} titleStyle={b.titulo} color={b.tinta} />
        {acciones}
      </Appbar.Header>
      {debajo}
    </View>
  );
}

type PropsAccion = {
  icono: NombreIcono;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** An icon button for the title bar, in its ink and icon size. */
export function AccionTitulo({ icono, ...resto }: PropsAccion) {
  const { barraTitulo: b } = useTema().soral.componentes;
  return <Appbar.Action {...resto} icon={icono} color={b.tinta} size={b.tamanoIcono} />;
}
