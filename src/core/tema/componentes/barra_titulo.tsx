import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NombreIcono } from '../../iconos/icono';
import { espacio, useTema } from '../tema';
import { Texto } from '../texto';

type Props = {
  titulo: string;
  /** Shows the back arrow ("Atrás") and is called when it is pressed. */
  alAtras?: () => void;
  /** Buttons at the end of the bar, usually `AccionTitulo`s. */
  acciones?: ReactNode;
  /** A band inside the bar, under the title (the onboarding's progress header). */
  debajo?: ReactNode;
};

/** The bar's own height, below the status bar (Material's small top app bar). */
const ALTO = 64;

/**
 * The title bar of our pages: on surface in heading ink, flat with an outline-variant line under
 * it, title at the start in headline small, below the status bar. Drawn with plain views in
 * Material's small top app bar measures: it is on every first screen, and Paper's bar costs
 * several times as much to draw.
 */
export function BarraTitulo({ titulo, alAtras, acciones, debajo }: Props) {
  const { barraTitulo: b } = useTema().soral.componentes;
  const { top, left, right } = useSafeAreaInsets();
  // The line under the bar goes below the band, so both read as one bar.
  return (
    <View style={[estilos.barra, { backgroundColor: b.fondo, borderBottomColor: b.borde }]}>
      <View
        style={[
          estilos.fila,
          {
            // At least Material's height; a title that wraps at large text makes it taller.
            minHeight: ALTO + top,
            paddingTop: top,
            paddingHorizontal: espacio.diminuto + Math.max(left, right),
          },
        ]}
      >
        {alAtras !== undefined && (
          <AccionTitulo icono="arrow_back" onPress={alAtras} accessibilityLabel="Atrás" />
        )}
        <Texto
          role="heading"
          numberOfLines={2}
          testID="barra.titulo"
          style={[b.titulo, estilos.titulo, alAtras === undefined && estilos.alInicio]}
        >
          {titulo}
        </Texto>
        {acciones}
      </View>
      {debajo}
    </View>
  );
}

type PropsAccion = {
  icono: NombreIcono;
  accessibilityLabel: string;
  onPress: () => void;
  /** The icon's size, when not the bar's own. */
  tamano?: number;
  testID?: string;
};

/** Material's smallest touch target: the bar's buttons are never below it. */
const LADO_ACCION = 48;

/** An icon button for the title bar, in its ink and icon size, at least 48 × 48. */
export function AccionTitulo({ icono, tamano, ...resto }: PropsAccion) {
  const { barraTitulo: b } = useTema().soral.componentes;
  const lado = Math.max(LADO_ACCION, (tamano ?? b.tamanoIcono) + 16);
  return (
    <IconButton
      {...resto}
      icon={icono}
      iconColor={b.tinta}
      size={tamano ?? b.tamanoIcono}
      style={{ width: lado, height: lado, margin: 0 }}
    />
  );
}

const estilos = StyleSheet.create({
  barra: { borderBottomWidth: 1 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  titulo: { flex: 1 },
  alInicio: { marginLeft: espacio.chico },
});
